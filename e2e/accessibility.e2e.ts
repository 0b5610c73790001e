/*
 * Opens the app's screens, sheets, avatar cropper and tarot reading in a browser and looks for two
 * kinds of fault: serious or critical axe findings, and controls or text that are cut off or
 * covered, at normal and at doubled text size. Tests gather what they find as lines of text and
 * compare the list with an empty one at the end, so one run names all the faults it met. Signed-in
 * contexts share one account and token.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { pageIds, type PageId } from '../src/app/frame/pages'
import { chooseAvatarFile, transparentPng } from './avatar-file'
import { seriousFindings } from './axe'
import { transitionsSettled } from './browser'
import { screenshot } from './screenshots'
import { controls, doubleTextSize, layoutFaults } from './text-size'
import { phoneSuite } from './phone-suite'
import { control, signInThroughService } from './service'
import { fullProfile, openSignedIn as openPhone, showScreen } from './signed-in'
import { drawSpread, openReadingView } from './tarot-draw'

const phone = '13800000071'
let token: string
const suite = phoneSuite(async ({ baseURL }) => {
  token = await signInThroughService(baseURL, phone)
})

/**
 * Reads `token` when called, not when defined, so it must not run before the suite's sign-in has
 * filled it.
 */
const openSignedIn = (state?: Record<string, unknown>) => openPhone(suite, token, state)

/** A screen by its page id, once its chunk has drawn it and its requests are answered. */
async function show(page: Page, id: PageId): Promise<void> {
  await showScreen(page, id)
  await page.waitForSelector(`[data-page="${id}"] main :is(section, div)`)
  await page.waitForLoadState('networkidle')
}

/**
 * Names at most three targets for each finding, which keeps a fault repeated across a screen to
 * one short line.
 */
function report(where: string, findings: Awaited<ReturnType<typeof seriousFindings>>): string {
  return `${where}: ${findings.map((f) => `${f.id} (${f.impact}) at ${f.targets.slice(0, 3).join(', ')}`).join('; ')}`
}

/** The sheets and dialogs, each opened the way a person opens it, from the screen it belongs to. */
const sheets: { name: string; on: PageId; open: (page: Page) => Promise<void>; state?: Record<string, unknown> }[] = [
  { name: '灵讯推送', on: 'home', open: (page) => page.getByRole('button', { name: /^灵讯推送/ }).first().click() },
  { name: '收获好运', on: 'home', open: (page) => page.getByRole('button', { name: /^收获好运/ }).first().click() },
  { name: '选择日期', on: 'birth', open: (page) => page.locator('.row[data-kind="date"]').click() },
  { name: '选择时辰', on: 'birth', open: (page) => page.locator('.row[data-kind="time"]').click() },
  { name: '选择出生地', on: 'birth', open: (page) => page.locator('.row[data-kind="place"]').click() },
  { name: '岚珀图鉴', on: 'lanpo', open: (page) => page.getByRole('button', { name: '岚珀图鉴 ›' }).click() },
  { name: '退出登录', on: 'settings', open: (page) => page.getByRole('button', { name: '退出登录' }).first().click() },
  { name: '我的岚珀碎片', on: 'profile', open: (page) => page.getByRole('button', { name: '查看我的碎片' }).click() },
  { name: '个人资料', on: 'profile', open: (page) => page.getByRole('button', { name: '个人资料' }).click() },
  {
    name: '还差一点出生信息',
    on: 'profile',
    // This dialog is expected for a profile with only a rough birth time, so the entry carries its
    // own state and cannot share a page with the others.
    open: (page) => page.getByRole('button', { name: /^我的紫微/ }).click(),
    state: { ...fullProfile, timePrec: '白天', exactTime: '' },
  },
]

