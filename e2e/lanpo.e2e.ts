/*
 * Drives the companion-spirit screen as a phone user would and checks two limits: pokes by the day
 * and bindings by the month. Both tests start in `openHome`, which signs in, sets the service's
 * balance, seeds the session and fixes the clock before the app loads; `tapSpiritTab` then opens
 * the screen. Expectations are checked against the screen's text and the state saved in
 * localStorage, so a rule must hold in both. Time passes only when a test moves the clock, and
 * balances change through `control` or a binding.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { transitionsSettled } from './browser'
import { phoneSuite } from './phone-suite'
import { screenshot } from './screenshots'
import { control, seedSession, signInThroughService } from './service'

const suite = phoneSuite()

const muMu = { id: 'mu-ta', e: '木', name: '木木', gender: '他' }
// 1995-06-15 at noon: day master 火, weakest element 金.
const profile = { name: '阿星', birth: '1995-06-15', spirit: muMu }
const muMuLines = ['不着急，慢慢来，我陪着你', '抱一下，把今天的忙先放一放']
const comfortLines = [
  '我在呢', '摸摸头，辛苦啦', '喝水了吗', '伸个懒腰再继续吧', '今天也做得很好', '慢慢来，不用赶', '记得吃顿热的', '陪我待一会儿，什么都不用说',
]
/**
 * In neither list above, so a bubble check can tell a poke past the daily limit from an ordinary
 * one.
 */
const overflowLine = '(岚珀蹭了蹭你，眯起眼睛)'

/** A signed-in phone with the stored profile and the service's `balance`, its clock fixed at `clock`, on home. */
async function openHome(phone: string, clock: Date, balance = 0): Promise<{ context: BrowserContext; page: Page }> {
  const token = await signInThroughService(suite.baseURL, phone)
  await control(suite.baseURL, { op: 'balance', phone, balance })
  const context = await suite.open()
  await seedSession(context, token, profile)
  const page = await context.newPage()
  // Must come before `goto`, so that the app's first look at the date already gives the test's
  // day. Only the date stands still; timers go on running, so toasts can still go away.
  await page.clock.setFixedTime(clock)
  await page.goto('/')
  await page.waitForSelector('#page-home')
  return { context, page }
}

/** The spirit screen through its tab; waits until the balance chip shows `balance` (the service's figure). */
async function tapSpiritTab(page: Page, balance?: number): Promise<void> {
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '岚珀' }).tap()
  await page.waitForSelector('#page-lanpo')
  // `hasText` matches part of the text: a wait for 0 would also accept 30 or 100. Comparing with
  // undefined, not truthiness, keeps 0 usable as a figure.
  if (balance !== undefined) await page.locator('#page-lanpo .balance', { hasText: String(balance) }).waitFor()
}

async function text(locator: Locator): Promise<string> {
  return (await locator.innerText()).trim()
}

async function saved(page: Page): Promise<Record<string, unknown>> {
  // Reads storage afresh on each call. With nothing stored it gives an empty object, whose fields
  // are undefined and fail the comparison.
  return JSON.parse((await page.evaluate(() => localStorage.getItem('qyn-state'))) ?? '{}') as Record<string, unknown>
}

async function toast(page: Page, expected: string): Promise<void> {
  await page.locator('.toast', { hasText: expected }).waitFor()
}

/** Whether what a tap at the centre of `locator` would reach lies inside `inside` (nothing above it). */
async function reachable(locator: Locator, inside: string): Promise<boolean> {
  // Null when the element isn't visible, hence the assertion. The box is in viewport coordinates,
  // as `elementFromPoint` expects; a centre outside the viewport finds no element and gives false.
  const box = await locator.boundingBox()
  assert.ok(box)
  return locator.page().evaluate(
    ([x, y, selector]) => Boolean(document.elementFromPoint(x, y)?.closest(selector)),
    [box.x + box.width / 2, box.y + box.height / 2, inside] as const,
  )
}

/** Which elements the saved five-element count holds at its smallest. */
function weakestElements(state: Record<string, unknown>): string[] {
  // Ties are all returned: counts of 木 2, 火 3, 土 1, 金 0, 水 0 give 金 and 水.
  const counts = (state.fiveElements as { c: Record<string, number> }).c
  const low = Math.min(...Object.values(counts))
  return Object.keys(counts).filter((e) => counts[e] === low)
}

