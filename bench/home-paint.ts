import { gzipSync } from 'node:zlib'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { startApp } from '../e2e/app-server'
import { launchBrowser, launchPhoneProfile, phoneContext } from '../e2e/browser'
import { buildForE2e, e2eBuildDir } from '../e2e/build'
import { seedSession, signInThroughService } from '../e2e/service'
import { countFiveElements } from '../src/lib/bazi/five-elements'
import { slowWorkers, workerCpuMs, workerCpuSince, workersNote } from './slow-workers'
import { median, printTable, verdict } from './table'

const loads = 7
const throttles = [1, 4] as const
/** After the terms paint, home is watched this much longer for late long tasks (the dial, the sky). */
const settleMs = 1500

/**
 * How home is opened: a first load (nothing cached, no reading stored); a reload of the same tab,
 * the day's reading stored and the browser's memory caches warm; a relaunch (a new browser on the
 * same profile: the assets from the disk cache, the day's reading stored); and the day's first
 * opening (the assets cached, no reading stored yet, so the engines run).
 */
type Start = 'cold' | 'reload' | 'relaunch' | 'first of day'
const starts: Record<Start, string> = {
  cold: 'cold (empty cache, no reading stored)',
  reload: 'reload, same tab (reading stored, memory caches warm)',
  relaunch: 'relaunch (new browser, cached assets, reading stored)',
  'first of day': 'first opening of a day (cached assets, no reading stored)',
}

const targets = {
  /** Message painted, ms after navigation, by CPU slowdown and start. */
  messageMs: { '1 reload': 250, '4 cold': 450, '4 relaunch': 450 } as Record<string, number | undefined>,
  longestTaskMs4x: 150,
  homeGzipKb: 245,
  /** The engines' thread's CPU until the message shows, on a phone slowed alike, when the stored reading answers. */
  sameDayWorkerCpuMs4x: 50,
}

/** A user past onboarding: the birth's five-element count is stored with the profile. */
const profile = {
  name: '阿星', birth: '1995-06-15', timePrec: '精确', exactTime: '午时', gender: '女', province: '浙江', city: '杭州', fragBalance: 3,
  fiveElements: { ...countFiveElements({ year: 1995, month: 6, day: 15 }), birth: '1995-06-15' },
}

interface Load {
  /** Element Timing render times, ms from navigation start. */
  messageMs: number
  termsMs: number
  /** The longest main-thread task from navigation start until home settled (0: none over 50 ms). */
  longestTaskMs: number
  /** Gzipped size of the JavaScript that came over the network, not from the cache. */
  networkJsGzip: number
  cachedJsFiles: number
  /** CPU time of the engines' thread from navigation until the message painted. */
  workerCpuMs: number
}

declare global {
  interface Window {
    __paintBench?: { elements: Record<string, number>; tasks: number[]; waiting: Record<string, () => void> }
  }
}

/** Observers in place before any of the page's own scripts run. */
function watchPaintAndTasks(): void {
  const bench = { elements: {} as Record<string, number>, tasks: [] as number[], waiting: {} as Record<string, () => void> }
  window.__paintBench = bench
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number; loadTime: number })[]) {
      bench.elements[e.identifier] ??= e.renderTime || e.loadTime
      bench.waiting[e.identifier]?.()
    }
  }).observe({ type: 'element', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.tasks.push(e.duration)
  }).observe({ type: 'longtask', buffered: true })
}

/** Gzipped size of a built script, by its address path ("/assets/HomePage-….js"). */
function gzippedScript(pathname: string): number {
  return gzipSync(readFileSync(path.join(e2eBuildDir, pathname))).length
}

interface MeasuredPage {
  page: Page
  cdp: CDPSession
}

async function measuredPage(context: BrowserContext, rate: number): Promise<MeasuredPage> {
  const page = await context.newPage()
  await page.addInitScript(watchPaintAndTasks)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return { page, cdp }
}

/**
 * Waits until the page has painted an element. Asked through the protocol itself: Playwright's
 * own waiting first puts its helper script into the page, a task of 25–30 ms at 4× on the page's
 * thread, in the very load being timed.
 */
async function painted(cdp: CDPSession, identifier: string): Promise<void> {
  const id = JSON.stringify(identifier)
  const expression = `new Promise((resolve) => { const b = window.__paintBench; if (${id} in b.elements) resolve(); else b.waiting[${id}] = resolve })`
  const { exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, awaitPromise: true })
  if (exceptionDetails) throw new Error(`waiting for ${identifier}: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`)
}

/** One navigation to home, timed by the browser's own paint timing. */
async function loadHome({ page, cdp }: MeasuredPage): Promise<Load> {
  const before = workerCpuMs()
  await page.goto('/')
  await painted(cdp, 'home-message')
  const workerCpu = workerCpuSince(before)
  await painted(cdp, 'home-terms')
  await page.waitForTimeout(settleMs)
  const seen = await page.evaluate(() => ({ elements: window.__paintBench!.elements, tasks: window.__paintBench!.tasks }))
  // Resource timing lists the worker's script too; a transfer size of 0 means the cache answered.
  const scripts = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({ pathname: new URL(e.name).pathname, fromNetwork: e.transferSize > 0 })),
  )
  return {
    messageMs: seen.elements['home-message'] ?? NaN,
    termsMs: seen.elements['home-terms'] ?? NaN,
    longestTaskMs: Math.max(0, ...seen.tasks),
    networkJsGzip: scripts.filter((s) => s.fromNetwork).reduce((sum, s) => sum + gzippedScript(s.pathname), 0),
    cachedJsFiles: scripts.filter((s) => !s.fromNetwork).length,
    workerCpuMs: workerCpu,
  }
}

