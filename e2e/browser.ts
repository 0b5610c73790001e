import { accessSync, constants } from 'node:fs'
import path from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'

/** The browser to drive: the CHROMIUM_PATH setting, else `chromium` on PATH. */
export function findChromium(): string {
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? '').split(path.delimiter).filter(Boolean).map((dir) => path.join(dir, 'chromium'))
  for (const candidate of candidates) {
    try {
      accessSync(candidate, constants.X_OK)
      return candidate
    } catch {
      // try the next one
    }
  }
  throw new Error(
    'No Chromium found for the end-to-end tests: set CHROMIUM_PATH to the browser executable, ' +
    'or install one so that `chromium` is on PATH (Debian: apt-get install chromium).',
  )
}

const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs, headless: true })
}

export interface PhoneOptions {
  reducedMotion?: boolean
  /** False opens pages with scripts switched off. */
  javaScript?: boolean
}

function phoneSettings(baseURL: string, options: PhoneOptions) {
  return {
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    reducedMotion: options.reducedMotion ? ('reduce' as const) : ('no-preference' as const),
    javaScriptEnabled: options.javaScript ?? true,
  }
}

/** A fresh phone-sized context: 390×844, touch, Chinese locale, no storage carried over. */
export function phoneContext(browser: Browser, baseURL: string, options: PhoneOptions = {}): Promise<BrowserContext> {
  return browser.newContext(phoneSettings(baseURL, options))
}

/**
 * A browser of its own on a profile folder, phone-sized like `phoneContext`: launched again on
 * the same folder it finds the disk cache and the local store as the last launch left them.
 */
export function launchPhoneProfile(folder: string, baseURL: string, options: PhoneOptions = {}): Promise<BrowserContext> {
  return chromium.launchPersistentContext(folder, { executablePath: findChromium(), args: chromiumArgs, headless: true, ...phoneSettings(baseURL, options) })
}

/** The page id of the screen shown, once one is. */
export async function shownPage(page: Page): Promise<string | null> {
  await page.waitForSelector('[data-page]')
  return page.locator('[data-page]').first().getAttribute('data-page')
}

/** Waits until no sheet, dialog or mask is still sliding or fading in. */
export async function transitionsSettled(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all(
    document.getAnimations().filter((a) => a instanceof CSSTransition).map((a) => a.finished.catch(() => undefined)),
  ))
}

/** How far the page scrolls past the bottom of the screen, in px. */
export function scrollOverflow(page: Page): Promise<number> {
  return page.evaluate(() => (document.scrollingElement?.scrollHeight ?? 0) - window.innerHeight)
}

/** The app state the page saved in its local store. */
export async function savedState(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await page.evaluate(() => localStorage.getItem('qyn-state'))) ?? '{}') as Record<string, unknown>
}