describe('accessibility (axe-core, WCAG 2.1 A and AA)', () => {
  it('no screen has a serious or critical finding', async () => {
    const { context, page } = await openSignedIn()
    const found: string[] = []
    // The login screen needs a visitor without a session, so it is left out here and checked below
    // in a context of its own.
    for (const id of pageIds.filter((p) => p !== 'login')) {
      await show(page, id)
      const findings = await seriousFindings(page)
      if (findings.length) found.push(report(id, findings))
    }
    await context.close()
    const signedOut = await suite.open({ reducedMotion: true })
    const login = await signedOut.newPage()
    await login.goto('/')
    await login.waitForSelector('[data-page="login"] input[name="phone"]')
    const findings = await seriousFindings(login)
    if (findings.length) found.push(report('login', findings))
    await signedOut.close()
    // The contexts are closed before this assertion, so findings do not leave them open.
    assert.deepEqual(found, [])
  })

  it('no sheet or dialog has a serious or critical finding', async () => {
    const found: string[] = []
    // Sheets that need their own state each get a fresh context; the rest take turns on one page
    // further down.
    for (const sheet of sheets.filter((s) => s.state)) {
      const other = await openSignedIn(sheet.state)
      await show(other.page, sheet.on)
      await sheet.open(other.page)
      await other.page.getByRole('dialog', { name: sheet.name }).waitFor()
      const findings = await seriousFindings(other.page)
      if (findings.length) found.push(report(sheet.name, findings))
      await other.context.close()
    }
    const { context, page } = await openSignedIn()
    for (const sheet of sheets.filter((s) => !s.state)) {
      await show(page, sheet.on)
      await sheet.open(page)
      const dialog = page.getByRole('dialog', { name: sheet.name })
      await dialog.waitFor()
      const findings = await seriousFindings(page)
      if (findings.length) found.push(report(sheet.name, findings))
      await page.keyboard.press('Escape')
      // The sheet has to be gone before the next screen is shown, or it would still lie over it. A
      // sheet that ignores Escape therefore fails here by timeout.
      await dialog.waitFor({ state: 'detached' })
    }
    // The 结缘 dialog opens from a locked card inside 岚珀图鉴, two steps deep, so it does not fit the
    // `sheets` table. The loop has closed that sheet, so it is opened again.
    await show(page, 'lanpo')
    await page.getByRole('button', { name: '岚珀图鉴 ›' }).click()
    await page.locator('.card.locked').first().click()
    await page.getByRole('dialog', { name: '结缘' }).waitFor()
    const findings = await seriousFindings(page)
    if (findings.length) found.push(report('结缘', findings))
    await context.close()
    assert.deepEqual(found, [])
  })

  it('the avatar cropper has no serious or critical finding', async () => {
    const { context, page } = await openSignedIn()
    await show(page, 'profile')
    await page.getByRole('button', { name: '个人资料' }).click()
    await chooseAvatarFile(page, { name: 'me.png', mimeType: 'image/png', buffer: await transparentPng(page) })
    await page.getByRole('dialog', { name: '裁剪头像' }).getByText('1.00×').waitFor()
    const findings = await seriousFindings(page)
    await context.close()
    // Turns the single result into a list of one line or none, so a failure reads like those of
    // the other tests.
    assert.deepEqual(findings.length ? [report('裁剪头像', findings)] : [], [])
  })

  it('no stage of a tarot reading has a serious or critical finding', async () => {
    // Balance and fault are set before the page opens, so the app meets both from its first
    // request on.
    await control(suite.baseURL, { op: 'balance', phone, balance: 100 })
    // The verdict fails twice, so that its retry shows before the verdict itself.
    await control(suite.baseURL, { op: 'fault', path: '/api/tarot/reading', kind: 'fail', status: 500, times: 2 })
    const { context, page } = await openSignedIn()
    // Drawing starts only once the page shows the new balance.
    await page.locator('.top-bar .balance', { hasText: '100' }).waitFor()
    const found: string[] = []
    // Also handed to `drawSpread`, so what it finds during the draw lands in the same list as the
    // checks made here.
    const check = async (where: string) => {
      const findings = await seriousFindings(page)
      if (findings.length) found.push(report(where, findings))
    }
    await drawSpread(page, '下周的面试能过吗', 3, check)
    const result = await openReadingView(page)
    await result.getByRole('button', { name: '重新读一次' }).waitFor()
    await check('verdict failed')
    await page.getByRole('button', { name: '重新读一次' }).tap()
    await result.locator('.summary .ai').waitFor()
    await check('reading')
    await context.close()
    assert.deepEqual(found, [])
  })
})

/** Controls whose text runs out of their box, or that another element covers at their centre once scrolled into view. */
async function clippedControls(page: Page): Promise<string[]> {
  // The function runs inside the page, so it can use the DOM but none of this module's variables.
  return page.evaluate(() => {
    const out: string[] = []
    // With dialogs stacked, the last one in the document is taken as the one on top; with none
    // open, the page's `main` is checked.
    const scope = [...document.querySelectorAll('[aria-modal="true"]')].at(-1) ?? document.querySelector('main')
    for (const el of scope?.querySelectorAll<HTMLElement>('button, [role="switch"], input, .source-card, .greeting') ?? []) {
      const box = el.getBoundingClientRect()
      // Controls without width, or hidden by visibility or zero opacity, are skipped.
      if (box.width === 0 || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
      const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 16) ?? el.className
      // Only text can be clipped: an icon button's wider hit area overflows it on purpose.
      const hasText = el instanceof HTMLInputElement || Boolean(el.textContent?.trim())
      // One pixel of slack absorbs rounding: text 101 wide in a box of 100 passes, 102 is
      // reported.
      if (hasText && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) out.push(`clipped: ${name}`)
      // In the middle of the screen, clear of the bars that the page scrolls under.
      el.scrollIntoView({ block: 'center', inline: 'nearest' })
      // Measured again because the scrolling has moved the control.
      const shown = el.getBoundingClientRect()
      const hit = document.elementFromPoint(shown.left + shown.width / 2, shown.top + shown.height / 2)
      // Hitting something inside the control, such as its icon, or an element that contains it is
      // fine; anything else lies over it. No hit at all means the centre is outside the window,
      // which is not counted.
      if (hit && !el.contains(hit) && !hit.contains(el)) out.push(`covered: ${name}`)
    }
    scrollTo(0, 0)
    return out
  })
}

