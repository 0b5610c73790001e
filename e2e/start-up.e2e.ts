/*
 * Tests what the app does with the browser's storage when it starts: which page opens, what is
 * written back to qyn-state and which scripts are loaded. One token, fetched by the suite's
 * set-up, is shared by the tests that sign in, while each opening gets a new context. openWith
 * seeds that context with a sound, damaged or deeply nested state, and the assertions then read
 * the page, localStorage and the browser's resource timings.
 */
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { savedFields } from '../src/app/state/state'
import { shownPage } from './browser'
import { e2eBuildDir } from './build'
import { calendarMark } from './library-marks'
import { phoneSuite } from './phone-suite'
import { screenshot } from './screenshots'
import { seedSession, signInThroughService } from './service'

let token: string
const suite = phoneSuite(async ({ baseURL }) => {
  token = await signInThroughService(baseURL, '13800000001')
})

/** The scripts the page itself loaded (a worker's own imports are not listed), by address path. */
function pageScripts(page: Page): Promise<string[]> {
  // Resource entries belong to the current document, so a reload starts the list anew. pathname
  // drops origin and query, which leaves a path that can be looked up in the build folder.
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => new URL(e.name).pathname).filter((p) => p.endsWith('.js')),
  )
}

/** A fresh phone signed in with the given saved state, its first page loaded. */
async function openWith(state: Record<string, unknown> | string) {
  const context = await suite.open()
  await seedSession(context, token, state)
  const page = await context.newPage()
  await page.goto('/')
  return { context, page }
}

describe('start-up', () => {
  it('a fresh browser opens on the login page and writes the state without a token', async () => {
    const context = await suite.open()
    const page = await context.newPage()
    await page.goto('/')
    assert.equal(await shownPage(page), 'login')
    const saved = await page.evaluate(() => localStorage.getItem('qyn-state'))
    assert.ok(saved)
    // deepEqual on arrays compares order too, so the saved keys have to stand in the order of
    // savedFields, with none added or left out.
    assert.deepEqual(Object.keys(JSON.parse(saved)), [...savedFields])
    await context.close()
  })

  it('a stored token and profile open on home, and the token stays out of qyn-state', async () => {
    const { context, page } = await openWith({ name: '阿星', birth: '1995-06-15', fragBalance: 5 })
    assert.equal(await shownPage(page), 'home')
    const saved = await page.evaluate(() => localStorage.getItem('qyn-state') ?? '')
    const keys = Object.keys(JSON.parse(saved))
    // The count is written out, so a field added to savedFields fails here until this number is
    // changed as well.
    assert.equal(keys.length, 28)
    assert.deepEqual(keys, [...savedFields])
    assert.ok(!saved.includes(token))
    assert.ok(!('clientToken' in JSON.parse(saved)))
    await context.close()
  })

  it('a winner holding a member nested 10,000 levels deep opens home with the entry cut to its fields', async () => {
    // Two levels would read {"a":{"a":1}}; 10,000 make 60,001 characters. It is built as text, and
    // openWith stores it unchanged.
    const deep = '{"a":'.repeat(10_000) + '1' + '}'.repeat(10_000)
    const text = `{"name":"阿星","birth":"1995-06-15","fragBalance":5,"recentGroups":[{"date":"2026-12-31","key":"connect|up","x":${deep}}]}`
    const { context, page } = await openWith(text)
    assert.equal(await shownPage(page), 'home')
    const state = JSON.parse(await page.evaluate(() => localStorage.getItem('qyn-state') ?? ''))
    assert.deepEqual(state.recentGroups.at(-1), { date: '2026-12-31', key: 'connect|up' })
    await context.close()
  })

  it('an unreadable saved state is kept under its own key and told in a toast', async () => {
    const { context, page } = await openWith('{"name":"阿星",')
    await page.getByText('本机保存的资料读不出来，已另存一份，先按初始设置打开').waitFor()
    assert.equal(await page.evaluate(() => localStorage.getItem('qyn-state-unreadable')), '{"name":"阿星",')
    // The whole line is read: the toast wraps inside the screen instead of cutting it.
    const toast = await page.locator('.toast').evaluate((el) => ({
      fits: el.scrollWidth <= el.clientWidth, left: el.getBoundingClientRect().left, right: el.getBoundingClientRect().right,
    }))
    assert.ok(toast.fits && toast.left >= 0 && toast.right <= 390, JSON.stringify(toast))
    await screenshot(page, 'start-up-set-aside-toast')
    await context.close()
  })

  it('a corrupted saved state never stops the app', async () => {
    // The three texts fail at different depths: not JSON at all, an array where an object belongs,
    // and an object whose members have wrong types. The token is seeded as usual, so the app opens
    // on the cover and not on login, and the false pushTime gives way to 09:00.
    for (const text of ['{not json', '[1,2]', JSON.stringify({ name: 7, birth: [], pushTime: false, fragHistory: 'x', spirit: 'y' })]) {
      const { context, page } = await openWith(text)
      assert.equal(await shownPage(page), 'cover')
      const state = JSON.parse(await page.evaluate(() => localStorage.getItem('qyn-state') ?? ''))
      assert.equal(state.pushTime, '09:00')
      await context.close()
    }
  })

  it('home opens without the calendar library on the page: the missing five-element count comes from the engines\' thread', async () => {
    const { context, page } = await openWith({ name: '阿星', birth: '1995-06-15', fragBalance: 5 })
    await page.locator('#page-home #hm-message .wave-char').first().waitFor()
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('qyn-state') ?? '{}').fiveElements?.birth === '1995-06-15')
    const scripts = (await pageScripts(page)).filter((p) => !p.includes('.worker-'))
    // An empty list would let the search below pass without having read a file.
    assert.ok(scripts.length > 0)
    // path.join keeps the build folder although p begins with a slash; path.resolve would drop it.
    const holders = scripts.filter((p) => readFileSync(path.join(e2eBuildDir, p), 'utf8').includes(calendarMark))
    assert.deepEqual(holders, [])
    const state = JSON.parse(await page.evaluate(() => localStorage.getItem('qyn-state') ?? ''))
    assert.equal(Object.values(state.fiveElements.c as Record<string, number>).reduce((a, b) => a + b, 0), 8)
    await context.close()
  })

  it('a reopening the same day shows the stored reading and starts no engines', async () => {
    const { context, page } = await openWith({ name: '阿星', birth: '1995-06-15', fragBalance: 5 })
    const message = page.locator('#page-home #hm-message .main')
    // The reading and the five-element count stored, nothing is left for the engines to do.
    await page.waitForFunction(() => localStorage.getItem('qyn-day-reading') !== null && JSON.parse(localStorage.getItem('qyn-state') ?? '{}').fiveElements)
    const shown = await message.textContent()
    // Shows that the first opening did load a worker script under this name, without which the
    // empty list after the reload would prove nothing.
    assert.ok((await pageScripts(page)).some((p) => p.includes('.worker-')))
    await page.reload()
    await message.waitFor()
    assert.equal(await message.textContent(), shown)
    // A script that must not load gives nothing to wait for, so the page gets half a second in
    // which a late worker would show up in the list.
    await page.waitForTimeout(500)
    assert.deepEqual((await pageScripts(page)).filter((p) => p.includes('.worker-')), [])
    await context.close()
  })
})
