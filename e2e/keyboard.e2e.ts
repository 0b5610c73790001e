/*
 * Works the app by keyboard alone or nearly so and checks where focus goes: into a dialog or view
 * as it opens, around inside it, back to its opener on closing, and clear of the fixed bars. Small
 * helpers describe the focused element, press Tab until a control is reached and test for traps
 * and covered controls, and the tests string them together. Most tests share one account signed in
 * during setup, while the sign-in test uses a number of its own. Longer walks collect their faults
 * in a list and assert it empty at the end, so one run shows them together.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import { chooseAvatarFile, transparentPng } from './avatar-file'
import { savedState } from './browser'
import { phoneSuite } from './phone-suite'
import { captchaAnswer, control, signInThroughService } from './service'
import { openSignedIn as openPhone, showScreen as show } from './signed-in'
import { doubleTextSize } from './text-size'

let token: string
const suite = phoneSuite(async ({ baseURL }) => {
  token = await signInThroughService(baseURL, '13800000073')
})
/**
 * Binds this suite and its token. The token is read at the call, not here, so it has to be used
 * inside a test, after the setup has run.
 */
const openSignedIn = (state?: Record<string, unknown>) => openPhone(suite, token, state)

/** What has focus, as a short description: its role or tag, and its name or class. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    if (!el || el === document.body) return 'body'
    // The accessible label wins over the text, which is cut to 12 characters. A dialog's back-out
    // button thus reads button:再想想, and a switch reads switch:每日灵讯推送.
    return `${el.getAttribute('role') ?? el.tagName.toLowerCase()}:${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 12) ?? ''}`
  })
}

/** Focus stands on a visible element inside `view`, at least partly on the screen; else what it stands on. */
async function focusShownIn(page: Page, view: string): Promise<string> {
  const fault = await page.evaluate((selector) => {
    const el = document.activeElement
    if (!el || el === document.body) return 'focus is on the body'
    if (!el.closest(selector)) return `focus is outside ${selector}`
    // An element hidden by visibility or opacity can still be the active one, so both are asked
    // for; the plain check would not look at them.
    if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return 'focus is on a hidden element'
    const box = el.getBoundingClientRect()
    // Only vertical position and zero width count. On a screen 800 px high a box from 790 to 830
    // passes, and one starting at 800 does not.
    if (box.bottom <= 0 || box.top >= innerHeight || box.width === 0) return 'focus is off the screen'
    return ''
  }, view)
  // An empty string means focus is where it should be, which lets callers use the result directly
  // as a condition.
  return fault && `${fault} (${await focused(page)})`
}

async function isFocused(locator: Locator): Promise<boolean> {
  // The comparison runs in the page, where both elements exist; the test process holds no DOM
  // nodes.
  return locator.evaluate((el) => el === document.activeElement)
}

/** Presses Tab until `target` has focus, at most `limit` times. */
async function tabTo(page: Page, target: Locator, limit = 30): Promise<void> {
  // Focus is tested before a press, so a control that already has it gets no Tab and keeps it.
  for (let i = 0; i < limit; i++) {
    if (await isFocused(target)) return
    await page.keyboard.press('Tab')
  }
  assert.fail(`Tab never reached the control; focus is on ${await focused(page)}`)
}

/** Tab from the last control of a dialog wraps to its first, and Shift+Tab from the first to the last. */
async function assertTrapped(page: Page, dialog: Locator): Promise<void> {
  // Takes what Tab can stop at in these dialogs: enabled buttons, inputs and elements given
  // tabindex 0, such as the wheels of a picker. Disabled buttons are skipped, because focus() on
  // one would do nothing.
  const controls = dialog.locator('button:not([disabled]), input, [tabindex="0"]')
  const first = controls.first()
  const last = controls.last()
  // Focus is set directly on the last control so that a single Tab tests the wrap. The first half
  // leaves focus on the first control, from which Shift+Tab tests the way back.
  await last.focus()
  await page.keyboard.press('Tab')
  assert.equal(await isFocused(first), true, `Tab from the last control left for ${await focused(page)}`)
  await page.keyboard.press('Shift+Tab')
  assert.equal(await isFocused(last), true, `Shift+Tab from the first control left for ${await focused(page)}`)
}

