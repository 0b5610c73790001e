/*
 * Walks one signed-in user through the whole first run, from the cover by name, birth, profession
 * and calculation to the result and home. Each step waits for its page, fills it in and moves on,
 * so the steps depend on their order. What was picked is then compared with the result page, with
 * the saved state, and with the saved state again after a reload. The expected counts and spirits
 * come from the app's own library functions, so the test shows that the screens agree with them,
 * not that the counting itself is right.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { countFiveElements } from '../src/lib/bazi/five-elements'
import { spiritsOfElement } from '../src/lib/spirits'
import { confirmPicker, dragWheel, waitForPicker } from './birth-picker'
import { savedState, scrollOverflow } from './browser'
import { phoneSuite } from './phone-suite'
import { screenshot } from './screenshots'
import { seedSession, signInThroughService } from './service'

const suite = phoneSuite()

async function shownPage(page: Page, id: string): Promise<void> {
  await page.waitForSelector(`[data-page="${id}"]`)
}

/** Opens the picker of one birth row and waits for its wheels to stand on their rows. */
async function openPicker(page: Page, kind: string, firstWheel: string, restingRow: number): Promise<void> {
  // The picker may open with its wheels still moving, and a drag begun then would count from the
  // wrong row; hence the wait for the resting row before any caller drags.
  await page.locator(`.row[data-kind="${kind}"]`).tap()
  await waitForPicker(page, firstWheel, restingRow)
}

async function rowValue(page: Page, kind: string): Promise<string> {
  return (await page.locator(`.row[data-kind="${kind}"] .value`).textContent())?.trim() ?? ''
}

