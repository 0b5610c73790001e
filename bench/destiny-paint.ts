import type { BrowserContext, Page } from 'playwright-core'
import { startApp } from '../e2e/app-server'
import { launchBrowser, phoneContext } from '../e2e/browser'
import { buildForE2e } from '../e2e/build'
import { seedSession, signInThroughService } from '../e2e/service'
import { slowWorkers, workersNote } from './slow-workers'
import { median, printTable, verdict } from './table'

const loads = 7
const throttles = [1, 4] as const
/** After the chart paints, the screen is watched this much longer for late long tasks. */
const settleMs = 500
/** A person looks at the profile screen a moment before tapping an entry of its destiny grid. */
const lookMs = 1000

const targets = { paintMs4x: 150, longestTaskMs4x: 100 }

const profile = {
  name: '阿星', birth: '1995-06-15', timePrec: '精确', exactTime: '午时', gender: '女', province: '浙江', city: '杭州', fragBalance: 3,
}

/** The destiny screens; each marks the text drawn with its chart for Element Timing ("destiny-chart"). */
const screens = ['star', 'bazi', 'ziwei', 'almanac'] as const

declare global {
  interface Window {
    __destinyBench?: { charts: number[]; tasks: { start: number; duration: number }[] }
  }
}

/** Observers in place before any of the page's own scripts run. */
function watchChartsAndTasks(): void {
  const bench = { charts: [] as number[], tasks: [] as { start: number; duration: number }[] }
  window.__destinyBench = bench
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number })[]) {
      if (e.identifier === 'destiny-chart') bench.charts.push(e.renderTime)
    }
  }).observe({ type: 'element', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.tasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
}

interface Visit {
  paintMs: number
  /** The longest main-thread task from the tap until the screen settled (0: none over 50 ms). */
  longestTaskMs: number
}

/** From `navigateTo(id)`, as a tap on the screen's entry, to the chart's paint by Element Timing. */
async function visit(page: Page, id: string): Promise<Visit> {
  const start = await page.evaluate((pageId) => {
    const at = performance.now()
    ;(window as unknown as { __qynNavigate: (id: string) => void }).__qynNavigate(pageId)
    return at
  }, id)
  await page.waitForFunction((at) => window.__destinyBench!.charts.some((t) => t > at), start)
  await page.waitForTimeout(settleMs)
  const seen = await page.evaluate(() => window.__destinyBench!)
  const painted = Math.min(...seen.charts.filter((t) => t > start))
  // A task that began before the tap but ran past it still held the tap's answer back.
  const tasks = seen.tasks.filter((t) => t.start + t.duration > start).map((t) => t.duration)
  return { paintMs: painted - start, longestTaskMs: Math.max(0, ...tasks) }
}

async function toProfile(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __qynNavigate: (id: string) => void }).__qynNavigate('profile'))
  await page.waitForSelector('[data-page="profile"]')
  await page.waitForTimeout(lookMs)
}

async function homeOpened(context: BrowserContext, rate: number): Promise<Page> {
  const page = await context.newPage()
  await page.addInitScript(watchChartsAndTasks)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  await page.goto('/')
  await page.waitForSelector('#page-home #hm-message .wave-char')
  await page.waitForFunction(() => '__qynNavigate' in window)
  // Home's engine report and dial are read by now; the visit starts from a quiet page.
  await page.waitForTimeout(1000)
  return page
}

export async function run(): Promise<void> {
  if (!buildForE2e()) throw new Error('build failed')
  const app = await startApp()
  const browser = await launchBrowser()
  try {
    const token = await signInThroughService(app.baseURL, '13800000042')
    const rows: string[][] = []
    const notes: string[] = []
    for (const rate of throttles) {
      const workers = rate > 1 ? slowWorkers(rate) : null
      if (rate > 1) notes.push(workersNote(rate, workers))
      try {
        for (const id of screens) {
          const first: Visit[] = []
          const again: Visit[] = []
          for (let i = 0; i < loads; i++) {
            const context = await phoneContext(browser, app.baseURL)
            await seedSession(context, token, profile)
            const page = await homeOpened(context, rate)
            await toProfile(page)
            first.push(await visit(page, id))
            await toProfile(page)
            again.push(await visit(page, id))
            await context.close()
          }
          const paint = median(first.map((v) => v.paintMs))
          const longest = Math.max(...first.map((v) => v.longestTaskMs))
          rows.push([
            `${rate}× ${id}`,
            `${paint.toFixed(0)} ms`,
            rate === 4 ? verdict(paint <= targets.paintMs4x, `≤ ${targets.paintMs4x} ms`) : '—',
            longest === 0 ? 'none over 50 ms' : `${longest.toFixed(0)} ms`,
            rate === 4 ? verdict(longest <= targets.longestTaskMs4x, `≤ ${targets.longestTaskMs4x} ms`) : '—',
            `${median(again.map((v) => v.paintMs)).toFixed(0)} ms`,
          ])
        }
      } finally {
        workers?.stop()
      }
    }
    console.log(
      `destiny screens, stored profile, production build, median of ${loads} visits from the profile screen, tapped ${lookMs} ms after it showed; paint by Element Timing from the tap;` +
      ` main thread slowed through the DevTools protocol (${notes.join('; ') || 'none'}); longest task: the worst first visit's, until ${settleMs} ms after the paint`,
    )
    printTable(['CPU, screen', 'first visit: tap → chart painted', 'target', 'longest task', 'target', 'again: tap → chart painted'], rows)
  } finally {
    await browser.close()
    await app.close()
  }
}
