/*
 * Tests the frame around the screens: code fetched on demand, with the connection lost and
 * regained, the sheets opened from home, the end of a session, and the top bar's shade. Each test
 * gets its own signed-in home from openHome and closes that page's context itself. Going offline
 * after home has loaded is what makes a later screen or sheet fail, since its code has not been
 * fetched by then.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { phoneSuite } from './phone-suite'
import { screenshot } from './screenshots'
import { control, seedSession, signInThroughService } from './service'

let token: string
const suite = phoneSuite(async ({ baseURL }) => {
  token = await signInThroughService(baseURL, '13900000031')
})

async function openHome(): Promise<Page> {
  const context = await suite.open()
  // 07:32 is stored on purpose: the sheet opens at 07:00 for it, which two tests below rely on.
  await seedSession(context, token, { name: '阿星', birth: '1995-06-15', pushTime: '07:32' })
  const page = await context.newPage()
  await page.goto('/')
  await page.waitForSelector('[data-page="home"] .entry.reminder')
  return page
}

describe('root frame', () => {
  it('a screen whose code cannot load offline says so, and loads once the connection is back', async () => {
    const page = await openHome()
    await page.context().setOffline(true)
    await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '岚珀' }).tap()
    const failed = page.getByRole('alert').filter({ hasText: '连不上服务器，页面没有载入' })
    await failed.waitFor()
    await screenshot(page, 'frame-screen-offline')
    await failed.getByRole('button', { name: '重新载入' }).tap()
    // Still offline, so the retry must end in the same message and not in an empty screen.
    await failed.waitFor()
    await page.context().setOffline(false)
    // Nothing is tapped after reconnecting: the screen has to load by itself.
    await page.waitForSelector('#page-lanpo')
    assert.equal(await failed.count(), 0)
    await page.context().close()
  })

  it('fetches the reminder sheet on its first tap: it opens on the stored time with focus inside', async () => {
    const page = await openHome()
    // Looks for the sheet's built file among the resources the page has fetched. False before the
    // tap and true after it proves that home does not load it in advance.
    const fetched = () => page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/ReminderSheet-')))
    assert.equal(await fetched(), false)
    await page.locator('.entry.reminder .entry-open').tap()
    const sheet = page.getByRole('dialog', { name: '灵讯推送' })
    await sheet.waitFor()
    assert.equal(await fetched(), true)
    const hour = sheet.getByRole('spinbutton', { name: '小时' })
    const minute = sheet.getByRole('spinbutton', { name: '分钟' })
    assert.equal(await hour.getAttribute('aria-valuetext'), '07 时')
    assert.equal(await minute.getAttribute('aria-valuetext'), '00 分')
    // Rows are 54 px high, so hour 7 stands at 7 × 54 = 378. Waits, because the wheel may be
    // placed after the sheet appears.
    await page.waitForFunction(() => document.querySelector('[data-wheel="hour"]')?.scrollTop === 7 * 54)
    assert.equal(await sheet.evaluate((el) => el.contains(document.activeElement)), true)
    await page.context().close()
  })

  it('a sheet whose code cannot load offline stays shut and says so, and opens once the connection is back', async () => {
    const page = await openHome()
    await page.context().setOffline(true)
    await page.locator('.entry.harvest .entry-open').tap()
    await page.locator('.toast', { hasText: '连不上服务器，请稍后重试' }).waitFor()
    const sheet = page.getByRole('dialog', { name: '收获好运' })
    // The toast has already been seen, so the attempt is over and the sheet must not be in the
    // page.
    assert.equal(await sheet.count(), 0)
    await page.context().setOffline(false)
    // Unlike a screen, a sheet does not open by itself on reconnecting; it takes a second tap.
    await page.locator('.entry.harvest .entry-open').tap()
    await sheet.waitFor()
    await page.context().close()
  })

  it('an open sheet closes when the service ends the session: the account check on reconnecting answers 401', async () => {
    const page = await openHome()
    await page.locator('.entry.reminder .entry-open').click()
    const sheet = page.getByRole('dialog', { name: '灵讯推送' })
    await sheet.waitFor()
    // Set before the connection is cut, so that it is in place when reconnecting sets off the
    // account check. times: 1 limits it to that one answer.
    await control(suite.baseURL, { op: 'fault', method: 'GET', path: '/api/auth/me', kind: 'fail', status: 401, body: { error: '请先登录', code: 'unauthorized' }, times: 1 })
    // The browser reports coming online only after having been offline, so both steps are needed
    // to start the check.
    await page.context().setOffline(true)
    await page.context().setOffline(false)
    await page.waitForSelector('[data-page="login"]')
    await sheet.waitFor({ state: 'detached' })
    assert.equal(await page.getByRole('dialog').count(), 0)
    await page.context().close()
  })

  it('keeps the top bar in place over a scrolled screen and shades it', async () => {
    const page = await openHome()
    const bar = page.locator('.top-bar')
    assert.equal(await bar.evaluate((el) => el.classList.contains('shaded')), false)
    await page.mouse.wheel(0, 600)
    // The shade follows the scroll event, a moment after the wheel turns.
    await page.waitForFunction(() => document.querySelector('.top-bar')?.classList.contains('shaded'))
    const box = await bar.boundingBox()
    // A bar without a box counts as -1 and fails; one that scrolled along with the page would have
    // a negative y.
    assert.equal(Math.round(box?.y ?? -1), 0)
    await page.context().close()
  })

  it('shades the top bar for the page\'s own scroll only: a wheel scrolled in a sheet leaves it clear, also after the sheet closes', async () => {
    const page = await openHome()
    const shaded = () => page.locator('.top-bar').evaluate((el) => el.classList.contains('shaded'))
    // Opened without scrolling the page to the card, so that only the wheel scrolls.
    await page.locator('.entry.reminder .entry-open').evaluate((button: HTMLElement) => button.click())
    const sheet = page.getByRole('dialog', { name: '灵讯推送' })
    await sheet.waitFor()
    // The page itself must stand at the top, or a shade could come from its own scroll and the
    // test would prove nothing.
    assert.equal(await page.evaluate(() => document.scrollingElement?.scrollTop), 0)
    await sheet.locator('[data-wheel="hour"]').evaluate((wheel) => wheel.scrollBy(0, 54 * 6))
    // Makes sure that the wheel has really moved; checked too early, the bar would be clear for
    // want of any scroll.
    await page.waitForFunction(() => (document.querySelector('[data-wheel="hour"]')?.scrollTop ?? 0) > 8)
    assert.equal(await shaded(), false)
    await page.keyboard.press('Escape')
    await sheet.waitFor({ state: 'detached' })
    // Checked again, because closing the sheet must not bring the shade on late.
    assert.equal(await shaded(), false)
    await page.context().close()
  })

  it('sets the reminder time through the sheet: opens at 07:00 for 07:32, a dragged hour wheel and 确定', async () => {
    const page = await openHome()
    await page.locator('.entry.reminder').click()
    const sheet = page.getByRole('dialog', { name: '灵讯推送' })
    await sheet.waitFor()
    // Text of the row marked as selected in the named wheel, which is the value 确定 will save.
    const chosen = (wheel: string) => sheet.locator(`[data-wheel="${wheel}"] .row.sel`).textContent()
    assert.equal(await chosen('hour'), '07')
    assert.equal(await chosen('minute'), '00')

    const hourWheel = sheet.locator('[data-wheel="hour"]')
    const box = await hourWheel.boundingBox()
    assert.ok(box)
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    await page.mouse.move(x, y)
    await page.mouse.down()
    // Dragging up by two rows, 108 px, moves the hour from 07 to 09. The six steps send moves in
    // between, as a finger's drag does, and not one jump.
    await page.mouse.move(x, y - 54 * 2, { steps: 6 })
    await page.mouse.up()
    // The wheel may still be settling after release; pressing 确定 before 09 is selected could save
    // another hour.
    await page.waitForFunction(() => document.querySelector('[data-wheel="hour"] .row.sel')?.textContent?.trim() === '09')
    await screenshot(page, 'root-reminder-sheet')

    await sheet.getByRole('button', { name: '确定' }).click()
    await page.locator('.toast', { hasText: '已设置为 09:00' }).waitFor()
    // With nothing stored, '{}' leaves pushTime undefined, so the comparison fails with a clear
    // message and not on a null.
    const saved = JSON.parse((await page.evaluate(() => localStorage.getItem('qyn-state'))) ?? '{}')
    assert.equal(saved.pushTime, '09:00')
    await page.context().close()
  })
})
