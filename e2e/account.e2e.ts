/*
 * Walks a signed-in phone through the feedback, settings and recharge screens, checking both what
 * the page shows and what it leaves in browser storage and the clipboard. Tests usually start at
 * `openApp`, which signs in through the service and opens home; `openProfile` then leads to the
 * screen under test. They share one `suite` and its service, so each test signs in with a phone
 * number of its own. Switches set through `control`, such as the payment delay or the
 * capabilities, outlive a browser context, so a test that changes one puts it back before it ends.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { BrowserContext, Page } from 'playwright-core'
import { phoneSuite } from './phone-suite'
import { screenshot } from './screenshots'
import { captchaAnswer, control, seedSession, signInThroughService } from './service'

const suite = phoneSuite()

/**
 * The assertions below repeat the name, birth date and city, so a change here has to be made there
 * too.
 */
const profile = { name: '阿星', gender: '女', birth: '1995-06-15', timePrec: '精确', exactTime: '午时', province: '浙江', city: '杭州', profession: '上班族' }

/** A signed-in phone with the stored profile, on home; the clipboard is the page's to read and write. */
async function openApp(phone: string): Promise<{ context: BrowserContext; page: Page; token: string }> {
  // The token comes straight from the service, so only the tests about signing in again have to go
  // through the login form.
  const token = await signInThroughService(suite.baseURL, phone)
  const context = await suite.open()
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // Seeding goes to the context before its first page exists, so the app finds the session the
  // first time it loads.
  await seedSession(context, token, profile)
  const page = await context.newPage()
  await page.goto('/')
  await page.waitForSelector('[data-page="home"]')
  return { context, page, token }
}

async function openProfile(page: Page): Promise<void> {
  await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click()
  await page.waitForSelector('#page-profile')
}

async function toast(page: Page, expected: string): Promise<void> {
  // `hasText` matches part of the text, so callers may pass just the start of a longer message.
  // The wait fails by timeout if no such toast appears.
  await page.locator('.toast', { hasText: expected }).waitFor()
}

async function saved(page: Page): Promise<Record<string, unknown>> {
  // With nothing saved yet this gives an empty object, so a missing field reads as undefined
  // instead of throwing.
  return JSON.parse((await page.evaluate(() => localStorage.getItem('qyn-state'))) ?? '{}') as Record<string, unknown>
}

/** Waits until no sheet, dialog or mask is still sliding or fading in. */
async function settled(page: Page): Promise<void> {
  // Only CSS transitions count, since an animation that loops for ever would never finish.
  // `finished` rejects when a transition is cancelled; the catch turns that into a normal end.
  // Transitions that start after this call are not waited for.
  await page.evaluate(() => Promise.all(
    document.getAnimations().filter((a) => a instanceof CSSTransition).map((a) => a.finished.catch(() => undefined)),
  ))
}

/** Screenshots of a long screen: its top, then scrolled down a screen at a time to its foot. */
async function screenshots(page: Page, name: string): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, 0))
  await screenshot(page, name)
  const height = await page.evaluate(() => document.documentElement.scrollHeight)
  // Part numbers start at 2 because the top has the plain name. A page 2000 px high is also taken
  // at 700 and 1400, and the loop ends at 2100, past 1800. The last 200 px get no shot of their
  // own, so a page of 900 px or less has just the first one.
  for (let part = 2, y = 700; y < height - 200; part++, y += 700) {
    await page.evaluate((top) => window.scrollTo(0, top), y)
    await screenshot(page, `${name}-${part}`)
  }
  await page.evaluate(() => window.scrollTo(0, 0))
}

/**
 * Looks up the `data-role` attribute, not the ARIA role that `getByRole` uses. A locator is
 * resolved at each use, so it may be made before its element exists.
 */
const role = (page: Page, name: string) => page.locator(`[data-role="${name}"]`)