/** The controls, and the home dial's ASC and MC chips, which text must not lie over. */
const needed = `${controls}, .armillary .badge`

/**
 * Brings each screenful of the page into view in turn, the window's and then that of its one
 * scrolling region (a screen that stays put and scrolls its content), calling `look` at each.
 * What a scrolling region holds out of view is out of reach of the layout check, so it is
 * checked a screenful at a time.
 */
async function eachScreenful(page: Page, look: (shot: number) => Promise<void>): Promise<void> {
  const region = '[data-scroll-steps]'
  await page.evaluate((region) => {
    const scope = [...document.querySelectorAll('[aria-modal="true"]')].at(-1) ?? document.querySelector('main')
    // Takes the first element in document order that really overflows and may scroll; spinbuttons
    // are passed over.
    const scroller = [...(scope?.querySelectorAll<HTMLElement>('*') ?? [])].find((el) =>
      ['auto', 'scroll'].includes(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 1 && el.getAttribute('role') !== 'spinbutton')
    // Marks the region so that the later `evaluate` calls find the same element. The slice strips
    // the brackets from the selector, leaving the attribute's name.
    scroller?.setAttribute(region.slice(1, -1), '')
  }, region)
  // The layout check starts from the window's top, so each step goes to where the last one left.
  let at = { region: 0, window: 0 }
  // There is no fixed limit; the loop ends when a step moves neither the region nor the window.
  for (let shot = 1; ; shot++) {
    await page.evaluate(([region, at]) => {
      document.querySelector(region)?.scrollTo(0, at.region)
      scrollTo(0, at.window)
    }, [region, at] as const)
    await look(shot)
    const next = await page.evaluate(([region, at]) => {
      const scroller = document.querySelector(region)
      if (scroller) {
        // Steps of 0.8 overlap by a fifth, so what one edge cuts can show whole in the next shot.
        // A region 500 high with 1100 of content is seen at 0, 400 and 600, where the browser
        // stops it; only then does the window start to move.
        scroller.scrollTo(0, at.region + scroller.clientHeight * 0.8)
        if (scroller.scrollTop > at.region) return { region: scroller.scrollTop, window: at.window }
      }
      scrollTo(0, at.window + innerHeight * 0.8)
      return { region: at.region, window: scrollY }
    }, [region, at] as const)
    if (next.region === at.region && next.window === at.window) break
    at = next
  }
  // Removing the mark lets the next call choose afresh, since doubled text may make a different
  // element scroll.
  await page.evaluate((region) => {
    const scroller = document.querySelector(region)
    scroller?.scrollTo(0, 0)
    scroller?.removeAttribute(region.slice(1, -1))
    scrollTo(0, 0)
  }, region)
}

/**
 * What `layoutFaults` finds on the page as it is and with its text doubled, a screenful at a
 * time; and pictures of the doubled page.
 */
async function facesLargeText(page: Page, name: string): Promise<string[]> {
  // Overlapping screenfuls can report the same fault twice; the set keeps one.
  const found = new Set<string>()
  await eachScreenful(page, async () => {
    for (const f of await layoutFaults(page, needed)) found.add(`${name} 1× ${f}`)
  })
  // The doubling is not undone here, so a caller should not reuse the page for checks at normal
  // size.
  await doubleTextSize(page)
  for (const f of await clippedControls(page)) found.add(`${name} ${f}`)
  await eachScreenful(page, async (shot) => {
    // The first shot has no number: `text-doubled-home`, then `text-doubled-home-2`.
    await screenshot(page, `text-doubled-${name}${shot > 1 ? `-${shot}` : ''}`)
    for (const f of await layoutFaults(page, needed)) found.add(`${name} ${f}`)
  })
  return [...found]
}

describe('text size doubled', () => {
  it('every screen keeps what a user needs whole and uncovered', async () => {
    const found: string[] = []
    const signedOut = await suite.open({ reducedMotion: true })
    const login = await signedOut.newPage()
    await login.goto('/')
    await login.waitForSelector('[data-role="captcha-svg"]')
    found.push(...(await facesLargeText(login, 'login')))
    await signedOut.close()

    for (const id of pageIds.filter((p) => p !== 'login')) {
      // A new context for each screen, because the previous page was left with doubled text.
      const { context, page } = await openSignedIn()
      await show(page, id)
      // Waits for the home message to be drawn, so that its text is part of what is measured.
      if (id === 'home') await page.waitForSelector('#hm-message .wave-char')
      found.push(...(await facesLargeText(page, id)))
      await context.close()
    }
    assert.deepEqual(found, [])
  })

  it('no sheet or dialog loses what a user needs', async () => {
    const found: string[] = []
    for (const sheet of sheets) {
      const { context, page } = await openSignedIn(sheet.state)
      await show(page, sheet.on)
      await sheet.open(page)
      await page.getByRole('dialog', { name: sheet.name }).waitFor()
      // Boxes measured while the sheet is still moving into place would give false faults.
      await transitionsSettled(page)
      found.push(...(await facesLargeText(page, `sheet-${sheet.name}`)))
      await context.close()
    }
    assert.deepEqual(found, [])
  })
})
