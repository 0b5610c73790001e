/*
 * Measures how long the renderer's main thread is blocked while tarot cards are drawn and turned,
 * at full speed and at a 4× slowdown. For each rate and spread size it opens fresh phone contexts
 * on one signed-in account, walks the app to the ready fan, and traces only the draw that follows.
 * The worst of the repeated runs is held against the 50 ms target and printed as a table row.
 * Worker slowing spans all runs of a rate and is undone before the next rate begins.
 */
import type { CDPSession, Page } from 'playwright-core'
import { startApp } from '../e2e/app-server'
import { launchBrowser, phoneContext } from '../e2e/browser'
import { buildForE2e } from '../e2e/build'
import { tapFanCard } from '../e2e/fan-tap'
import { control, seedSession, signInThroughService } from '../e2e/service'
import { slowWorkers, workersNote } from './slow-workers'
import { printTable, verdict } from './table'

const runs = 3
const throttles = [1, 4] as const
const maxTaskMs = 50

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  dur?: number
  args?: { name?: string }
}

/** The renderer main thread's longest task between start and end, in milliseconds. */
async function traced(cdp: CDPSession, work: () => Promise<void>): Promise<number> {
  const events: TraceEvent[] = []
  // Trace events arrive in batches, so they are gathered here and filtered only once tracing has
  // completed.
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])))
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' })
  await work()
  // The listener is attached before Tracing.end is sent, so the completion event cannot slip past
  // between the two calls.
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
  await cdp.send('Tracing.end')
  await complete
  // Thread names come as metadata events. Process and thread id are joined as a key, so tasks of
  // the renderer main threads can be told from those of other threads.
  const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`)
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && mains.includes(`${e.pid}:${e.tid}`))
  // Trace durations are in microseconds: a dur of 62000 gives 62 ms. The leading 0 keeps an empty
  // task list from yielding -Infinity.
  return Math.max(0, ...tasks.map((e) => (e.dur ?? 0) / 1000))
}

/** One paid reading from the ritual's ready fan to the turned cards; the longest task of the draw and flips. */
async function drawOnce(page: Page, cdp: CDPSession, size: 3 | 5): Promise<number> {
  await page.goto('/')
  await page.locator('#page-home .entry.thought').tap()
  await page.getByLabel('你心里那件事').fill('下周的面试能过吗')
  await page.getByRole('radio', { name: size === 5 ? /五牌阵/ : /三牌阵/ }).tap()
  await page.getByRole('button', { name: '交给星屿' }).tap()
  await page.locator('.ritual-view').waitFor()
  for (let i = 0; i < 3; i++) await page.locator('.repeat').tap()
  await page.getByRole('button', { name: '牌已就绪' }).waitFor()
  return traced(cdp, async () => {
    await tapFanCard(page.locator('.ritual-view .fan-card').nth(10))
    await page.locator('.draw-view .stage-card').first().waitFor()
    for (let n = 1; n < size; n++) {
      // Each pick takes another index: 6 and 8 for three cards, 6, 8, 10 and 12 for five. The wait
      // after it makes sure card n is on the stage before the next tap.
      await tapFanCard(page.locator('.draw-view .fan-card').nth(4 + n * 2))
      await page.locator('.draw-view .stage-card').nth(n).waitFor()
    }
    await page.locator('.reveal.shown').waitFor()
    await page.waitForTimeout(600)
  })
}

export async function run(): Promise<void> {
  if (!buildForE2e()) throw new Error('build failed')
  const app = await startApp()
  const browser = await launchBrowser()
  try {
    const phone = '13800000077'
    const token = await signInThroughService(app.baseURL, phone)
    await control(app.baseURL, { op: 'balance', phone, balance: 100_000 })
    const rows: string[][] = []
    const notes: string[] = []
    for (const rate of throttles) {
      const workers = rate > 1 ? slowWorkers(rate) : null
      if (rate > 1) notes.push(workersNote(rate, workers))
      try {
        for (const size of [3, 5] as const) {
          const longest: number[] = []
          for (let i = 0; i < runs; i++) {
            const context = await phoneContext(browser, app.baseURL)
            await seedSession(context, token, { name: '阿星', birth: '1995-06-15' })
            const page = await context.newPage()
            const cdp = await context.newCDPSession(page)
            // Set before drawOnce navigates, so the page's load is slowed as well as the draw.
            await cdp.send('Emulation.setCPUThrottlingRate', { rate })
            longest.push(await drawOnce(page, cdp, size))
            await context.close()
          }
          const worst = Math.max(...longest)
          rows.push([`${rate}× ${size} cards`, `${worst.toFixed(1)} ms`, verdict(worst <= maxTaskMs, `≤ ${maxTaskMs} ms`)])
        }
      } finally {
        workers?.stop()
      }
    }
    console.log(`main thread slowed through the DevTools protocol (${notes.join('; ')})`)
    printTable([`CPU, tarot draw and flips (worst of ${runs})`, 'longest main-thread task', 'target'], rows)
  } finally {
    await browser.close()
    await app.close()
  }
}
