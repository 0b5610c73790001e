/*
 * Checks the home screen and the deduction behind it in a browser: what they show for an exact and
 * an inexact birth, on chosen days, offline, while loading, with reduced motion and with larger
 * text. One account signs in during the suite's setup, and its token is seeded into a fresh
 * context for a test along with the state that test needs. The day on screen follows the device
 * clock, so tests about a certain day set the clock before the page loads. Layout is judged by
 * measured boxes, and screenshots are taken along the way.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { BrowserContext, Page } from 'playwright-core'
import { phoneSuite } from './phone-suite'
import { screenshot } from './screenshots'
import { seedSession, signInThroughService } from './service'
import { scaleTextSize } from './text-size'

/**
 * Filled by the setup callback below and read when a test opens its page, so it must not be read
 * while the module loads.
 */
let token: string
const suite = phoneSuite(async ({ baseURL }) => {
  token = await signInThroughService(baseURL, '13800000031')
})

const exactBirth = {
  name: '阿星', birth: '1995-06-15', timePrec: '精确', exactTime: '午时', gender: '女', province: '浙江', city: '杭州',
  fragBalance: 3, spirit: { id: 'huo-she', e: '火', name: '暖暖', gender: '她' },
}
/**
 * Differs from exactBirth in the two time fields alone, so a difference on screen comes from the
 * missing hour.
 */
const inexactBirth = { ...exactBirth, timePrec: '白天', exactTime: '' }

interface HomeOptions {
  reducedMotion?: boolean
  /** Fixes the device clock, so the screens read that day. */
  clock?: Date
}

/**
 * Returns once the message is drawn and the bazi badge is no longer dim. Motion, session and clock
 * are settled before goto, because the page reads them as it starts. The caller closes the
 * context.
 */
async function openHome(state: Record<string, unknown>, options: HomeOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await suite.open({ reducedMotion: options.reducedMotion ?? false })
  await seedSession(context, token, state)
  const page = await context.newPage()
  if (options.clock) await page.clock.setFixedTime(options.clock)
  await page.goto('/')
  await page.waitForSelector('#page-home #hm-message .wave-char')
  // The engine terms arrive with the report; the bazi badge always has one.
  await page.waitForSelector('#page-home .badge[data-engine="bazi"]:not(.dim)')
  return { context, page }
}

/**
 * Reads the first match as it is rendered, after waiting for it to exist. Further matches are
 * ignored, so the selector has to put the wanted element first.
 */
async function text(page: Page, selector: string): Promise<string> {
  return (await page.locator(selector).first().innerText()).trim()
}

/** Opens the deduction, opens a tooltip on a mark of the open dimension, closes it again and returns home by `leave`. */
async function visitDeduction(page: Page, shot: string, leave: (page: Page) => Promise<void>): Promise<void> {
  await page.locator('#hm-message .to-deduction').click()
  await page.waitForSelector('#page-tuilian')
  assert.equal(await page.locator('.dimension').count(), 4)
  assert.equal(await page.locator('.dimension.open').count(), 1)
  // Year, month, day without leading zeros, then a two-character day name, as in 2026 · 9 · 14 ·
  // 辛卯日.
  assert.match(await text(page, '.date-row'), /^\d{4} · \d{1,2} · \d{1,2} · ..日$/u)
  await screenshot(page, shot)

  await page.locator('.dimension.open [data-engine-mark]').first().click()
  const tip = page.locator('.tooltip')
  await tip.waitFor()
  const box = await tip.boundingBox()
  // The screen is taken as 390 px wide with a 12 px margin on both sides, so the tooltip must lie
  // between 12 and 378. A tooltip 300 px wide may start at 78 at the furthest.
  assert.ok(box && box.x >= 12 && box.x + box.width <= 390 - 12, `tooltip inside the screen: ${JSON.stringify(box)}`)
  assert.match(await tip.innerText(), /体系[\s\S]*看什么[\s\S]*对「/u)
  await screenshot(page, `${shot}-tooltip`)
  // A click elsewhere on the screen is what closes the tooltip. It has to be gone before leaving,
  // so that it does not cover the way back.
  await page.locator('.intro').click()
  await tip.waitFor({ state: 'detached' })

  await leave(page)
  await page.waitForSelector('#page-home #hm-message')
}

