import { readFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser } from 'playwright-core'
import { startApp } from '../e2e/app-server'
import { launchBrowser, phoneContext } from '../e2e/browser'
import { buildForE2e, e2eBuildDir } from '../e2e/build'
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
}

/** One cold load: a new context (empty cache), the first screen shown, then every script it fetched. */
async function coldLoad(browser: Browser, baseURL: string, seed: Seed | null, screenSelector: string): Promise<Load> {
  const context = await phoneContext(browser, baseURL)
  if (seed) await seedSession(context, seed.token, seed.state)
  const page = await context.newPage()
  await page.goto('/')
  await page.waitForSelector(screenSelector)
  await page.waitForTimeout(settleMs)
  const seen = await page.evaluate(() => ({
    paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    scripts: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.endsWith('.js')),
  }))
  await context.close()
  const gzipBytes = seen.scripts.reduce((sum, p) => sum + gzipSync(readFileSync(path.join(e2eBuildDir, p))).length, 0)
  return { contentfulPaintMs: seen.paint, gzipBytes }
}

export async function run(): Promise<void> {
  if (!buildForE2e()) throw new Error('build failed')
  const app = await startApp()
  const browser = await launchBrowser()
  try {
    const profile: Seed = {
      token: await signInThroughService(app.baseURL, '13700000001'),
      state: {
        name: '阿星', birth: '1995-06-15', timePrec: '精确', exactTime: '午时', gender: '女', province: '浙江', city: '杭州', fragBalance: 3,
        fiveElements: { ...countFiveElements({ year: 1995, month: 6, day: 15 }), birth: '1995-06-15' },
      },
    }
    const rows: string[][] = []
    for (const [name, seed, selector, maxKb] of [
      ['login (first start)', null, '[data-page="login"] .screen > *', 100],
      ['home (stored profile)', profile, '[data-page="home"] .screen > *', 250],
    ] as const) {
      const results: Load[] = []
      for (let i = 0; i < loads; i++) results.push(await coldLoad(browser, app.baseURL, seed, selector))
      const kb = median(results.map((r) => r.gzipBytes)) / 1024
      rows.push([
        name,
        `${median(results.map((r) => r.contentfulPaintMs)).toFixed(0)} ms`,
        `${kb.toFixed(1)} KB`,
        verdict(kb <= maxKb, `≤ ${maxKb} KB`),
      ])
    }
    console.log(`first screen, production build, median of ${loads} cold loads (new context, empty cache)`)
    printTable(['first screen', 'navigation → first contentful paint', 'gzipped JS fetched (worker included)', 'target'], rows)
  } finally {
    await browser.close()
    await app.close()
  }
}
