/*
 * Checks the content security policy twice: as text in the built index.html, and at work in a
 * browser. The browser test seeds the token that the suite's callback stored, opens the ids in
 * pageIds one after another in a single page, then login, and at the end expects suite.violations
 * to be empty.
 */
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { pageIds } from '../src/app/frame/pages'
import { e2eBuildDir } from './build'
import { phoneSuite } from './phone-suite'
import { seedSession, signInThroughService } from './service'

let token: string
const suite = phoneSuite(async ({ baseURL }) => {
  token = await signInThroughService(baseURL, '13900000071')
})

/** Opens a screen by its page id and waits until it has drawn and its pictures have loaded or failed. */
async function visit(page: Page, id: string): Promise<void> {
  await page.evaluate((pageId) => (window as unknown as { __qynNavigate: (id: string) => void }).__qynNavigate(pageId), id)
  await page.waitForFunction((pageId) => {
    const root = document.querySelector('[data-page]')
    return root?.getAttribute('data-page') === pageId && (document.querySelector('main.screen')?.childElementCount ?? 0) > 0
  }, id)
  // decode() rejects for a picture that failed to load; the catch keeps one such picture from
  // ending the wait for the others.
  await page.evaluate(() => Promise.all([...document.images].map((img) => img.decode().catch(() => undefined))))
}

describe('content security policy', () => {
  it('is in the built index.html, ahead of every script and style', () => {
    const html = readFileSync(path.join(e2eBuildDir, 'index.html'), 'utf8')
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(html)
    assert.ok(meta, 'no policy in index.html')
    // The attribute may hold its quotes escaped, so script-src &#39;self&#39; becomes script-src
    // 'self' before the comparison.
    const policy = (meta[1] ?? '').replaceAll('&#39;', "'")
    for (const directive of ["script-src 'self'", "style-src 'self'", "object-src 'none'", "base-uri 'none'", "worker-src 'self'"]) {
      assert.ok(policy.includes(directive), `${directive} missing from ${policy}`)
    }
    // A policy in a meta element governs what comes after it, so it must precede the first script
    // tag.
    assert.ok(html.indexOf('Content-Security-Policy') < html.indexOf('<script'))
  })

  it('every screen works under it and the browser reports no violation', async () => {
    const context = await suite.open()
    await seedSession(context, token, { name: '阿星', birth: '1995-06-15', timePrec: '精确', exactTime: '午时', province: '浙江省', city: '杭州市' })
    const page = await context.newPage()
    await page.goto('/')
    await page.waitForSelector('#page-home')
    await page.waitForFunction(() => '__qynNavigate' in window)
    for (const id of pageIds) await visit(page, id)
    await visit(page, 'login')
    // Waits for the captcha, so that its drawing is done before the violations are read.
    await page.locator('[data-role="captcha-svg"]').waitFor()
    assert.deepEqual(suite.violations, [])
    await context.close()
  })
})