describe('onboarding', () => {
  it('a signed-in user walks from the cover to home, and the stored profile is what they picked', async () => {
    const token = await signInThroughService(suite.baseURL, '13800138000')
    const context = await suite.open()
    // The session goes into the context before its first page exists, so the first load is already
    // signed in and opens the cover rather than the login.
    await seedSession(context, token)
    const page = await context.newPage()
    await page.goto('/')

    await shownPage(page, 'cover')
    await page.getByRole('img', { name: '浑天仪 · 星屿' }).waitFor()
    await screenshot(page, 'onboarding-cover')
    // None of these steps shows the tab bar, so none keeps its 84 px of room below the content.
    assert.ok(await scrollOverflow(page) < 24)
    await page.getByRole('button', { name: '请星屿来到我身边' }).tap()

    await shownPage(page, 'name')
    const next = page.locator('.main-button')
    assert.equal(await next.isDisabled(), true)
    await page.getByPlaceholder('比如 小明').tap()
    await page.keyboard.type('阿星')
    await page.locator('[data-gender="女"]').tap()
    assert.equal(await next.isEnabled(), true)
    await screenshot(page, 'onboarding-name')
    assert.ok(await scrollOverflow(page) < 24)
    await next.tap()

    await shownPage(page, 'birth')
    assert.equal(await next.isDisabled(), true)

    // Rows count from zero, so the 15th is row 14. The day drag of 3 below ends on row 17, the
    // 18th.
    await openPicker(page, 'date', 'day', 15 - 1)
    await dragWheel(page, 'year', -7, '1988')
    await dragWheel(page, 'month', 2, '8')
    await dragWheel(page, 'day', 3, '18')
    await screenshot(page, 'onboarding-birth-date')
    await confirmPicker(page)
    assert.equal(await rowValue(page, 'date'), '1988-08-18')

    // Row 6 is 午时, counting 子时 as 0; three rows back is row 3, 卯时.
    await openPicker(page, 'time', 'shichen', 6)
    await dragWheel(page, 'shichen', -3, '卯时')
    await screenshot(page, 'onboarding-birth-time')
    await confirmPicker(page)
    assert.equal(await rowValue(page, 'time'), '精确 · 卯时')

    await openPicker(page, 'place', 'province', 0)
    await dragWheel(page, 'province', 2, '广东')
    // The city wheel follows the province. It has to stand on 广州 before the next drag, which
    // counts one row on from there to 深圳.
    await page.locator('[data-wheel="city"] .row.sel', { hasText: '广州' }).waitFor()
    await dragWheel(page, 'city', 1, '深圳')
    await screenshot(page, 'onboarding-birth-place')
    await confirmPicker(page)
    assert.equal(await rowValue(page, 'place'), '广东 · 深圳')

    assert.equal(await next.isEnabled(), true)
    await screenshot(page, 'onboarding-birth')
    assert.ok(await scrollOverflow(page) < 24)
    await next.tap()

    await shownPage(page, 'profession')
    await page.locator('[data-profession="自由职业"]').tap()
    await screenshot(page, 'onboarding-profession')
    assert.ok(await scrollOverflow(page) < 24)
    await page.getByRole('button', { name: '开始推演' }).tap()

    await shownPage(page, 'calc')
    await page.locator('.step-line', { hasText: '推算八字与五行结构' }).waitFor()
    await screenshot(page, 'onboarding-calc')
    assert.ok(await scrollOverflow(page) < 24)

    await shownPage(page, 'result')
    // Year, month and day go in without the hour, although an exact hour was picked above.
    const expected = countFiveElements({ year: 1988, month: 8, day: 18 })
    const offered = spiritsOfElement(expected.minE)
    assert.equal((await page.locator('.leaning').textContent())?.trim(), `你的五行偏 ${expected.maxE}`)
    // The comparison is by position, so the bars must stand in the key order of expected.c.
    assert.deepEqual(await page.locator('.bar-row .count').allTextContents(), Object.values(expected.c).map(String))
    assert.deepEqual(await page.locator('.bar-row.lacking').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-element'))), [expected.minE])
    assert.deepEqual(await page.locator('.spirit-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-id'))), offered.map((s) => s.id))
    // The bars grow over a second; the strongest one ends as wide as its track.
    await page.waitForFunction((e) => {
      // This runs inside the page and can't see the test's variables, so the element comes in as
      // the argument e.
      const fill = document.querySelector<HTMLElement>(`.bar-row[data-element="${e}"] .fill`)
      return !!fill?.parentElement && fill.offsetWidth === fill.parentElement.offsetWidth
    }, expected.maxE)
    // Taking the second spirit makes the tap count: a page that kept the first one selected would
    // fail at the toast and in the saved spirit.
    const chosen = offered[1]
    assert.ok(chosen)
    await page.locator(`.spirit-card[data-id="${chosen.id}"]`).tap()
    await screenshot(page, 'onboarding-result')
    await page.getByRole('button', { name: '与它结缘' }).tap()

    await shownPage(page, 'home')
    await page.locator('.toast', { hasText: `已与「${chosen.name}」结缘` }).waitFor()

    const picked = {
      name: '阿星',
      gender: '女',
      birth: '1988-08-18',
      timePrec: '精确',
      exactTime: '卯时',
      province: '广东',
      city: '深圳',
      profession: '自由职业',
      spirit: { id: chosen.id, e: chosen.e, name: chosen.name, gender: chosen.gender },
      bindMonth: '',
    }
    const saved = await savedState(page)
    // The saved state is cut down to the keys of picked, so it may hold further fields, while a
    // missing key reads undefined and fails the strict comparison.
    assert.deepEqual(Object.fromEntries(Object.keys(picked).map((k) => [k, saved[k]])), picked)
    assert.deepEqual((saved.fiveElements as { c: unknown }).c, expected.c)
    // The whole state is searched as text, so the token would be found under whatever key it was
    // stored.
    assert.ok(!JSON.stringify(saved).includes(token))

    await page.reload()
    await shownPage(page, 'home')
    // Reading the state again after the reload shows that starting the app neither resets nor
    // rewrites these fields.
    const reloaded = await savedState(page)
    assert.deepEqual(Object.fromEntries(Object.keys(picked).map((k) => [k, reloaded[k]])), picked)
    await context.close()
  })
})
