/*
 * Drives the login page of the running app in phone-sized contexts, each with storage of its own.
 * One test feeds the phone field awkward input; the other goes through the whole form. In that one
 * the captcha ticket is caught from the page's own request and traded for the answer at the
 * service, and the SMS code is read from the line the page shows, so each step needs the one
 * before it.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { scrollOverflow, shownPage } from './browser'
import { phoneSuite } from './phone-suite'
import { screenshot } from './screenshots'
import { captchaAnswer } from './service'

const suite = phoneSuite()

describe('login', () => {
  it('the phone field keeps all eleven digits of a number typed with a space first or pasted in groups', async () => {
    const context = await suite.open()
    const page = await context.newPage()
    await page.goto('/')
    const field = page.locator('input[name="phone"]')
    await field.waitFor()
    // Were the raw input cut at eleven characters, the leading space would use up one place and
    // the last digit would be lost.
    await field.pressSequentially(' 13800138000')
    assert.equal(await field.inputValue(), '13800138000')
    await field.fill('')
    // A paste arrives as one insertion of the whole text.
    const cdp = await context.newCDPSession(page)
    await field.focus()
    // These are 13 characters with 11 digits. A cut at eleven before the spaces go would leave
    // "138 0013 80", nine digits.
    await cdp.send('Input.insertText', { text: '138 0013 8000' })
    assert.equal(await field.inputValue(), '13800138000')
    assert.equal(await page.locator('.phone-hint').count(), 0)
    await context.close()
  })

  it('signs a fresh browser in by SMS, lands on the cover and keeps the session across a reload', async () => {
    const context = await suite.open()
    const page = await context.newPage()
    // The wait is set up before the page loads, since a response that came first would be missed.
    const captchaLoaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/auth/captcha')
    await page.goto('/')
    assert.equal(await shownPage(page), 'login')
    const { ticket } = (await (await captchaLoaded).json()) as { ticket: string }

    const picture = page.locator('[data-role="captcha-svg"]')
    await picture.waitFor()
    assert.match((await picture.getAttribute('src')) ?? '', /^data:image\/svg\+xml;base64,/)
    assert.equal(await page.locator('.login svg text').count(), 0)
    await screenshot(page, 'login')
    // No tab bar here, so no room kept for one (84 px) below the form.
    assert.ok(await scrollOverflow(page) < 24)

    await page.fill('input[name="phone"]', '13900139000')
    await page.fill('input[name="captcha"]', await captchaAnswer(suite.baseURL, ticket))
    await page.click('.send-button')
    const testLine = page.locator('[data-role="test-login-code"]')
    await testLine.waitFor()
    const code = (await testLine.textContent())?.match(/\d{6}/)?.[0]
    assert.ok(code)
    assert.equal(await page.inputValue('input[name="sms-code"]'), code)
    assert.match((await page.textContent('.send-button')) ?? '', /^\d+s 后重发$/)

    await page.click('.primary')
    await page.waitForSelector('[data-page="cover"]')
    const token = await page.evaluate(() => sessionStorage.getItem('qyn-token'))
    assert.ok(token)
    const saved = await page.evaluate(() => localStorage.getItem('qyn-state') ?? '')
    // The token belongs in sessionStorage; the state in localStorage must hold neither it nor the
    // full phone number.
    assert.ok(!saved.includes(token))
    assert.equal(JSON.parse(saved).phone, '139****9000')

    await page.reload()
    assert.equal(await shownPage(page), 'cover')
    assert.equal(await page.evaluate(() => sessionStorage.getItem('qyn-token')), token)
    await context.close()
  })
})