describe('about and feedback', () => {
  it('about shows its cards; 去反馈 opens feedback, which refuses an empty form and, with no mail app to come up, copies the letter', async () => {
    const { context, page } = await openApp('13900000061')
    await openProfile(page)
    await page.locator('#page-profile').getByRole('button', { name: '关于' }).click()
    await page.waitForSelector('#page-about')
    const titles = await page.locator('#page-about .card-title').allInnerTexts()
    assert.deepEqual(titles.map((t) => t.trim()), ['免责声明', '用户协议', '隐私政策', '第三方 SDK 清单', '常见问题', '反馈'])
    await screenshots(page, 'about')

    await page.getByRole('button', { name: '去反馈 ›' }).click()
    await page.waitForSelector('#page-feedback')
    await screenshot(page, 'feedback')
    // Only the contact is filled, so the refusal is about the missing message; the check after the
    // toast shows that the contact survives it.
    await page.locator('#page-feedback input').fill('微信 xingyu')
    await page.getByRole('button', { name: '提交' }).click()
    await toast(page, '请填写反馈内容')
    assert.equal(await page.locator('#page-feedback input').inputValue(), '微信 xingyu')

    // Two characters 260 times make 520, over the limit, and the counter has to stop at 500.
    await page.locator('#page-feedback textarea').fill('希望'.repeat(260))
    assert.equal((await role(page, 'counter').innerText()).trim(), '500/500')
    await page.locator('#page-feedback textarea').fill('灵讯每天都很暖')
    // The refusal's toast has to be gone before the screenshot, or it would lie over the filled
    // form.
    await page.locator('.toast').waitFor({ state: 'detached' })
    await screenshot(page, 'feedback-filled')
    await page.getByRole('button', { name: '提交' }).click()
    // This browser has no mail app: the letter is on the clipboard, and the toast says so.
    await toast(page, '没能打开邮件，反馈已复制，请发到')
    await page.waitForSelector('#page-about')
    // The copied letter is the message, an empty line, then the contact behind its label.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '灵讯每天都很暖\n\n联系方式：微信 xingyu')
    await context.close()
  })

  it('with no mail app and the clipboard refused, the feedback stays in the form and the toast says where to write', async () => {
    const { context, page } = await openApp('13900000069')
    // An init script runs only in documents loaded after it is added, hence the reload below. Both
    // ways of copying are made to fail, the clipboard API and the older `execCommand`, so the app
    // cannot fall back from one to the other.
    await context.addInitScript(() => {
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('refused', 'NotAllowedError'))
      document.execCommand = () => false
    })
    await page.reload()
    await openProfile(page)
    await page.locator('#page-profile').getByRole('button', { name: '关于' }).click()
    await page.getByRole('button', { name: '去反馈 ›' }).click()
    await page.locator('#page-feedback textarea').fill('希望能换个字体')
    await page.getByRole('button', { name: '提交' }).click()
    await toast(page, '没能打开邮件，请写信到')
    assert.equal(await page.locator('#page-feedback textarea').inputValue(), '希望能换个字体')
    assert.equal(await page.locator('#page-feedback').count(), 1)
    await context.close()
  })
})