describe('companion-spirit screen', () => {
  it('pokes the spirit: three lines a day, then the overflow line, counted across a reload and new the next day', async () => {
    // Ten minutes before midnight at UTC+8. The later step to 00:00:30 is still 31 March in UTC,
    // so the saved 2026-04-01 shows that days are counted in local time.
    const { context, page } = await openHome('13900000051', new Date('2026-03-31T23:50:00+08:00'))
    await tapSpiritTab(page)
    const lanpo = page.locator('#page-lanpo')
    assert.equal(await text(lanpo.locator('.head .title')), '岚珀')
    assert.equal(await text(lanpo.locator('.elements-line')), '你属 火 · 身边 金 的味道偏少 · 让 金灵 来陪你')
    assert.equal(await text(lanpo.locator('.plate-text')), '木木 · 木 · 他')
    await lanpo.locator('.balance').tap()
    await toast(page, '岚珀碎片 · 换一只岚珀 30 碎片')

    const stage = lanpo.locator('.stage')
    const bubble = lanpo.locator('.bubble')
    const lines = [...muMuLines, ...comfortLines]
    // The bubble speaks before any poke, so the first poke too must change the line.
    let before = await text(bubble)
    assert.ok(lines.includes(before), before)
    for (let poke = 1; poke <= 3; poke++) {
      await stage.tap()
      const line = await text(bubble)
      assert.ok(lines.includes(line), line)
      assert.notEqual(line, before)
      before = line
    }
    // Asking for another line isn't a poke: it still gives an ordinary line after the third, and
    // the count below ends at 5, not 6.
    await lanpo.getByRole('button', { name: '↻ 换一句' }).tap()
    assert.ok(lines.includes(await text(bubble)))
    for (let poke = 4; poke <= 5; poke++) {
      await stage.tap()
      assert.equal(await text(bubble), overflowLine)
    }
    assert.deepEqual([(await saved(page)).pokeDate, (await saved(page)).pokeCount], ['2026-03-31', 5])
    await screenshot(page, 'lanpo-stage')

    await page.reload()
    await page.waitForSelector('#page-home')
    await tapSpiritTab(page)
    await stage.tap()
    assert.equal(await text(bubble), overflowLine)

    // Moved without a reload, so the app has to look at the date on the poke itself. The count had
    // reached 6 with the poke after the reload; it restarts at 1 instead of going to 7.
    await page.clock.setFixedTime(new Date('2026-04-01T00:00:30+08:00'))
    await stage.tap()
    assert.ok(lines.includes(await text(bubble)))
    assert.deepEqual([(await saved(page)).pokeDate, (await saved(page)).pokeCount], ['2026-04-01', 1])
    await context.close()
  })

  it('binds another spirit once a month: refused below 30, spends 30, then refused for the month', async () => {
    const phone = '13900000052'
    // 29 is one short of the price, the nearest balance that must be refused.
    const { context, page } = await openHome(phone, new Date('2026-03-14T10:00:00+08:00'), 29)
    await tapSpiritTab(page, 29)
    // Taken from the app's own saved count, so the recommendations below are held to the same
    // figures the app has.
    const weakest = weakestElements(await saved(page))

    await page.getByRole('button', { name: '岚珀图鉴 ›' }).tap()
    const sheet = page.getByRole('dialog', { name: '岚珀图鉴' })
    await sheet.waitFor()
    assert.equal(await text(sheet.locator('.tab.active')), '木')
    assert.equal(await sheet.locator('.tab .mark').count(), 1)
    assert.equal(await text(sheet.locator('.tab', { has: page.locator('.mark') })), '金·')
    for (const e of ['木', '火', '土', '金', '水']) {
      // The name matches in part, so 金 also finds the tab that reads 金·.
      await sheet.getByRole('tab', { name: e }).tap()
      assert.deepEqual(
        await sheet.locator('.card').evaluateAll((cards) => cards.map((c) => c.querySelector('.recommend') !== null)),
        weakest.includes(e) ? [true, true] : [false, false],
        e,
      )
    }
    await sheet.getByRole('tab', { name: '木' }).tap()
    const bound = sheet.locator('.card[data-id="mu-ta"]')
    assert.match(await text(bound), /已结缘/u)
    // `getAttribute` throws on several matches, so this also proves that just one card on the tab
    // is locked.
    assert.equal(await sheet.locator('.card.locked').getAttribute('data-id'), 'mu-she')
    // The sheet lies above the tab bar: its lowest card takes the tap.
    assert.equal(await reachable(sheet.locator('.card[data-id="mu-she"] .tag'), '.sheet'), true)
    await transitionsSettled(page)
    await screenshot(page, 'lanpo-catalogue')
    await bound.tap()
    await toast(page, '它正陪着你呢')
    // `count` doesn't wait; the toast above shows that the tap has been handled before the
    // dialog's absence is checked.
    assert.equal(await page.getByRole('dialog', { name: '结缘' }).count(), 0)

    await sheet.getByRole('tab', { name: '金' }).tap()
    await sheet.locator('.card[data-id="jin-she"]').tap()
    const dialog = page.getByRole('dialog', { name: '结缘' })
    await dialog.waitFor()
    const body = await text(dialog.locator('.body'))
    assert.match(body, /与「铃铃 · 金 · 她」结缘？\n消耗 30 碎片（每月限 1 次）\n补上 金，刚刚好/u)
    const primary = dialog.locator('.primary')
    assert.equal(await text(primary), '碎片不足（29/30）')
    assert.equal(await primary.isDisabled(), true)
    assert.equal(await reachable(primary, '.dialog'), true)
    await transitionsSettled(page)
    // The toast from tapping the bound spirit would otherwise still be in the picture.
    await page.locator('.toast').waitFor({ state: 'detached' })
    await screenshot(page, 'lanpo-bind-dialog')
    await dialog.getByRole('button', { name: '再想想' }).tap()
    await dialog.waitFor({ state: 'detached' })

    // The service grants one more; the app takes it when the connection comes back.
    await control(suite.baseURL, { op: 'balance', phone, balance: 30 })
    // Going offline and back makes the browser report a restored connection without a reload, so
    // the sheet stays open while the balance goes from 29 to 30.
    await context.setOffline(true)
    await context.setOffline(false)
    await page.locator('#page-lanpo .balance', { hasText: '30' }).waitFor()
    await sheet.locator('.card[data-id="jin-she"]').tap()
    // `primary` is looked up anew at each use, so it finds the button of the reopened dialog.
    assert.equal(await text(primary), '花 30 碎片结缘')
    await primary.tap()
    await toast(page, '已与「铃铃」结缘')
    await dialog.waitFor({ state: 'detached' })
    assert.equal(await text(sheet.locator('.tab.active')), '金·')
    assert.match(await text(sheet.locator('.card[data-id="jin-she"]')), /已结缘/u)
    assert.equal(await sheet.locator('.card.locked').getAttribute('data-id'), 'jin-ta')
    assert.match(await text(sheet.locator('.card[data-id="jin-ta"] .month-note')), /本月已结缘过/u)
    const afterBinding = await saved(page)
    // 30 − 30 leaves 0, and the month is saved beside the new spirit.
    assert.deepEqual([afterBinding.fragBalance, afterBinding.bindMonth, afterBinding.spirit],
      [0, '2026-03', { id: 'jin-she', e: '金', name: '铃铃', gender: '她' }])
    // This point lies outside the sheet, so the tap closes it.
    await page.touchscreen.tap(195, 120)
    await sheet.waitFor({ state: 'detached' })
    assert.equal(await text(page.locator('#page-lanpo .plate-text')), '铃铃 · 金 · 她')
    assert.equal(await text(page.locator('#page-lanpo .balance')), '0')

    // Whatever the balance, the month allows one binding.
    await control(suite.baseURL, { op: 'balance', phone, balance: 100 })
    await page.reload()
    await page.waitForSelector('#page-home')
    // Waiting for 100 keeps the checks below from running on the 0 saved after the binding.
    await tapSpiritTab(page, 100)
    await page.getByRole('button', { name: '岚珀图鉴 ›' }).tap()
    assert.equal(await text(sheet.locator('.tab.active')), '金·')
    await sheet.getByRole('tab', { name: '木' }).tap()
    assert.match(await text(sheet.locator('.card[data-id="mu-ta"] .month-note')), /本月已结缘过/u)
    await sheet.locator('.card[data-id="mu-ta"]').tap()
    assert.equal(await text(primary), '本月已结缘过')
    assert.equal(await primary.isDisabled(), true)
    assert.deepEqual((await saved(page)).spirit, afterBinding.spirit)
    // The dialog's own mask closes only the dialog.
    await page.touchscreen.tap(195, 120)
    await dialog.waitFor({ state: 'detached' })
    assert.equal(await sheet.isVisible(), true)

    // A new month allows it again.
    await page.clock.setFixedTime(new Date('2026-04-01T09:00:00+08:00'))
    await page.reload()
    await page.waitForSelector('#page-home')
    await tapSpiritTab(page, 100)
    await page.getByRole('button', { name: '岚珀图鉴 ›' }).tap()
    // The sheet opens on the bound spirit's element, 金, so this card is there without choosing a
    // tab. It was locked in March; the balance is still 100.
    await sheet.locator('.card[data-id="jin-ta"]').tap()
    assert.equal(await text(primary), '花 30 碎片结缘')
    await context.close()
  })
})
