import assert from 'node:assert/strict'
import { after, before } from 'node:test'
import type { Browser, BrowserContext } from 'playwright-core'
import { startApp, type RunningApp } from './app-server'
import { launchBrowser, phoneContext, type PhoneOptions } from './browser'

export interface PhoneSuite {
  /** The development service's address; read it inside a hook or a test. */
  readonly baseURL: string
  /**
   * A fresh phone-sized browser context on the service. Content-policy violations of its pages
   * are collected, and the file fails when any was seen.
   */
  open(options?: PhoneOptions): Promise<BrowserContext>
  /** The violations seen so far. */
  readonly violations: string[]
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
  /** Every content-policy violation any page of this file's contexts reported. */
  const violations: string[] = []
  after(async () => {
    await browser?.close()
    await app?.close()
    assert.deepEqual(violations, [], 'the app page broke its content security policy')
  })

  function running(): { app: RunningApp; browser: Browser } {
    if (!app || !browser) throw new Error('The phone suite is read before it started: use it inside a hook or a test.')
    return { app, browser }
  }
  const suite: PhoneSuite = {
    get baseURL() {
      return running().app.baseURL
    },
    async open(options) {
      const { app, browser } = running()
      const context = await phoneContext(browser, app.baseURL, options)
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(`qyn-csp-violation ${event.violatedDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`)
        })
      })
      context.on('console', (message) => {
        if (message.text().startsWith('qyn-csp-violation')) violations.push(message.text())
      })
      return context
    },
    get violations() {
      return [...violations]
    },
  }
  return suite
}
