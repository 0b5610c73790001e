import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { gzipSync } from 'node:zlib'
import type { BrowserContext, Page } from 'playwright-core'
import { phoneSuite } from './phone-suite'
import { screenshot } from './screenshots'
import { control, seedSession, signInThroughService } from './service'

const suite = phoneSuite()

const profile = { name: '阿星', birth: '1995-06-15' }

/** A signed-in phone with the service's `balance`, on home once the balance shows. */
async function openHome(phone: string, balance: number): Promise<{ context: BrowserContext; page: Page }> {
  const token = await signInThroughService(suite.baseURL, phone)
  await control(suite.baseURL, { op: 'balance', phone, balance })
  const context = await suite.open()
  await seedSession(context, token, profile)
  const page = await context.newPage()
  await page.goto('/')
  await page.locator('#page-home').waitFor()
  await page.locator('.top-bar .balance', { hasText: String(balance) }).waitFor()
  return { context, page }
}

async function openTarot(page: Page): Promise<void> {
  await page.locator('#page-home .entry.thought').tap()
  await page.locator('#page-tarot .input-view').waitFor()
}

const pill = (page: Page) => page.locator('#page-tarot .balance')
const submit = (page: Page) => page.getByRole('button', { name: '交给星屿' })

describe('tarot question screen', () => {
  it('pays a five-card spread from home\'s card: the pill drops and the ritual begins', async () => {
    const { context, page } = await openHome('13900000161', 100)
    await openTarot(page)
    assert.equal((await pill(page).innerText()).trim(), '碎片 100')
    assert.equal(await submit(page).isDisabled(), true)
    await screenshot(page, 'tarot-input-empty')

    await page.getByLabel('你心里那件事').fill('下个月的面试能顺利吗')
    await page.getByRole('button', { name: '事业' }).tap()
    await page.getByRole('button', { name: /五牌阵/ }).tap()
    await page.locator('.detail.open .detail-text').waitFor()
    assert.equal(await page.locator('.counter').innerText(), '10/30')
    await screenshot(page, 'tarot-input-filled')

    await submit(page).tap()
    await page.locator('.toast', { hasText: '本次消耗 35 碎片，剩余 65 碎片' }).waitFor()
    assert.equal((await pill(page).innerText()).trim(), '碎片 65')
    await screenshot(page, 'tarot-paid-toast')
    await page.locator('.ritual-view').waitFor()
    assert.equal(await page.locator('.ritual-quote').innerText(), '问的是：事业 · 「下个月的面试能顺利吗」')
    assert.equal(await page.locator('.input-view').isVisible(), false)
    await context.close()
  })

  it('keeps the button disabled with the warning while the question is blocked', async () => {
    const { context, page } = await openHome('13900000162', 100)
    await openTarot(page)
    const field = page.getByLabel('你心里那件事')
    await field.fill('加我微信：abc12345 聊聊')
    await page.getByRole('alert').filter({ hasText: '这句话里有不太合适的词，换个说法吧' }).waitFor()
    assert.equal(await submit(page).isDisabled(), true)
    await screenshot(page, 'tarot-input-blocked')
    await field.fill('这周适合聊聊吗')
    assert.equal(await page.getByRole('alert').count(), 0)
    assert.equal(await submit(page).isDisabled(), false)
    await context.close()
  })

  it('leads a short balance to the recharge page, charging nothing', async () => {
    const { context, page } = await openHome('13900000163', 19)
    await openTarot(page)
    await page.getByLabel('你心里那件事').fill('这周适合表白吗')
    await submit(page).tap()
    await page.locator('.toast', { hasText: '碎片不足 · 去充值' }).waitFor()
    await page.locator('[data-page="recharge"]').waitFor()
    const saved = JSON.parse((await page.evaluate(() => localStorage.getItem('qyn-state'))) ?? '{}') as { fragBalance?: number }
    assert.equal(saved.fragBalance, 19)
    await context.close()
  })
})

describe('tarot chunk', () => {
  it('stays out of the login screen\'s first load, which stays under 100 KB of gzipped script', async () => {
    const context = await suite.open()
    const page = await context.newPage()
    const bodies: Promise<Buffer>[] = []
    page.on('response', (response) => {
      if (response.url().endsWith('.js')) bodies.push(response.body())
    })
    await page.goto('/')
    await page.locator('[data-page="login"] .screen > *').waitFor()
    await page.waitForLoadState('networkidle')
    const scripts = await Promise.all(bodies)
    const gzipped = scripts.reduce((sum, body) => sum + gzipSync(body).length, 0)
    assert.ok(gzipped < 100 * 1024, `login loads ${gzipped} gzipped bytes of script`)
    assert.equal(scripts.some((body) => body.toString('utf8').includes('命运之轮')), false)
    await context.close()
  })
})
