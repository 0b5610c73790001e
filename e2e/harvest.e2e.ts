/*
 * Drives the daily harvest in a browser against a running service and checks the toast, the sheet
 * and the saved state after a good send and after refused or failed ones. A test signs in through
 * the service for a token, opens home with that token and a ready profile already in the browser
 * context, then sends a harvest and compares the toast. Trouble is set up from outside the page,
 * as a fault in the service, a cut connection or a shifted clock. Service faults outlast a page,
 * so they carry a use count or are cleared afterwards.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { phoneSuite } from './phone-suite'
import { screenshot } from './screenshots'
import { control, seedSession, signInThroughService } from './service'

const suite = phoneSuite()

const profile = { name: '阿星', birth: '1995-06-15', timePrec: '精确', exactTime: '午时', province: '浙江', city: '杭州' }

/**
 * Seeds the session on the context before any page exists, so the first load of '/' is already
 * signed in. The caller owns the context and closes it through page.context().
 */
async function openHome(token: string): Promise<Page> {
  const context = await suite.open()
  await seedSession(context, token, profile)
  const page = await context.newPage()
  await page.goto('/')
  await page.waitForSelector('[data-page="home"]')
  return page
}

/** Opens the harvest sheet from home, picks a category and sends it (after `beforeSend`); returns the toast. */
async function harvest(page: Page, category: string, shot?: string, beforeSend?: () => Promise<void>): Promise<string> {
  await page.locator('.entry.harvest').click()
  const sheet = page.getByRole('dialog', { name: '收获好运' })
  await sheet.getByRole('button', { name: category }).click()
  if (shot) await screenshot(page, shot)
  // Runs between the choice and the send, so the sheet opens under normal conditions and just the
  // request meets the trouble.
  await beforeSend?.()
  await sheet.getByRole('button', { name: '收好了' }).click()
  const toast = page.locator('.toast')
  await toast.waitFor()
  return (await toast.textContent())?.trim() ?? ''
}

describe('daily harvest', () => {
  it('records one harvest a day; a second try the same day is refused by the service and the screen says so', async () => {
    const token = await signInThroughService(suite.baseURL, '13900000021')
    const page = await openHome(token)
    assert.equal(await harvest(page, '贵人', 'root-harvest-sheet'), '好运已收好')
    // The balance on screen is the sign that the harvest has been booked; storage is read after
    // it.
    await page.locator('.balance').filter({ hasText: '1' }).waitFor()
    const saved = JSON.parse((await page.evaluate(() => localStorage.getItem('qyn-state'))) ?? '{}')
    assert.equal(saved.fragLastCount, 1)
    // The newest entry stands last in fragHistory.
    assert.equal(saved.fragHistory.at(-1).type, '贵人')

    await page.locator('.entry.harvest').click()
    const done = page.getByRole('dialog', { name: '收获好运' })
    await done.getByText('今天已收获过了 · 明天再来捡一枚').waitFor()
    assert.equal(await done.getByRole('button', { name: '今天已收获过了' }).isDisabled(), true)
    await page.context().close()

    // A second phone on the same account that cannot learn of today's harvest first.
    await control(suite.baseURL, { op: 'fault', method: 'GET', path: '/api/harvest/summary', kind: 'fail', status: 503, body: { error: '维护中' } })
    // The fault has no use count, so it must be lifted even when an assertion throws, or later
    // tests would meet it.
    try {
      // A new context starts with its own storage, so the first phone's saved harvest does not
      // carry over. The send itself is not faulted, and the refusal comes from the service.
      const other = await openHome(token)
      assert.equal(await harvest(other, '钱财'), '今天的好运已经收过了')
      await other.context().close()
    } finally {
      await control(suite.baseURL, { op: 'clear_faults' })
    }
  })

  it('with no connection the harvest fails, and the choices stay for another try', async () => {
    const token = await signInThroughService(suite.baseURL, '13900000022')
    const page = await openHome(token)
    assert.equal(await harvest(page, '事业', undefined, () => page.context().setOffline(true)), '网络不太顺，这条好运没记上，稍后再试一次')
    const sheet = page.getByRole('dialog', { name: '收获好运' })
    assert.equal(await sheet.getByRole('button', { name: '事业' }).getAttribute('aria-pressed'), 'true')
    await page.context().close()
  })

  it('a refused harvest says what happened: the service\'s text, or the phone\'s date', async () => {
    const token = await signInThroughService(suite.baseURL, '13900000023')
    const page = await openHome(token)
    // The body is plain text with no error field, so the toast falls back on the status number.
    await control(suite.baseURL, { op: 'fault', method: 'POST', path: '/api/harvest', kind: 'fail', status: 502, body: 'bad gateway', times: 1 })
    assert.equal(await harvest(page, '事业'), '这条好运没记上：请求失败（HTTP 502）')
    await page.context().close()

    // The phone's clock runs three days ahead of the service's.
    const context = await suite.open()
    await seedSession(context, token, profile)
    const ahead = await context.newPage()
    // Set before the page loads, so the app reads the shifted date from its first script on. Three
    // days is more than any time zone difference could explain.
    await ahead.clock.setFixedTime(new Date(Date.now() + 3 * 24 * 3600 * 1000))
    await ahead.goto('/')
    await ahead.waitForSelector('[data-page="home"]')
    assert.equal(await harvest(ahead, '事业'), '手机上的日期好像不对，这条好运没记上；把日期调准后再试一次')
    await screenshot(ahead, 'root-harvest-wrong-date')
    await context.close()
  })

  it('a sign-in the service no longer knows ends the session: the sheet closes on the login screen and says why', async () => {
    const token = await signInThroughService(suite.baseURL, '13900000024')
    const page = await openHome(token)
    await control(suite.baseURL, { op: 'fault', method: 'POST', path: '/api/harvest', kind: 'fail', status: 401, body: { error: '请先登录', code: 'unauthorized' }, times: 1 })
    assert.equal(await harvest(page, '贵人'), '登录已失效，重新登录后再来收下这条好运')
    await page.waitForSelector('[data-page="login"]')
    // The toast and the login screen can show while the sheet is still leaving, so its removal is
    // awaited separately.
    await page.getByRole('dialog', { name: '收获好运' }).waitFor({ state: 'detached' })
    await page.context().close()
  })
})
