import type { Browser, BrowserContext, Page } from 'playwright-core'
import { startApp } from '../e2e/app-server'
import { launchBrowser, phoneContext } from '../e2e/browser'
import { buildForE2e } from '../e2e/build'
import { seedSession, signInThroughService } from '../e2e/service'
import { median, printTable } from './table'

const loads = 7

const profile = {
  name: '阿星', birth: '1995-06-15', timePrec: '精确', exactTime: '午时', gender: '女', province: '浙江', city: '杭州', fragBalance: 3,
}

interface Paint {
  messageMs: number
  termsMs: number
}

/** Milliseconds from the navigation's start to the frame after `selector` appears. */
async function paintedAt(page: Page, selector: string): Promise<number> {
  await page.waitForSelector(selector)
  return page.evaluate(() => new Promise<number>((resolve) => {
    requestAnimationFrame(() => resolve(performance.now()))
  }))
}

/** One load of home: the message painted, then the engine terms (they come with the report). */
async function loadHome(page: Page, reload: boolean): Promise<Paint> {
  if (reload) await page.reload()
  else await page.goto('/')
  const messageMs = await paintedAt(page, '#page-home #hm-message .wave-char')
  const termsMs = await paintedAt(page, '#page-home .badge[data-engine="bazi"]:not(.dim)')
  return { messageMs, termsMs }
}

async function signedInContext(browser: Browser, baseURL: string, token: string): Promise<BrowserContext> {
  const context = await phoneContext(browser, baseURL)
  await seedSession(context, token, profile)
  return context
}

/** A new context each time: nothing cached. */
async function coldLoads(browser: Browser, baseURL: string, token: string): Promise<Paint[]> {
  const results: Paint[] = []
  for (let i = 0; i < loads; i++) {
    const context = await signedInContext(browser, baseURL, token)
    results.push(await loadHome(await context.newPage(), false))
    await context.close()
  }
  return results
}

/** One context, reloaded: scripts come from the browser's cache and the state is already stored. */
async function warmLoads(browser: Browser, baseURL: string, token: string): Promise<Paint[]> {
  const context = await signedInContext(browser, baseURL, token)
  const page = await context.newPage()
  await loadHome(page, false)
  const results: Paint[] = []
  for (let i = 0; i < loads; i++) results.push(await loadHome(page, true))
  await context.close()
  return results
}

export async function run(): Promise<void> {
  if (!buildForE2e()) throw new Error('build failed')
  const app = await startApp()
  const browser = await launchBrowser()
  try {
    const token = await signInThroughService(app.baseURL, '13800000032')
    const rows: string[][] = []
    for (const [name, measure] of [['cold', coldLoads], ['warm', warmLoads]] as const) {
      const results = await measure(browser, app.baseURL, token)
      rows.push([
        name,
        `${median(results.map((r) => r.messageMs)).toFixed(0)} ms`,
        `${median(results.map((r) => r.termsMs)).toFixed(0)} ms`,
      ])
    }
    printTable(['home, stored profile', `navigation → message painted (median of ${loads})`, 'navigation → engine terms painted'], rows)
  } finally {
    await browser.close()
    await app.close()
  }
}