/** The focused control, when it lies even partly under the top bar or the tab bar. */
function underABar(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const el = document.activeElement
    // Controls that belong to a bar are allowed to be there, and with nothing focused there is
    // nothing to judge.
    if (!el || el === document.body || el.closest('.top-bar, .tab-bar')) return null
    const box = el.getBoundingClientRect()
    const top = document.querySelector('.top-bar')?.getBoundingClientRect()
    const tabs = document.querySelector('.tab-bar')?.getBoundingClientRect()
    const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 12) ?? el.tagName
    // Even one pixel counts. With the top bar ending at 56, a control starting at 55 is reported
    // and one starting at 56 is clear.
    if (top && box.top < top.bottom) return `${name}: top ${Math.round(box.top)} above the top bar's foot ${Math.round(top.bottom)}`
    if (tabs && box.bottom > tabs.top) return `${name}: foot ${Math.round(box.bottom)} below the tab bar's top ${Math.round(tabs.top)}`
    return null
  })
}

/** Presses `key` until focus reaches `bar`, noting each focused control that lies under a bar. */
async function walkTo(page: Page, key: string, bar: string, found: string[]): Promise<void> {
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press(key)
    // Looked at before the check for covered controls, so the walk ends on arrival in the bar.
    if (await page.evaluate((selector) => document.activeElement?.closest(selector) !== null, bar)) return
    const fault = await underABar(page)
    // Noted instead of thrown, so the walk goes on and later controls are looked at too.
    if (fault) found.push(`${key} ${fault}`)
  }
  // Sixty presses without arrival mean that focus is caught somewhere or the bar cannot be
  // reached.
  assert.fail(`${key} never reached ${bar}; focus is on ${await focused(page)}`)
}

/**
 * Scrolls `target` half under the top bar (`side` above) or the tab bar (below), puts focus
 * quietly on the control before it in Tab order (or after it), and presses Tab (or Shift+Tab)
 * onto it. The browser centres a control wholly out of sight, so only one half in sight, which
 * counts as in view, shows whether the page keeps room for its bars.
 */
async function tabOntoHalfHidden(page: Page, target: Locator, side: 'above' | 'below'): Promise<void> {
  await target.evaluate((el, side) => {
    const box = el.getBoundingClientRect()
    const bar = document.querySelector(side === 'above' ? '.top-bar' : '.tab-bar')?.getBoundingClientRect()
    if (!bar) throw new Error('no bar')
    // Takes the control's wanted edge from its present one. With the top bar ending at 56 and a
    // control 100 px high at 300, the page scrolls 300 - (56 - 50) = 294, which leaves the
    // control's top at 6 and 50 px of it under the bar. Below, its foot ends half its height past
    // the tab bar's top.
    scrollBy(0, side === 'above' ? box.top - (bar.bottom - box.height / 2) : box.bottom - (bar.top + box.height / 2))
    // Document order of what can be tabbed to, which matches Tab order as long as no positive
    // tabindex is used. Radios with tabindex -1, disabled controls and hidden ones drop out, as
    // the browser skips them too.
    const order = [...document.querySelectorAll<HTMLElement>('button, a[href], input, textarea, select, [tabindex]')]
      .filter((c) => c.tabIndex >= 0 && !c.matches(':disabled') && c.checkVisibility())
    // For the top bar the next control is taken and Shift+Tab goes back onto the target; for the
    // tab bar the previous one is taken and Tab goes forward.
    const neighbour = order[order.indexOf(el as HTMLElement) + (side === 'above' ? 1 : -1)]
    if (!neighbour) throw new Error('no neighbour in Tab order')
    // Without preventScroll this focus could scroll the page and undo the half-hidden position
    // before the key is pressed.
    neighbour.focus({ preventScroll: true })
  }, side)
  await page.keyboard.press(side === 'above' ? 'Shift+Tab' : 'Tab')
  assert.equal(await isFocused(target), true, `focus went to ${await focused(page)}`)
}

/**
 * Gives an empty object when nothing is stored, so a missing state fails in the caller's assertion
 * and not in JSON.parse.
 */
async function saved(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await page.evaluate(() => localStorage.getItem('qyn-state'))) ?? '{}') as Record<string, unknown>
}

