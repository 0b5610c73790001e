import { readFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser } from 'playwright-core'
import { startApp } from '../e2e/app-server'
import { launchBrowser, phoneContext } from '../e2e/browser'
import { buildForE2e, e2eBuildDir } from '../e2e/build'
import { libraryMarks } from '../e2e/library-marks'
import { seedSession, signInThroughService } from '../e2e/service'
import { countFiveElements } from '../src/lib/bazi/five-elements'
import { median, printTable, verdict } from './table'

const loads = 7
/** Once the first screen is up, the scripts it asked for meanwhile are counted too (the engines' worker). */
const settleMs = 1500

interface Seed {
  token: string
  state: Record<string, unknown>
}

interface Load {
  contentfulPaintMs: number
  gzipBytes: number
  /** The libraries whose code came in more than one of the scripts fetched. */
  twice: string[]
}

/** One cold load: a new context (empty cache), the first screen shown, then every script it fetched. */
async function coldLoad(browser: Browser, baseURL: string, seed: Seed | null, screenSelector: string): Promise<Load> {
  const context = await phoneContext(browser, baseURL)
  if (seed) await seedSession(context, seed.token, seed.state)
  const page = await context.newPage()
  // The context sees the worker's own imports too, which the page's resource timing does not list.
  const scripts = new Set<string>()
  context.on('request', (request) => {
    const pathname = new URL(request.url()).pathname
    if (pathname.endsWith('.js')) scripts.add(pathname)
  })
  await page.goto('/')
  await page.waitForSelector(screenSelector)
  await page.waitForTimeout(settleMs)
  const paint = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN)
  await context.close()
  const texts = [...scripts].map((p) => readFileSync(path.join(e2eBuildDir, p)))
  const gzipBytes = texts.reduce((sum, text) => sum + gzipSync(text).length, 0)
  const copies = (mark: string) => texts.reduce((n, text) => n + text.toString('utf8').split(mark).length - 1, 0)
  const twice = libraryMarks.filter(([, mark]) => copies(mark) > 1).map(([name]) => name)
  return { contentfulPaintMs: paint, gzipBytes, twice }
}

export async function run(): Promise<void> {
  if (!buildForE2e()) throw new Error('build failed')
  const app = await startApp()
  const browser = await launchBrowser()
  try {
    const token = await signInThroughService(app.baseURL, '13700000001')
    const stored = {
      name: '阿星', birth: '1995-06-15', timePrec: '精确', exactTime: '午时', gender: '女', province: '浙江', city: '杭州', fragBalance: 3,
    }
    const counted: Seed = { token, state: { ...stored, fiveElements: { ...countFiveElements({ year: 1995, month: 6, day: 15 }), birth: '1995-06-15' } } }
    // The first start after a birth edit, or any state without the count.
    const uncounted: Seed = { token, state: stored }
    const rows: string[][] = []
    for (const [name, seed, selector, maxKb] of [
      ['login (first start)', null, '[data-page="login"] .screen > *', 100],
      ['home (stored profile and five-element count)', counted, '[data-page="home"] .screen > *', 245],
      ['home (stored profile, no five-element count)', uncounted, '[data-page="home"] .screen > *', 245],
    ] as const) {
      const results: Load[] = []
      for (let i = 0; i < loads; i++) results.push(await coldLoad(browser, app.baseURL, seed, selector))
      const kb = median(results.map((r) => r.gzipBytes)) / 1024
      const twice = [...new Set(results.flatMap((r) => r.twice))]
      rows.push([
        name,
        `${median(results.map((r) => r.contentfulPaintMs)).toFixed(0)} ms`,
        `${kb.toFixed(1)} KiB`,
        verdict(kb <= maxKb, `≤ ${maxKb} KiB`),
        twice.join(', ') || 'none',
        verdict(twice.length === 0, 'none'),
      ])
    }
    console.log(`first screen, production build, median of ${loads} cold loads (new context, empty cache)`)
    printTable(['first screen', 'navigation → first contentful paint', 'gzipped JS fetched (worker included)', 'target', 'libraries fetched twice', 'target'], rows)
  } finally {
    await browser.close()
    await app.close()
  }
}