describe('home', () => {
  it('an exact birth: the message, the dial with planets and ASC/MC, four badges; the deduction and back', async () => {
    const { context, page } = await openHome(exactBirth)
    assert.ok((await text(page, '#hm-message .main')).length > 4)
    assert.match(await text(page, '#hm-message .to-deduction'), /^今日推演 · /u)
    assert.ok((await page.locator('.armillary .body-layer').count()) >= 5)
    assert.equal(await page.locator('.armillary .badge.asc').count(), 1)
    assert.equal(await page.locator('.armillary .badge.mc').count(), 1)
    assert.equal(await page.locator('.source-card .badge').count(), 4)
    assert.deepEqual(await page.locator('.source-card .badge .name').allInnerTexts(), ['八字', '紫微', '星盘', '黄历'])
    assert.match(await text(page, '.footer'), /上升\/天顶＝本命盘/u)
    // The page exposes a debug function on window. The cast is needed because the standard Window
    // type does not know it.
    const snapshot = await page.evaluate(() => (window as unknown as { __qynHomeDbg: () => Record<string, unknown> }).__qynHomeDbg())
    assert.equal(snapshot.terms, 'ok')
    assert.equal(snapshot.hourKnown, true)
    await screenshot(page, 'home')
    // The footer lies further down, so the page is scrolled to get the cards into the second
    // picture.
    await page.locator('.footer').scrollIntoViewIfNeeded()
    await screenshot(page, 'home-cards')

    await visitDeduction(page, 'deduction', (p) => p.getByRole('button', { name: '我知道了' }).click())
    await context.close()
  })

  it('while the engines still read the day, the badges, the count and the footer say so and state no result', async () => {
    const context = await suite.open()
    await seedSession(context, token, exactBirth)
    // The engines' thread is held back until the loading state has been looked at.
    let release = () => undefined as void
    // The promise's executor runs at once, so release is already the real resolver when this
    // statement ends. Until it is called, the route below keeps the worker script waiting.
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    // Registered on the context before the page exists, so the very first request for the worker
    // script is caught.
    await context.route(/day-reading\.worker/u, async (route) => {
      await held
      await route.continue()
    })
    // The page is opened by hand here: openHome waits for a bazi badge that is not dim, which
    // cannot come while the worker is held.
    const page = await context.newPage()
    await page.goto('/')
    await page.waitForSelector('#page-home .source-card .badge.pending')
    const loading = await text(page, '#page-home .content')
    // Each string states an outcome that is not known yet, among them the notes on a missing birth
    // hour and on a day without a strong sign. Showing one during loading would pass a guess off
    // as a result.
    for (const result of ['无明显指向', '/4 套给出术语', '未填出生时辰', '上升/天顶', '行星＝', '今日无强指向']) {
      assert.ok(!loading.includes(result), `"${result}" is shown while the day is read`)
    }
    await page.locator('.badge[data-engine="bazi"] button').tap()
    assert.equal(await text(page, '.source-line'), '八字 · 今日术语推演中')
    await screenshot(page, 'home-loading')

    release()
    await page.waitForSelector('#page-home .badge[data-engine="bazi"]:not(.dim)')
    // Checked once the bazi badge is ready, so no badge may lag behind it in the pending state.
    assert.equal(await page.locator('.source-card .badge.pending').count(), 0)
    // The pattern is open at the front: it fixes the total of four, not how many of them gave a
    // term.
    assert.match(await text(page, '.source-card .count'), /4 套给出术语$/u)
    assert.match(await text(page, '.footer'), /上升\/天顶＝本命盘/u)
    await context.close()
  })

  it('offline, the offline bar takes its own room: the greeting row moves down under it, clear of the top bar', async () => {
    const { context, page } = await openHome(exactBirth)
    // Measured before the connection is cut. It serves twice: to show that the row moved down, and
    // later that it came back to the same place.
    const greetingTop = (await page.locator('.greeting-row').boundingBox())?.y ?? 0
    await context.setOffline(true)
    const line = page.locator('.offline-line')
    await line.waitFor()
    const [bar, greeting, top] = await Promise.all(['.offline-line', '.greeting-row', '.top-bar'].map((s) => page.locator(s).boundingBox()))
    assert.ok(bar && greeting && top)
    // One pixel of overlap is allowed for rounding: under a top bar ending at 56, the offline bar
    // may start at 55 but not at 54. The greeting gets no such allowance.
    assert.ok(bar.y >= top.y + top.height - 1, `the offline bar ${JSON.stringify(bar)} under the top bar ${JSON.stringify(top)}`)
    assert.ok(greeting.y >= bar.y + bar.height, `the greeting ${JSON.stringify(greeting)} under the offline bar ${JSON.stringify(bar)}`)
    assert.ok(greeting.y > greetingTop, 'the screen moved down')
    await screenshot(page, 'home-offline')
    await context.setOffline(false)
    await line.waitFor({ state: 'detached' })
    // Exact equality: once the offline bar is gone it leaves no gap behind.
    assert.equal((await page.locator('.greeting-row').boundingBox())?.y, greetingTop)
    await context.close()
  })

  it('a badge\'s source line opens on a tap and on the keyboard\'s focus, and closes on a second tap or Escape', async () => {
    const { context, page } = await openHome(exactBirth)
    const bazi = page.locator('.badge[data-engine="bazi"] button')
    const line = page.locator('.source-line')
    await bazi.tap()
    assert.equal(await bazi.getAttribute('aria-expanded'), 'true')
    // The engine's name, a term, then an explanation in full-width brackets.
    assert.match(await line.innerText(), /^八字 · .+（.+）$/u)
    await line.scrollIntoViewIfNeeded()
    await screenshot(page, 'home-source-line')
    await bazi.tap()
    // isVisible does not wait, so the line must already be closed when the tap returns.
    assert.equal(await line.isVisible(), false)

    // Focus is put on the head just before the badges, so one Tab lands on the first badge. Focus
    // alone opens its line, without a key press on it.
    await page.locator('.source-head').focus()
    await page.keyboard.press('Tab')
    assert.equal(await bazi.getAttribute('aria-expanded'), 'true')
    await page.keyboard.press('Tab')
    assert.match(await line.innerText(), /^紫微 · /u)
    // Escape closes the line but leaves focus on the ziwei badge, which is why the Enter that
    // follows opens the same line again.
    await page.keyboard.press('Escape')
    assert.equal(await line.isVisible(), false)
    await page.keyboard.press('Enter')
    assert.match(await line.innerText(), /^紫微 · /u)
    await context.close()
  })

  it('a long name stays on one line, cut with an ellipsis, on home\'s greeting and in the profile hero; its whole text is still there', async () => {
    // Twenty characters, long enough to overflow both places where the name is shown.
    const name = '星屿用户测试一二三四五六七八九十甲乙丙丁'
    const { context, page } = await openHome({ ...exactBirth, name })
    // Divides the box height by the line height, so 24 px over 24 gives 1 line and a wrapped 48
    // gives 2. A line height of normal does not parse as a number, and 1.6 times the font size
    // stands in. Content wider than its box means the text is cut, while textContent still holds
    // the whole name.
    const oneLine = (selector: string) => page.locator(selector).evaluate((el) => {
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.6
      return { text: el.textContent, lines: Math.round(el.getBoundingClientRect().height / lineHeight), cut: el.scrollWidth > el.clientWidth }
    })
    // An inline element has one client rectangle per line it occupies, so 1 means the greeting did
    // not wrap.
    assert.equal(await page.locator('.greeting').evaluate((el) => el.getClientRects().length), 1)
    assert.deepEqual(await oneLine('.greeting-row .name'), { text: name, lines: 1, cut: true })
    await screenshot(page, 'home-long-name')
    await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click()
    await page.waitForSelector('#page-profile')
    assert.deepEqual(await oneLine('#page-profile .hero .name'), { text: name, lines: 1, cut: true })
    // The heading is looked up by the full name, so the cut is visual and assistive technology
    // still gets the whole text.
    assert.equal(await page.getByRole('heading', { name }).count(), 1)
    await screenshot(page, 'profile-long-name')
    await context.close()
  })

  it('a birth without an exact hour: no ASC or MC, ziwei reads —; back by the top bar', async () => {
    const { context, page } = await openHome(inexactBirth)
    assert.equal(await page.locator('.armillary .badge.asc').count(), 0)
    assert.equal(await page.locator('.armillary .badge.mc').count(), 0)
    // The badge stays in its place and shows a dash where the term would be.
    assert.equal(await text(page, '.badge[data-engine="ziwei"] .term'), '—')
    assert.match(await text(page, '.footer'), /未填出生时辰 ⇒ 上升\/天顶不显示/u)
    await screenshot(page, 'home-inexact')

    await visitDeduction(page, 'deduction-inexact', (p) => p.getByRole('button', { name: '返回' }).click())
    await context.close()
  })

  it('the day\'s winner, read off the screen\'s thread, lands in the saved history; reopened, the same message', async () => {
    const clock = new Date('2026-09-14T09:30:00+08:00')
    const { context, page } = await openHome(exactBirth, { clock })
    const message = await text(page, '#hm-message .main')
    // Polls until the entry for the day exists, since it is written some time after the message
    // shows. The callback returns the entry itself, so the handle gives its key; undefined keeps
    // the wait going.
    const saved = await page.waitForFunction(() => {
      const state = JSON.parse(localStorage.getItem('qyn-state') ?? '{}') as { recentGroups?: { date: string; key: string }[] }
      return state.recentGroups?.find((e) => e.date === '2026-09-14')
    })
    // One of four dimensions and one of three directions joined by a bar, such as connect|up.
    assert.match(String((await saved.jsonValue())?.key), /^(connect|change|decide|overall)\|(up|flat|down)$/u)
    // After the reload the history already holds an entry for this same day. That entry must not
    // push the day's own message to a different choice.
    await page.reload()
    await page.waitForSelector('#page-home #hm-message .wave-char')
    assert.equal(await text(page, '#hm-message .main'), message)
    await context.close()
  })

  it('a chosen day: the lunar day, the greeting and the deduction follow the clock', async () => {
    const { context, page } = await openHome(exactBirth, { clock: new Date('2026-09-14T09:30:00+08:00') })
    assert.equal(await text(page, '.greeting'), '早上好')
    assert.match(await text(page, '.lunar'), /^八月初四/u)
    await page.locator('#hm-message .to-deduction').click()
    // The same date as the clock above, together with the day's name in the sexagenary cycle.
    assert.equal(await text(page, '.date-row'), '2026 · 9 · 14 · 辛卯日')
    await context.close()
  })

  it('a calm day: the calm lines on home and the calm conclusion in the deduction', async () => {
    // For this birth without an hour every engine stays at its weakest on 2026-09-09 (丙戌日).
    const calmBirth = { ...inexactBirth, birth: '1995-06-14' }
    const { context, page } = await openHome(calmBirth, { clock: new Date('2026-09-09T20:00:00+08:00') })
    assert.equal(await page.locator('#hm-message').getAttribute('data-state'), 'calm')
    assert.equal(await text(page, '#hm-message .separator'), '✧ 今日 丙戌日 ✧')
    assert.equal(await text(page, '#hm-message .to-deduction'), '今日推演 · 看四体系状态')
    // A calm day singles out nothing, so the message carries no chip at all.
    assert.equal(await page.locator('#hm-message .chip').count(), 0)
    assert.equal(await text(page, '.cue-label'), '今日天时')
    assert.match(await text(page, '.source-card'), /当日术语见下 · /u)
    await screenshot(page, 'home-calm')

    await visitDeduction(page, 'deduction-calm', (p) => p.getByRole('button', { name: '我知道了' }).click())
    // visitDeduction has already returned home, so the deduction is opened once more to read its
    // conclusion.
    await page.locator('#hm-message .to-deduction').click()
    assert.match(await text(page, '.conclusion'), /^今日天时：/u)
    await context.close()
  })

  it('on a day the Sun, Mercury and Venus meet, no body label covers another label, a dot, a chip, the spirit or its caption', async () => {
    // 2026-01-21: the Sun, Mercury and Venus within 4° of each other. Standing still, the dial shows its placement.
    const { context, page } = await openHome(exactBirth, { reducedMotion: true, clock: new Date('2026-01-21T12:00:00+08:00') })
    // Inline callbacks only: a named helper inside evaluate would need the test runner's own helpers.
    const boxes = await page.evaluate(() =>
      ['.armillary .body-layer .tag', '.armillary .label, .armillary .badge, .armillary .dot, #page-home .bond, #page-home .core-button'].map((selector) =>
        [...document.querySelectorAll(selector)].map((el) => {
          const r = el.getBoundingClientRect()
          return { name: el.textContent?.trim() ?? '', left: r.left, top: r.top, right: r.right, bottom: r.bottom }
        }),
      ),
    ).then(([labels = [], fixed = []]) => ({ labels, fixed }))
    type Box = (typeof boxes.labels)[number]
    // Strict comparisons, so boxes that merely touch do not meet: a right edge at 100 and a left
    // edge at 100 pass, while 101 against 100 clashes if they also overlap vertically.
    const meet = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom
    // Without enough labels the clash list would be empty for the wrong reason.
    assert.ok(boxes.labels.length >= 5)
    // A label is compared with the labels after it and with the fixed elements, so a pair of
    // labels is tested once and none against itself. Fixed elements are not compared with one
    // another.
    const clashes = boxes.labels.flatMap((a, i) => [...boxes.labels.slice(i + 1), ...boxes.fixed].filter((b) => meet(a, b)).map((b) => `${a.name} / ${b.name}`))
    assert.deepEqual(clashes, [])
    await screenshot(page, 'home-conjunction')
    await context.close()
  })

  it('on seven days with close bodies no dial label meets another, a dot, a chip or the spirit, at the usual, a larger and doubled text', async () => {
    // Days of 2026–2027 when several of the six bodies stand within 8° of each other.
    const days = ['2026-01-19', '2026-06-17', '2026-08-12', '2026-11-03', '2027-08-02', '2027-09-01', '2027-11-28']
    // Clashes are gathered over the whole run and asserted at the end, so one failure lists the
    // day, the text size and the names of every pair found.
    const faults: string[] = []
    for (const day of days) {
      const { context, page } = await openHome(exactBirth, { reducedMotion: true, clock: new Date(`${day}T12:00:00+08:00`) })
      // The bodies may come after the message; a label drawn after the text grew would keep the usual size.
      await page.waitForFunction(() => document.querySelectorAll('.armillary .body-layer .tag').length >= 5)
      // The usual size comes first, because the later sizes change the text of the page that is
      // already open.
      for (const factor of [1, 1.15, 2]) {
        if (factor !== 1) await scaleTextSize(page, factor)
        // Elements that are not rendered are left out, since a hidden label covers nothing.
        const boxes = await page.evaluate(() =>
          ['.armillary .body-layer .tag', '.armillary .label, .armillary .badge, .armillary .dot, #page-home .bond, #page-home .core-button'].map((selector) =>
            [...document.querySelectorAll(selector)].filter((el) => el.checkVisibility()).map((el) => {
              const r = el.getBoundingClientRect()
              return { name: el.textContent?.trim() ?? '', left: r.left, top: r.top, right: r.right, bottom: r.bottom }
            }),
          ),
        ).then(([labels = [], fixed = []]) => ({ labels, fixed }))
        type Box = (typeof boxes.labels)[number]
        const meet = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom
        // The minimum holds at the usual size alone; with larger text fewer labels may be visible.
        if (factor === 1) assert.ok(boxes.labels.length >= 5, `${day}: the labels show`)
        for (const [i, a] of boxes.labels.entries()) {
          for (const b of [...boxes.labels.slice(i + 1), ...boxes.fixed]) if (meet(a, b)) faults.push(`${day} at ${factor}×: ${a.name} / ${b.name}`)
        }
        if (factor === 1) await screenshot(page, `home-dial-${day}`)
      }
      await context.close()
    }
    assert.deepEqual(faults, [])
  })

  it('with reduced motion the wave and the dial stand still', async () => {
    const { context, page } = await openHome(exactBirth, { reducedMotion: true })
    // The computed iteration count is 1 where no animation is set, and infinite for an endless
    // one. Any value but 1 therefore shows something still repeating.
    const counts = await page.evaluate(() =>
      [...document.querySelectorAll('.wave-char, .body-layer')].map((el) => getComputedStyle(el).animationIterationCount),
    )
    // every is true for an empty list, so the length is checked as well.
    assert.ok(counts.length > 0 && counts.every((c) => c === '1'), counts.join(','))
    await screenshot(page, 'home-reduced-motion')
    await page.locator('#hm-message .to-deduction').click()
    await page.waitForSelector('#page-tuilian .dimension.open')
    await screenshot(page, 'deduction-reduced-motion')
    await context.close()
  })

  it('coming back to the front the next morning shows the new day; past midnight in front it keeps its day', async () => {
    const context = await suite.open()
    await seedSession(context, token, exactBirth)
    const page = await context.newPage()
    // install, unlike a fixed time, puts the page's timers under the test's control, which runFor
    // needs. The start is two minutes before midnight.
    await page.clock.install({ time: new Date('2026-09-14T23:58:00+08:00') })
    await page.goto('/')
    await page.waitForSelector('#page-home #hm-message .wave-char')
    await page.waitForSelector('#page-home .badge[data-engine="bazi"]:not(.dim)')
    const evening = { main: await text(page, '#hm-message .main'), lunar: await text(page, '.lunar') }

    // Five minutes from 23:58 lead to 00:03, and timers due in between fire. The screen stays in
    // front throughout, so message and lunar day must remain those of the evening.
    await page.clock.runFor(5 * 60_000)
    assert.deepEqual({ main: await text(page, '#hm-message .main'), lunar: await text(page, '.lunar') }, evening)

    // The page does not really go to the background here, so the state is overridden and the event
    // sent by hand. configurable lets the second call redefine the property; without it the turn
    // to visible would throw.
    const turn = (state: 'hidden' | 'visible') => page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
    await turn('hidden')
    // Moves the clock while the page counts as hidden and fires no timers, so the new day can only
    // be noticed on the return to the front.
    await page.clock.setSystemTime(new Date('2026-09-15T07:40:00+08:00'))
    await turn('visible')
    // The refresh takes a moment after the event. A changed lunar line marks it as done, and the
    // message is read after that. The old text is passed in because the callback runs inside the
    // page.
    await page.waitForFunction((before) => document.querySelector('.lunar')?.textContent?.trim() !== before, evening.lunar)
    const morning = { main: await text(page, '#hm-message .main'), lunar: await text(page, '.lunar') }
    assert.notEqual(morning.main, evening.main)
    assert.equal(await text(page, '.greeting'), '早上好')
    const state = JSON.parse((await page.evaluate(() => localStorage.getItem('qyn-state'))) ?? '{}') as { recentGroups: { date: string }[] }
    // The newest day stands first in recentGroups.
    assert.equal(state.recentGroups[0]?.date, '2026-09-15')
    await screenshot(page, 'home-next-morning')
    await context.close()
  })
})