describe('settings', () => {
  it('exports the 28 saved fields to the clipboard, without the token', async () => {
    const { context, page, token } = await openApp('13900000062')
    await openProfile(page)
    // The name matches as a substring and a click on several matches is an error, so `first`
    // settles which button is meant.
    await page.locator('#page-profile').getByRole('button', { name: '设置' }).first().click()
    await page.waitForSelector('#page-settings')
    assert.equal((await page.locator('#row-account .sub').innerText()).trim(), '尾号 0062 · 已绑定')
    await screenshots(page, 'settings')

    await page.locator('#row-export').click()
    await toast(page, '已复制到剪贴板')
    const text = await page.evaluate(() => navigator.clipboard.readText())
    const exported = JSON.parse(text) as Record<string, unknown>
    assert.equal(Object.keys(exported).length, 28)
    // Comparing the key lists as arrays checks their order as well as their names.
    assert.deepEqual(Object.keys(exported), Object.keys(await saved(page)))
    assert.equal(exported.name, '阿星')
    assert.ok(Array.isArray(exported.fragHistory) && Array.isArray(exported.recentGroups))
    // Looking for the first 12 characters also catches a token that was exported cut short.
    assert.ok(!text.includes(token.slice(0, 12)))

    await page.locator('#row-notify').click()
    await toast(page, '已关闭每日灵讯推送')
    assert.equal(await page.locator('#row-notify').getAttribute('aria-checked'), 'false')
    await page.locator('#row-push-time').click()
    await toast(page, '先打开每日灵讯推送')
    // `count` does not wait, so it is read after the toast, when the row has already answered the
    // tap.
    assert.equal(await page.getByRole('dialog', { name: '灵讯推送' }).count(), 0)
    await page.locator('#row-notify').click()
    await page.locator('#row-push-time').click()
    await page.getByRole('dialog', { name: '灵讯推送' }).waitFor()
    await context.close()
  })

  it('a legal row replaces the app with the page, whose back link brings the app back as it was', async () => {
    const { context, page } = await openApp('13900000066')
    await openProfile(page)
    await page.locator('#page-profile').getByRole('button', { name: '设置' }).first().click()
    await page.locator('#row-terms').click()
    await page.waitForURL(/\/terms\.html$/)
    assert.equal(await page.title(), '用户协议 · 星屿')
    await page.getByRole('link', { name: '← 返回星屿' }).click()
    await page.waitForSelector('[data-page="home"]')
    // The app was left for another document, so the name can only have come back from what was
    // saved.
    assert.equal((await saved(page)).name, '阿星')
    await context.close()
  })

  it('signs out on the phone, lands on login, and a new sign-in finds the profile kept', async () => {
    const { context, page } = await openApp('13900000063')
    await openProfile(page)
    await page.locator('#page-profile').getByRole('button', { name: '设置' }).first().click()
    await page.waitForSelector('#page-settings')

    await page.locator('#row-logout').click()
    const dialog = page.getByRole('dialog', { name: '退出登录' })
    await dialog.waitFor()
    // The dialog counts as visible while it is still fading in, so the screenshot waits for the
    // transition to end.
    await settled(page)
    await screenshot(page, 'settings-logout')
    // Focus starts on the button that cancels, so a stray Enter does not sign out. Escape then has
    // to hand the focus back to the row that opened the dialog.
    assert.equal(await page.evaluate(() => document.activeElement?.textContent?.trim()), '再想想')
    await page.keyboard.press('Escape')
    await dialog.waitFor({ state: 'detached' })
    assert.equal(await page.evaluate(() => document.activeElement?.id), 'row-logout')
    await page.locator('#row-logout').click()
    await dialog.getByRole('button', { name: '再想想' }).click()
    await dialog.waitFor({ state: 'detached' })
    await page.locator('#row-logout').click()
    // Listening starts before the click, because the login screen asks for its captcha on arrival
    // and the answer could otherwise pass unseen. It is awaited further down; awaiting it here
    // would hang, as nothing has been clicked yet.
    const captchaLoaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/auth/captcha')
    await role(page, 'confirm-logout').click()
    await page.waitForSelector('[data-page="login"]')
    await toast(page, '已退出登录')
    // A removed key and an empty string both count as signed out.
    assert.equal(await page.evaluate(() => sessionStorage.getItem('qyn-token') ?? ''), '')
    assert.deepEqual(
      [(await saved(page)).name, (await saved(page)).birth, (await saved(page)).loggedIn, (await saved(page)).phone],
      ['阿星', '1995-06-15', false, ''],
    )

    // The ticket ties the captcha on screen to its answer, which the service's test control gives
    // out.
    const { ticket } = (await (await captchaLoaded).json()) as { ticket: string }
    await control(suite.baseURL, { op: 'sms_reset' })
    await page.fill('input[name="phone"]', '13900000063')
    await page.fill('input[name="captcha"]', await captchaAnswer(suite.baseURL, ticket))
    await page.click('.send-button')
    await page.locator('[data-role="test-login-code"]').waitFor()
    await page.click('.primary')
    await page.waitForSelector('[data-page="home"]')
    assert.deepEqual([(await saved(page)).name, (await saved(page)).birth, (await saved(page)).city], ['阿星', '1995-06-15', '杭州'])
    await context.close()
  })
})

