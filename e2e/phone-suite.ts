import { after, before } from 'node:test'
import type { Browser, BrowserContext } from 'playwright-core'
import { startApp, type RunningApp } from './app-server'
import { launchBrowser, phoneContext, type PhoneOptions } from './browser'

export interface PhoneSuite {
  /** The development service's address; read it inside a hook or a test. */
  readonly baseURL: string
  /** A fresh phone-sized browser context on the service. */
  open(options?: PhoneOptions): Promise<BrowserContext>
}

/**
 * The development service with the built app, and Chromium, for the tests of one file:
 * started before its first test and closed after its last. `ready` runs once both are up;
 * it belongs in this one hook, since the test runner does not keep separate top-level
 * hooks in order.
 */
export function phoneSuite(ready?: (suite: PhoneSuite) => Promise<void>): PhoneSuite {
  let app: RunningApp | undefined
  let browser: Browser | undefined
  before(async () => {
    app = await startApp()
    browser = await launchBrowser()
    await ready?.(suite)
  })
  after(async () => {
    await browser?.close()
    await app?.close()
  })

  function running(): { app: RunningApp; browser: Browser } {
    if (!app || !browser) throw new Error('The phone suite is read before it started: use it inside a hook or a test.')
    return { app, browser }
  }
  const suite: PhoneSuite = {
    get baseURL() {
      return running().app.baseURL
    },
    open(options) {
      const { app, browser } = running()
      return phoneContext(browser, app.baseURL, options)
    },
  }
  return suite
}
