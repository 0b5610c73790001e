import type { Page } from 'playwright-core'
import { startApp } from '../e2e/app-server'
import { launchBrowser, phoneContext } from '../e2e/browser'
import { buildForE2e } from '../e2e/build'
import { seedSession, signInThroughService } from '../e2e/service'
import { median, printTable } from './table'

const loads = 7

const profile = {
  name: '阿星', birth: '1995-06-15', timePrec: '精确', exactTime: '午时', gender: '女', province: '浙江', city: '杭州', fragBalance: 3,
}

/** Each destiny screen with what shows its chart drawn. */
const screens = [
  ['star', '#page-star .compass .planet'],
  ['bazi', '#page-bazi .luopan .element'],
  ['ziwei', '#page-ziwei .grid .cell'],
  ['almanac', '#page-almanac .week li'],
] as const

/** Milliseconds from `navigateTo(id)` to the frame after `selector` appears. */
function navigationToPaint(page: Page, id: string, selector: string): Promise<number> {
  return page.evaluate(([pageId, shown]) => new Promise<number>((resolve) => {
    // No named helpers in here: the bundler's name keeping would leave references the page lacks.
    const start = performance.now()
    const observer = new MutationObserver(() => {
      if (!document.querySelector(shown)) return
      observer.disconnect()
      requestAnimationFrame(() => resolve(performance.now() - start))
    })
    observer.observe(document.body, { childList: true, subtree: true })
    ;(window as unknown as { __qynNavigate: (id: string) => void }).__qynNavigate(pageId)
  }), [id, selector] as const)
}

async function toProfile(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __qynNavigate: (id: string) => void }).__qynNavigate('profile'))
  await page.waitForSelector('[data-page="profile"]')
}

export async function run(): Promise<void> {
  if (!buildForE2e()) throw new Error('build failed')
  const app = await startApp()
  const browser = await launchBrowser()
  try {
    const token = await signInThroughService(app.baseURL, '13800000042')
    const rows: string[][] = []
    for (const [id, selector] of screens) {
      const cold: number[] = []
      const warm: number[] = []
      for (let i = 0; i < loads; i++) {
        const context = await phoneContext(browser, app.baseURL)
        await seedSession(context, token, profile)
        const page = await context.newPage()
        await page.goto('/')
        await page.waitForSelector('#page-home #hm-message .wave-char')
        await page.waitForFunction(() => '__qynNavigate' in window)
        await toProfile(page)
        cold.push(await navigationToPaint(page, id, selector))
        await toProfile(page)
        warm.push(await navigationToPaint(page, id, selector))
        await context.close()
      }
      rows.push([id, `${median(cold).toFixed(0)} ms`, `${median(warm).toFixed(0)} ms`])
    }
    printTable(['destiny screen, stored profile', `navigateTo → chart painted, first visit (median of ${loads})`, 'again, warm'], rows)
  } finally {
    await browser.close()
    await app.close()
  }
}
