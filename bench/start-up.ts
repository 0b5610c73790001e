import { gzipSync } from 'node:zlib'
import type { Browser } from 'playwright-core'
import { startApp } from '../e2e/app-server'
import { launchBrowser, phoneContext } from '../e2e/browser'
import { buildForE2e } from '../e2e/build'
import { seedSession, signInThroughService } from '../e2e/service'
import { median, printTable } from './table'

const loads = 7

interface Seed {
  token: string
  state: Record<string, unknown>
}

interface Load {
  paintMs: number
  gzipBytes: number
}

/** One cold load: a new context (empty cache), navigation to the first screen painted. */
async function coldLoad(browser: Browser, baseURL: string, seed: Seed | null, screenSelector: string): Promise<Load> {
  const context = await phoneContext(browser, baseURL)
  if (seed) await seedSession(context, seed.token, seed.state)
  const page = await context.newPage()
  let gzipBytes = 0
  const pending: Promise<void>[] = []
  page.on('response', (response) => {
    if (!response.url().endsWith('.js')) return
    pending.push(response.body().then((body) => {
      gzipBytes += gzipSync(body).length
    }, () => undefined))
  })
  await page.goto('/')
  await page.waitForSelector(screenSelector)
  const paintMs = await page.evaluate(() => new Promise<number>((resolve) => {
    requestAnimationFrame(() => resolve(performance.now()))
  }))
  await Promise.all(pending)
  await context.close()
  return { paintMs, gzipBytes }
}

export async function run(): Promise<void> {
  if (!buildForE2e()) throw new Error('build failed')
  const app = await startApp()
  const browser = await launchBrowser()
  try {
    const profile: Seed = {
      token: await signInThroughService(app.baseURL, '13700000001'),
      state: { name: '阿星', birth: '1995-06-15', timePrec: '精确', exactTime: '午时', gender: '女', province: '浙江', city: '杭州', fragBalance: 3 },
    }
    const rows: string[][] = []
    for (const [name, seed, selector] of [
      ['login (first start)', null, '[data-page="login"] .screen > *'],
      ['home (stored profile)', profile, '[data-page="home"] .screen > *'],
    ] as const) {
      const results: Load[] = []
      for (let i = 0; i < loads; i++) results.push(await coldLoad(browser, app.baseURL, seed, selector))
      rows.push([
        name,
        `${median(results.map((r) => r.paintMs)).toFixed(0)} ms`,
        `${(median(results.map((r) => r.gzipBytes)) / 1024).toFixed(1)} KB`,
      ])
    }
    printTable(['first screen', `navigation → painted (median of ${loads} cold loads)`, 'gzipped JS loaded'], rows)
  } finally {
    await browser.close()
    await app.close()
  }
}