describe('recharge', () => {
  it('orders a tier and takes the balance once the service marks the order paid', async () => {
    // 600,000 ms is ten minutes, far longer than the test, so the order stays unpaid until
    // `pay_paid` settles it.
    await control(suite.baseURL, { op: 'pay_delay', ms: 600_000 })
    const { context, page } = await openApp('13900000064')
    await control(suite.baseURL, { op: 'balance', phone: '13900000064', balance: 8 })
    await openProfile(page)
    await page.locator('[data-marker="profile-recharge"]').click()
    await page.waitForSelector('#page-recharge')
    // The smallest tier is selected on arrival; the test then picks another, so the amount
    // credited shows that the choice was used.
    await page.locator('[data-tier="tier-6"].selected').waitFor()
    assert.equal((await role(page, 'balance').innerText()).trim(), '8')
    assert.deepEqual(
      (await page.locator('.tier-price').allInnerTexts()).map((t) => t.trim()),
      ['¥6.00', '¥18.00', '¥30.00', '¥68.00'],
    )
    await screenshots(page, 'recharge')

    await page.locator('[data-tier="tier-18"]').click()
    await role(page, 'submit').click()
    await role(page, 'order').waitFor()
    // Both 05:00 and 04:59 are right, depending on whether a second has passed since the order was
    // made.
    assert.match((await role(page, 'countdown').innerText()).trim(), /^剩余 0[45]:\d\d · 支付完成后会自动到账$/)
    assert.equal(await role(page, 'pay-url').getAttribute('rel'), 'noopener noreferrer')
    await role(page, 'order-status').filter({ hasText: '等待付款（WAIT_BUYER_PAY）' }).waitFor()
    await screenshots(page, 'recharge-order')

    await role(page, 'copy').click()
    await toast(page, '链接已复制')
    // The `.invalid` ending is reserved and never resolves, so the link cannot lead to a real
    // payment page.
    assert.match(await page.evaluate(() => navigator.clipboard.readText()), /^https:\/\/pay\.invalid\//)

    // The number is read off the screen, so the order marked paid is the one the page is watching.
    const orderNo = (await role(page, 'order-no').innerText()).trim()
    await control(suite.baseURL, { op: 'pay_paid', order_no: orderNo })
    await toast(page, '已到账 126 枚碎片')
    // 8 held before and 126 credited make 134. The toast was awaited first, since these reads do
    // not wait for the value to change.
    assert.equal((await role(page, 'balance').innerText()).trim(), '134')
    assert.equal((await role(page, 'order-status').innerText()).trim(), '已到账 126 枚碎片')
    assert.equal((await saved(page)).fragBalance, 134)
    await screenshots(page, 'recharge-paid')

    await role(page, 'again').click()
    await role(page, 'submit').waitFor()
    await control(suite.baseURL, { op: 'pay_delay', ms: 3000 })
    await context.close()
  })

  it('a 401 while ordering forgets the session; signing in again returns to recharge', async () => {
    const phone = '13900000067'
    const { context, page } = await openApp(phone)
    await openProfile(page)
    await page.locator('[data-marker="profile-recharge"]').click()
    await page.locator('[data-tier="tier-6"].selected').waitFor()
    // `times: 1` spends the fault on this one order request, so the sign-in that follows meets a
    // working service.
    await control(suite.baseURL, { op: 'fault', path: '/api/pay/create', kind: 'fail', status: 401, body: { error: '请重新登录', code: 'unauthorized' }, times: 1 })
    const captchaLoaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/auth/captcha')
    await role(page, 'submit').click()
    await page.waitForSelector('[data-page="login"]')
    await toast(page, '请先登录')
    assert.equal(await page.evaluate(() => sessionStorage.getItem('qyn-token') ?? ''), '')

    const { ticket } = (await (await captchaLoaded).json()) as { ticket: string }
    await control(suite.baseURL, { op: 'sms_reset' })
    await page.fill('input[name="phone"]', phone)
    await page.fill('input[name="captcha"]', await captchaAnswer(suite.baseURL, ticket))
    await page.click('.send-button')
    await page.locator('[data-role="test-login-code"]').waitFor()
    await page.click('.primary')
    // Login leads back to the screen that lost the session, not to home as after a deliberate
    // sign-out.
    await page.waitForSelector('#page-recharge')
    await page.locator('[data-tier="tier-6"].selected').waitFor()
    await context.close()
  })

  it('shows the closed body when the service closes payments', async () => {
    const phone = '13900000065'
    // `openApp` is not used here, because the fault has to be set between signing in and loading
    // the page.
    const token = await signInThroughService(suite.baseURL, phone)
    // The start learns no flags, so the profile still offers 充值; the screen asks again on arrival.
    await control(suite.baseURL, { op: 'fault', path: '/api/auth/capabilities', kind: 'fail', status: 500 })
    const context = await suite.open()
    await seedSession(context, token, profile)
    const page = await context.newPage()
    await page.goto('/')
    await page.waitForSelector('[data-page="home"]')
    await openProfile(page)
    // The fault goes first, so that the recharge screen's own request gets an answer, now with
    // payments off.
    await control(suite.baseURL, { op: 'clear_faults' })
    await control(suite.baseURL, { op: 'capabilities', set: { pay: false } })
    await page.locator('[data-marker="profile-recharge"]').click()
    await role(page, 'pay-closed').waitFor()
    assert.equal((await page.locator('.hero-rate').innerText()).trim(), '1 元 = 0 枚碎片 · 余额以服务端账本为准')
    await screenshot(page, 'recharge-closed')
    await role(page, 'pay-closed-back').click()
    await page.waitForSelector('#page-profile')
    // The flag belongs to the service, not to this context, so payments are opened again for other
    // tests.
    await control(suite.baseURL, { op: 'capabilities', set: { pay: true } })
    await context.close()
  })
})
