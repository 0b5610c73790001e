import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import { waitForPicker } from './birth-picker'
import { savedState, transitionsSettled } from './browser'
import { phoneSuite } from './phone-suite'
import { signInThroughService } from './service'
import { fullProfile, openSignedIn } from './signed-in'

const suite = phoneSuite()
const rowHeight = 54

/**
 * A finger swipes a wheel up by whole rows and lifts after holding still, so the wheel comes
 * to rest on the row the finger left it on; the snap and its scrolls are still running when
 * this returns.
 */
async function swipeUp(page: Page, wheel: Locator, rows: number): Promise<void> {
  // The sheet holding the wheel has slid in, so the finger lands where the wheel is.
  await page.waitForFunction(() => !document.querySelector('[class*="sheet-enter"]'))
  await transitionsSettled(page)
  const box = await wheel.boundingBox()
  assert.ok(box, 'the wheel is on screen')
  const x = Math.round(box.x + box.width / 2)
  const from = Math.round(box.y + box.height - 20)
  const target = (await wheel.evaluate((el) => el.scrollTop)) + rows * rowHeight
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] })
  await touch('touchStart', from)
  const steps = 12
  for (let i = 1; i <= steps; i++) await touch('touchMove', from - Math.round((rows * rowHeight * i) / steps))
  // Held still until the wheel has followed the finger (less the few px a touch moves before
  // it scrolls) and a moment longer: no fling carries it further.
  await page.waitForFunction(([el, top]) => Math.abs(el.scrollTop - top) < 27, [await wheel.elementHandle(), target] as const)
  await page.waitForTimeout(60)
  await touch('touchEnd')
  await cdp.detach()
}

async function openApp(phone: string, state: Record<string, unknown>): Promise<Page> {
  const { page } = await openSignedIn(suite, await signInThroughService(suite.baseURL, phone), state)
  return page
}

describe('a swipe on a wheel, then 确定 at once', () => {
  it('the birth picker stores the date the day wheel shows, not the day before the swipe', async () => {
    const page = await openApp('13900000081', fullProfile)
    await page.locator('.tab-bar').getByRole('button', { name: '我的' }).tap()
    await page.getByRole('button', { name: '个人资料' }).tap()
    await page.getByRole('dialog', { name: '个人资料' }).locator('[data-row="birth"]').tap()
    await waitForPicker(page, 'day', 15 - 1)

    await swipeUp(page, page.locator('[data-wheel="day"]'), 3)
    await page.locator('.picker-sheet .confirm').tap()
    await page.locator('.picker-sheet').waitFor({ state: 'detached' })
    assert.equal((await page.locator('[data-row="birth"] .value').innerText()).trim(), '1995.06.18')
    assert.equal((await savedState(page)).birth, '1995-06-18')
    await page.context().close()
  })

  it('the reminder sheet stores the hour the hour wheel shows', async () => {
    const page = await openApp('13900000082', { ...fullProfile, pushTime: '07:00' })
    await page.locator('.entry.reminder .entry-open').tap()
    const sheet = page.getByRole('dialog', { name: '灵讯推送' })
    await page.waitForFunction(() => document.querySelector('[data-wheel="hour"]')?.scrollTop === 7 * 54)

    await swipeUp(page, sheet.locator('[data-wheel="hour"]'), 2)
    await sheet.getByRole('button', { name: '确定' }).tap()
    await page.locator('.toast', { hasText: '已设置为 09:00' }).waitFor()
    assert.equal((await savedState(page)).pushTime, '09:00')
    await page.context().close()
  })
})