describe('keyboard use', () => {
  it('signs in with the keyboard alone', async () => {
    const context = await suite.open({ reducedMotion: true })
    const page = await context.newPage()
    await page.goto('/')
    const phone = page.locator('input[name="phone"]')
    await phone.waitFor()
    // The captcha's picture must have arrived before its answer is asked for, or there would be no
    // answer to type.
    await page.waitForSelector('[data-role="captcha-svg"]')
    await tabTo(page, phone)
    await page.keyboard.type('13800000074')
    await page.keyboard.press('Tab')
    await page.keyboard.type(await captchaAnswer(suite.baseURL))
    // Enter in the captcha field asks for the login code, so no separate button has to be reached.
    await page.keyboard.press('Enter')
    await page.locator('[data-role="test-login-code"]').waitFor()
    const code = page.locator('input[name="sms-code"]')
    await tabTo(page, code)
    // No code is typed here: once the test code is shown, Enter in the code field is enough to
    // sign in.
    await page.keyboard.press('Enter')
    await page.waitForFunction(() => document.querySelector('[data-page]')?.getAttribute('data-page') !== 'login')
    assert.equal((await saved(page)).loggedIn, true)
    await context.close()
  })

  it('picks a birth date with the keyboard, inside the picker, and stores it', async () => {
    const { context, page } = await openSignedIn({ name: '阿星', gender: '女', loggedIn: true })
    await show(page, 'birth')
    const row = page.locator('.row[data-kind="date"]')
    await tabTo(page, row)
    await page.keyboard.press('Enter')
    const picker = page.getByRole('dialog', { name: '选择日期' })
    await picker.waitFor()
    // Focus starts on the first wheel, the year, so the arrow key below works without a Tab before
    // it.
    assert.equal(await focused(page), 'spinbutton:出生年')
    // Year, month and day are set in turn. End takes the month to its last value, 12, and Home the
    // day to its first, 1, which with the changed year gives the 1994-12-01 expected below.
    await page.keyboard.press('ArrowUp')
    await page.keyboard.press('Tab')
    await page.keyboard.press('End')
    await page.keyboard.press('Tab')
    await page.keyboard.press('Home')
    assert.equal(await picker.getByRole('spinbutton', { name: '出生日' }).getAttribute('aria-valuetext'), '1 日')
    await assertTrapped(page, picker)
    await picker.getByRole('button', { name: '确定' }).focus()
    await page.keyboard.press('Enter')
    await picker.waitFor({ state: 'detached' })
    assert.equal((await saved(page)).birth, '1994-12-01')
    // Focus is back on the row that opened the picker, and the next Enter relies on this to open
    // it again.
    assert.equal(await isFocused(row), true)

    await page.keyboard.press('Enter')
    await picker.waitFor()
    // A change followed by Escape must be dropped: the stored date stays the one confirmed before.
    await page.keyboard.press('ArrowDown')
    await page.keyboard.press('Escape')
    await picker.waitFor({ state: 'detached' })
    assert.equal((await saved(page)).birth, '1994-12-01')
    assert.equal(await isFocused(row), true)
    await context.close()
  })

  it('sets the reminder time with the keyboard; Escape closes the sheet and focus comes back', async () => {
    const { context, page } = await openSignedIn()
    const card = page.locator('.entry.reminder .entry-open')
    await card.focus()
    await page.keyboard.press('Enter')
    const sheet = page.getByRole('dialog', { name: '灵讯推送' })
    await sheet.waitFor()
    assert.equal(await focused(page), 'switch:每日灵讯推送')
    await assertTrapped(page, sheet)
    await sheet.getByRole('spinbutton', { name: '小时' }).focus()
    // Turns the hour wheel by one step. The value is stored through the confirm button and then
    // reads 10:00.
    await page.keyboard.press('ArrowDown')
    await sheet.getByRole('button', { name: '确定' }).focus()
    await page.keyboard.press('Enter')
    await sheet.waitFor({ state: 'detached' })
    assert.equal((await saved(page)).pushTime, '10:00')
    assert.equal(await isFocused(card), true)

    await page.keyboard.press('Enter')
    await sheet.waitFor()
    // Escape without a confirm closes the sheet too, and focus takes the same way back to the
    // card.
    await page.keyboard.press('Escape')
    await sheet.waitFor({ state: 'detached' })
    assert.equal(await isFocused(card), true)
    await context.close()
  })

  it('walks the spirit catalogue and the binding dialog, each closing on Escape back to its opener', async () => {
    const { context, page } = await openSignedIn()
    await show(page, 'lanpo')
    const opener = page.getByRole('button', { name: '岚珀图鉴 ›' })
    await opener.focus()
    await page.keyboard.press('Enter')
    const sheet = page.getByRole('dialog', { name: '岚珀图鉴' })
    await sheet.waitFor()
    assert.match(await focused(page), /^tab:/u)
    await assertTrapped(page, sheet)
    // A locked card is the one that leads to the binding dialog, which opens on top of the
    // catalogue.
    const card = sheet.locator('.card.locked').first()
    await card.focus()
    await page.keyboard.press('Enter')
    const dialog = page.getByRole('dialog', { name: '结缘' })
    await dialog.waitFor()
    // Focus starts on the choice to think it over, not on the one that binds.
    assert.equal(await focused(page), 'button:再想想')
    await assertTrapped(page, dialog)
    await page.keyboard.press('Escape')
    await dialog.waitFor({ state: 'detached' })
    // Escape closes the topmost dialog alone. The catalogue stays open with focus on the card, and
    // a second Escape closes it and returns to the button on the screen.
    assert.equal(await sheet.isVisible(), true)
    assert.equal(await isFocused(card), true)
    await page.keyboard.press('Escape')
    await sheet.waitFor({ state: 'detached' })
    assert.equal(await isFocused(opener), true)
    await context.close()
  })

  it('brings each control it focuses on home clear of the top bar and the tab bar, walking down and up and onto controls half under a bar', async () => {
    const { context, page } = await openSignedIn()
    await page.waitForSelector('#hm-message .wave-char')
    // Content that arrives late could shift the layout during the walk and change what lies under
    // a bar.
    await page.waitForLoadState('networkidle')
    const found: string[] = []
    await walkTo(page, 'Tab', '.tab-bar', found)
    // If the page had not scrolled, no control would have come near a bar and an empty list would
    // prove nothing.
    assert.ok(await page.evaluate(() => scrollY > 0), 'the walk down never scrolled the page')
    await walkTo(page, 'Shift+Tab', '.top-bar', found)
    // The spirit sits high enough to pass under the top bar, the deduction's head low enough to pass under the tab bar.
    const halfHidden = [
      [page.locator('.core-button'), 'above'],
      [page.getByRole('button', { name: /^灵讯溯源/ }), 'below'],
    ] as const
    // The usual size is tried first, because the doubling is applied to the same page and not
    // taken back.
    for (const size of ['usual', 'doubled']) {
      // Doubled text makes the bars taller.
      if (size === 'doubled') await doubleTextSize(page)
      for (const [target, side] of halfHidden) {
        await tabOntoHalfHidden(page, target, side)
        const fault = await underABar(page)
        if (fault) found.push(`half hidden ${side}, text ${size}: ${fault}`)
      }
    }
    // Closed before the assertion, so the context does not stay open when faults were found.
    await context.close()
    assert.deepEqual(found, [])
  })

  it("reads home's message as one sentence, once", async () => {
    const { context, page } = await openSignedIn()
    await page.waitForSelector('#hm-message .wave-char')
    const sentence = (await page.locator('#hm-message .main .visually-hidden').textContent()) ?? ''
    assert.match(sentence, /^「.{4,}」$/u)
    // The snapshot shows what a screen reader is given. It must hold the hidden sentence exactly
    // once; if the separately animated characters were exposed as well, more text would follow and
    // the comparison would fail.
    assert.equal(await page.locator('#hm-message .main').ariaSnapshot(), `- paragraph: ${sentence}`)
    await context.close()
  })

  it('after each step focus stands inside the new view: home, the tarot question, its ritual, each pick, the reading; recharge\'s order', async () => {
    await control(suite.baseURL, { op: 'balance', phone: '13800000073', balance: 100 })
    // 600,000 ms is ten minutes, far longer than the test, so the order is still waiting while its
    // focus is checked. The setting belongs to the service and outlasts the page, hence the second
    // call at the end.
    await control(suite.baseURL, { op: 'pay_delay', ms: 600_000 })
    const { context, page } = await openSignedIn()
    await page.waitForSelector('#page-home #hm-message .wave-char')
    await page.locator('.top-bar .balance', { hasText: '100' }).waitFor()
    const steps: string[] = []
    // Tries again every 50 ms for up to three seconds and then notes the last fault with the
    // step's name. It does not throw, so the steps after it are still walked.
    const expectIn = async (step: string, view: string) => {
      // A view is drawn a frame or two after the step that shows it.
      const deadline = Date.now() + 3000
      let fault = await focusShownIn(page, view)
      while (fault && Date.now() < deadline) {
        await page.waitForTimeout(50)
        fault = await focusShownIn(page, view)
      }
      if (fault) steps.push(`${step}: ${fault}`)
    }

    await tabTo(page, page.locator('.tab-bar').getByRole('button', { name: '我的' }))
    await page.keyboard.press('Enter')
    await page.waitForSelector('#page-profile')
    await expectIn('profile', '#page-profile')
    // Profile has more controls ahead of the tab bar than the default number of presses may cover,
    // so the limit is raised.
    await tabTo(page, page.locator('.tab-bar').getByRole('button', { name: '今日' }), 60)
    await page.keyboard.press('Enter')
    await page.waitForSelector('#page-home')
    await expectIn('home', '#page-home')

    await tabTo(page, page.locator('.entry.thought'), 60)
    await page.keyboard.press('Enter')
    await page.waitForSelector('#page-tarot')
    await expectIn('tarot', '#page-tarot .input-view')
    const field = page.getByLabel('你心里那件事')
    // Infinity stands in when nothing has focus, which makes the comparison below fail. Focus
    // below the question field would mean that the keyboard user starts past it.
    const start = await page.evaluate(() => document.activeElement?.getBoundingClientRect().top ?? Infinity)
    assert.ok(start <= ((await field.boundingBox())?.y ?? 0), 'the tarot screen starts at or above the question field')
    await tabTo(page, field)
    await page.keyboard.type('下个月的面试能顺利吗')
    await tabTo(page, page.getByRole('button', { name: '交给星屿' }))
    await page.keyboard.press('Enter')
    await page.locator('.ritual-view').waitFor()
    await expectIn('submit', '.ritual-view')
    const repeat = page.locator('.ritual-view .repeat')
    await tabTo(page, repeat)
    for (let i = 0; i < 3; i++) await page.keyboard.press('Enter')
    await page.getByRole('button', { name: '牌已就绪' }).waitFor()
    // The first card is picked from the ritual's fan, and that pick brings up the draw view where
    // the others are chosen.
    await tabTo(page, page.locator('.ritual-view .fan-card').first())
    await page.keyboard.press('Enter')
    await page.locator('.draw-view .stage-card').first().waitFor()
    await expectIn('first pick', '.draw-view')
    // The spread takes three cards and one is already on the stage. nth counts from zero, so n = 1
    // waits for the second card and n = 2 for the third.
    for (let n = 1; n < 3; n++) {
      await tabTo(page, page.locator('.draw-view .fan-card').first())
      await page.keyboard.press('Enter')
      await page.locator('.draw-view .stage-card').nth(n).waitFor()
      await expectIn(`pick ${n + 1}`, '.draw-view')
    }
    await page.locator('.reveal.shown').waitFor()
    await expectIn('turned', '.draw-view')
    // When the last card has turned, focus is already on the button to the reading, so the Enter
    // below needs no Tab before it.
    assert.equal(await isFocused(page.getByRole('button', { name: '查看解读' })), true, `after the last turn focus is on ${await focused(page)}`)
    await page.keyboard.press('Enter')
    await page.locator('.result-view').waitFor()
    await expectIn('reading', '.result-view')

    await show(page, 'recharge')
    // The tier must be selected before the submit button is used, so that the order has an amount
    // to work with.
    await page.locator('[data-tier="tier-6"].selected').waitFor()
    await tabTo(page, page.locator('[data-role="submit"]'))
    await page.keyboard.press('Enter')
    await page.locator('[data-role="order"]').waitFor()
    await expectIn('立即充值', '[data-role="order"]')
    await control(suite.baseURL, { op: 'pay_delay', ms: 3000 })
    await context.close()
    assert.deepEqual(steps, [])
  })

  it('the arrow keys move and choose within the radio groups and the tab list, as the WAI-ARIA patterns do', async () => {
    const { context, page } = await openSignedIn()
    await page.waitForSelector('#page-home')
    // Radios mark the choice with aria-checked and tabs with aria-selected, so one helper serves
    // both kinds of group.
    const checked = (group: Locator) => group.locator('[aria-checked="true"], [aria-selected="true"]').allInnerTexts()
    const focusedText = () => page.evaluate(() => document.activeElement?.textContent?.trim() ?? '')

    await show(page, 'tarot')
    const pills = page.getByRole('radiogroup', { name: /问的是哪类事/ })
    await tabTo(page, pills.getByRole('radio').first())
    // One member of the group has tabindex 0 and the others are reached by arrows, so Tab passes
    // the whole group in one step.
    assert.equal(await pills.locator('[tabindex="0"]').count(), 1, 'Tab stops once in the group')
    await page.keyboard.press('ArrowRight')
    assert.deepEqual(await checked(pills), ['复合'])
    assert.equal(await focusedText(), '复合')
    // From 复合 the first press goes back to 感情, and the second wraps from that first pill round to
    // the last, 家庭. Home then returns to 感情.
    await page.keyboard.press('ArrowLeft')
    await page.keyboard.press('ArrowLeft')
    assert.deepEqual(await checked(pills), ['家庭'])
    await page.keyboard.press('Home')
    assert.deepEqual(await checked(pills), ['感情'])
    const spreads = page.getByRole('radiogroup', { name: '牌阵' })
    // Tab leaves the pills altogether and lands on the spread that is checked, wherever it stands
    // in its group.
    await page.keyboard.press('Tab')
    assert.equal(await isFocused(spreads.getByRole('radio', { checked: true })), true, `Tab from the pills went to ${await focused(page)}`)
    await page.keyboard.press('ArrowDown')
    assert.match((await checked(spreads)).join(), /五牌阵/u)

    await show(page, 'profile')
    await page.getByRole('button', { name: '查看我的碎片' }).click()
    const tabs = page.getByRole('dialog', { name: '我的岚珀碎片' }).getByRole('tablist')
    await tabs.getByRole('tab', { name: '全部' }).focus()
    await page.keyboard.press('ArrowRight')
    assert.deepEqual(await checked(tabs), ['钱财'])
    await page.keyboard.press('End')
    assert.deepEqual(await checked(tabs), ['平安顺利'])
    assert.equal(await focusedText(), '平安顺利')
    // The fragments dialog has to close first, because the next button lies on the profile screen
    // behind it.
    await page.keyboard.press('Escape')

    await page.getByRole('button', { name: /个人资料/ }).click()
    const editor = page.getByRole('dialog', { name: '个人资料' })
    await editor.locator('[data-row="gender"] .row').click()
    const gender = editor.getByRole('radiogroup', { name: '性别' })
    await gender.locator('[tabindex="0"]').focus()
    const before = (await checked(gender)).join()
    await page.keyboard.press('ArrowRight')
    // The starting value is not fixed here, so the test asks for a change and then for the same
    // value in the saved state. The arrow alone stores it, without a confirm.
    const after = (await checked(gender)).join()
    assert.notEqual(after, before)
    assert.equal((await savedState(page)).gender, after)
    assert.equal(await gender.isVisible(), true, 'the arrows keep the options open')
    // Enter accepts the choice and folds the options away. Focus must go back to the row, since
    // the radio that had it no longer exists.
    await page.keyboard.press('Enter')
    assert.equal(await gender.count(), 0)
    assert.equal(await isFocused(editor.locator('[data-row="gender"] .row')), true)
    await context.close()
  })

  it("the arrow keys move and choose within the onboarding's radio groups: gender, the hour's precision, profession, the spirit", async () => {
    // Gender, birth hour and profession are left out of the state, so their groups are met before
    // a choice was saved.
    const { context, page } = await openSignedIn({ name: '阿星', birth: '1995-06-15', loggedIn: true })
    const checked = (group: Locator) => group.locator('[aria-checked="true"]').allInnerTexts()
    /** Tab reaches the group once, on its checked radio or its first; an arrow then checks and focuses the next. */
    async function arrowsThrough(group: Locator, key: string, expected: RegExp): Promise<void> {
      await tabTo(page, group.locator('[tabindex="0"]'))
      assert.equal(await group.locator('[tabindex="0"]').count(), 1, 'Tab stops once in the group')
      await page.keyboard.press(key)
      const now = await checked(group)
      // The count is checked first, because an arrow that left the old radio checked as well would
      // otherwise go unnoticed.
      assert.equal(now.length, 1)
      assert.match(now[0] ?? '', expected)
      assert.equal(await isFocused(group.locator('[aria-checked="true"]')), true, `focus is on ${await focused(page)}`)
      assert.equal(await group.locator('[tabindex="0"]').count(), 1, 'the checked radio is the one Tab stop')
    }

    await show(page, 'name')
    const gender = page.getByRole('radiogroup', { name: '性别' })
    // With no gender saved, Tab stops at the first radio, 男, and one step right checks 女.
    // ArrowLeft then goes back and checks 男.
    await arrowsThrough(gender, 'ArrowRight', /^女$/u)
    await page.keyboard.press('ArrowLeft')
    assert.deepEqual(await checked(gender), ['男'])

    await show(page, 'birth')
    await page.locator('.row[data-kind="time"]').click()
    const precision = page.getByRole('radiogroup', { name: '时辰精度' })
    await precision.waitFor()
    // This group is entered at its checked radio, so the first arrow moves on from the present
    // choice.
    await precision.locator('[aria-checked="true"]').focus()
    await page.keyboard.press('ArrowRight')
    assert.match((await checked(precision)).join(), /^白天/u)
    assert.equal(await isFocused(precision.locator('[aria-checked="true"]')), true, `focus is on ${await focused(page)}`)
    await page.keyboard.press('End')
    assert.match((await checked(precision)).join(), /^夜间/u)
    // The picker is closed before the next screen is shown, so that it does not hold focus.
    await page.keyboard.press('Escape')

    await show(page, 'profession')
    const professions = page.getByRole('radiogroup', { name: '职业' })
    await arrowsThrough(professions, 'ArrowDown', /^学生/u)
    // The first press goes from the second entry, 学生, to the first, and the next wraps round to
    // the last, 还在摸索.
    await page.keyboard.press('ArrowUp')
    await page.keyboard.press('ArrowUp')
    assert.match((await checked(professions)).join(), /^还在摸索/u)

    await show(page, 'result')
    const spirits = page.getByRole('radiogroup', { name: '选一只陪你的岚珀' })
    await tabTo(page, spirits.locator('[tabindex="0"]'))
    await page.keyboard.press('ArrowRight')
    // nth counts from zero. One step right from the first spirit must land on this one, checked
    // and focused.
    const second = spirits.getByRole('radio').nth(1)
    assert.equal(await second.getAttribute('aria-checked'), 'true')
    assert.equal(await isFocused(second), true, `focus is on ${await focused(page)}`)
    await context.close()
  })

  it('the arrow keys move the picture in the avatar crop, and leave the page where it was', async () => {
    const { context, page } = await openSignedIn()
    await show(page, 'profile')
    await page.getByRole('button', { name: /个人资料/ }).click()
    await chooseAvatarFile(page, { name: 'me.png', mimeType: 'image/png', buffer: await transparentPng(page) })
    const cropper = page.getByRole('dialog', { name: '裁剪头像' })
    await cropper.getByText('1.00×').waitFor()
    // The red disc, 90 px across on the stage, covers a point 75 px left of the middle until the picture moves 30 px right.
    const leftOfMiddleIsRed = () => cropper.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
      const k = canvas.width / 280
      const [r = 0] = canvas.getContext('2d')?.getImageData(Math.round((140 - 75) * k), Math.round(140 * k), 1, 1).data ?? []
      return r > 0xc0
    })
    assert.equal(await leftOfMiddleIsRed(), true)
    const stage = cropper.getByRole('group', { name: /方向键移动图片/ })
    await tabTo(page, stage)
    // Read after the stage has focus, since focusing may itself scroll the page. A later
    // difference can then only come from the arrow keys.
    const scrolled = await page.evaluate(() => scrollY)
    // One press moves the picture 10 px, so three make up the 30 px needed to carry the disc off
    // the sampled point.
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight')
    assert.equal(await leftOfMiddleIsRed(), false, 'three presses moved the picture 30 px right')
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowLeft')
    assert.equal(await leftOfMiddleIsRed(), true, 'and back')
    assert.equal(await page.evaluate(() => scrollY), scrolled, 'the arrows do not scroll the page')
    await context.close()
  })
})