async function signedInContext(browser: Browser, baseURL: string, token: string): Promise<BrowserContext> {
  const context = await phoneContext(browser, baseURL)
  await seedSession(context, token, profile)
  return context
}

/** A new context each time: an empty cache, the profile stored. */
async function coldLoads(browser: Browser, baseURL: string, token: string, rate: number): Promise<Load[]> {
  const results: Load[] = []
  for (let i = 0; i < loads; i++) {
    const context = await signedInContext(browser, baseURL, token)
    results.push(await loadHome(await measuredPage(context, rate)))
    await context.close()
  }
  return results
}

/** One context navigated to home again and again: its reading stored, the scripts from the memory cache. */
async function reloads(browser: Browser, baseURL: string, token: string, rate: number): Promise<Load[]> {
  const context = await signedInContext(browser, baseURL, token)
  const page = await measuredPage(context, rate)
  await loadHome(page)
  const results: Load[] = []
  for (let i = 0; i < loads; i++) results.push(await loadHome(page))
  await context.close()
  return results
}

/**
 * A browser started anew on one profile folder for each load, as a phone starts the app again:
 * the disk cache and the local store carried over, the tab's session not. Each relaunch keeps the
 * reading the load before stored; each day's first opening has it taken away first.
 */
async function relaunches(baseURL: string, token: string, rate: number): Promise<Record<'relaunch' | 'first of day', Load[]>> {
  const folder = mkdtempSync(path.join(tmpdir(), 'qyn-bench-profile-'))
  const results = { relaunch: [] as Load[], 'first of day': [] as Load[] }
  const launch = async () => {
    const context = await launchPhoneProfile(folder, baseURL)
    await seedSession(context, token, profile)
    return context
  }
  try {
    // The first launch fills the cache and stores the day's reading.
    const first = await launch()
    await loadHome(await measuredPage(first, rate))
    await first.close()
    for (let i = 0; i < loads; i++) {
      for (const start of ['relaunch', 'first of day'] as const) {
        const context = await launch()
        if (start === 'first of day') await context.addInitScript(() => localStorage.removeItem('qyn-day-reading'))
        results[start].push(await loadHome(await measuredPage(context, rate)))
        await context.close()
      }
    }
  } finally {
    rmSync(folder, { recursive: true, force: true })
  }
  return results
}

const ms = (t: number) => `${t.toFixed(0)} ms`

function row(rate: number, start: Start, results: Load[]): string[] {
  const message = median(results.map((r) => r.messageMs))
  const longest = Math.max(...results.map((r) => r.longestTaskMs))
  const typical = median(results.map((r) => r.longestTaskMs))
  const messageTarget = targets.messageMs[`${rate} ${start}`]
  const gzipKb = median(results.map((r) => r.networkJsGzip)) / 1024
  // The worker's CPU time as a phone `rate` times slower would spend it.
  const workerCpu = median(results.map((r) => r.workerCpuMs)) * rate
  const sameDay = start === 'reload' || start === 'relaunch'
  return [
    `${rate}× ${starts[start]}`,
    ms(message),
    messageTarget === undefined ? '—' : verdict(message <= messageTarget, `≤ ${messageTarget} ms`),
    ms(median(results.map((r) => r.termsMs))),
    longest === 0 ? 'none over 50 ms' : `${ms(longest)} (median ${typical === 0 ? '< 50 ms' : ms(typical)})`,
    rate === 4 ? verdict(longest <= targets.longestTaskMs4x, `≤ ${targets.longestTaskMs4x} ms`) : '—',
    ms(workerCpu),
    rate === 4 && sameDay ? verdict(workerCpu < targets.sameDayWorkerCpuMs4x, `< ${targets.sameDayWorkerCpuMs4x} ms`) : '—',
    `${gzipKb.toFixed(1)} KiB`,
    start === 'cold' ? verdict(gzipKb <= targets.homeGzipKb, `≤ ${targets.homeGzipKb} KiB`) : `${median(results.map((r) => r.cachedJsFiles))} files from cache`,
  ]
}

export async function run(): Promise<void> {
  if (!buildForE2e()) throw new Error('build failed')
  const app = await startApp()
  const browser = await launchBrowser()
  try {
    const token = await signInThroughService(app.baseURL, '13800000032')
    const rows: string[][] = []
    const notes: string[] = []
    for (const rate of throttles) {
      const workers = rate > 1 ? slowWorkers(rate) : null
      if (rate > 1) notes.push(workersNote(rate, workers))
      try {
        const relaunched = await relaunches(app.baseURL, token, rate)
        rows.push(row(rate, 'cold', await coldLoads(browser, app.baseURL, token, rate)))
        rows.push(row(rate, 'reload', await reloads(browser, app.baseURL, token, rate)))
        rows.push(row(rate, 'relaunch', relaunched.relaunch))
        rows.push(row(rate, 'first of day', relaunched['first of day']))
      } finally {
        workers?.stop()
      }
    }
    console.log(
      `home with a stored profile, production build; paint by Element Timing from navigation start, median of ${loads} loads` +
      ' (waited for through the DevTools protocol, so the harness adds no script of its own to the load);' +
      ` main thread slowed through the DevTools protocol (${notes.join('; ')});` +
      ` longest task: the worst load's longest main-thread task until ${settleMs} ms after the terms painted (the loads' median beside it);` +
      ' engines\' thread CPU: the kernel\'s count of its CPU time from navigation until the message painted, times the slowdown',
    )
    printTable(
      [
        'CPU, start', 'message painted', 'target', 'engine terms painted', 'longest task', 'target',
        'engines\' thread CPU to message', 'target', 'JS over the network (gzip)', 'target / cache',
      ],
      rows,
    )
  } finally {
    await browser.close()
    await app.close()
  }
}
