/*
 * Walks through the four destiny screens as a user would, from a tile on profile to the chart and
 * back, and compares what they draw with values worked out for one fixed birth and one fixed
 * moment. Three runs cover a birth with its hour, the same birth without it, and reduced motion.
 * openApp seeds the session and stops the clock before the first load; the other helpers expect a
 * page it has opened, and backToProfile leaves the page where the next openScreen can start.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { BrowserContext, Page } from 'playwright-core'
import { phoneSuite } from './phone-suite'
import { screenshot } from './screenshots'
import { seedSession, signInThroughService } from './service'

let token: string
const suite = phoneSuite(async ({ baseURL }) => {
  token = await signInThroughService(baseURL, '13800000041')
})

const exactBirth = {
  name: '阿星', birth: '1995-06-15', timePrec: '精确', exactTime: '午时', gender: '女', province: '浙江', city: '杭州', fragBalance: 3,
}
/**
 * The same birth with the hour taken away, so that differences between the first two tests come
 * from the missing hour alone.
 */
const inexactBirth = { ...exactBirth, timePrec: '白天', exactTime: '' }

/**
 * Opens a fresh context on home with the given state. The session is seeded and the clock set
 * before goto, because the app reads both as it starts. The caller closes the returned context.
 */
async function openApp(state: Record<string, unknown>, reducedMotion = false): Promise<{ context: BrowserContext; page: Page }> {
  const context = await suite.open({ reducedMotion })
  await seedSession(context, token, state)
  const page = await context.newPage()
  // 10:30 in China falls in 巳时 (9 to 11), on the 14th; the almanac checks below expect exactly
  // these, so moving the clock means changing them too.
  await page.clock.setFixedTime(new Date('2026-09-14T10:30:00+08:00'))
  await page.goto('/')
  await page.waitForSelector('[data-page="home"]')
  return { context, page }
}

/** Opens a destiny screen by its tile on the profile screen, going to profile first by the tab bar. */
async function openScreen(page: Page, id: string): Promise<void> {
  // After backToProfile the page is already on profile, and the tab bar is needed just for the
  // first screen of a run.
  if ((await page.locator('#page-profile').count()) === 0) {
    await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click()
    await page.waitForSelector('#page-profile')
  }
  await page.locator(`[data-destiny="${id}"]`).click()
  await page.waitForSelector(`#page-${id}`)
}

/** Opens a screen by its page id, for one that no tile leads to in this state (ziwei without a birth hour). */
async function openByPageId(page: Page, id: string): Promise<void> {
  // The navigation hook is set by the app's own script, so it may not be there yet when the page
  // has just loaded.
  await page.waitForFunction(() => '__qynNavigate' in window)
  await page.evaluate((pageId) => (window as unknown as { __qynNavigate: (id: string) => void }).__qynNavigate(pageId), id)
  await page.waitForSelector(`#page-${id}`)
}

/** The text drawn in the first match: a card's content is laid out only once the card is in view, and is read then. */
async function text(page: Page, selector: string): Promise<string> {
  // innerText gives the text as laid out, which is empty for content that is skipped while out of
  // view; a selector that stays empty ends in a timeout.
  await page.waitForFunction((s) => Boolean(document.querySelector<HTMLElement>(s)?.innerText.trim()), selector)
  return (await page.locator(selector).first().innerText()).trim()
}

/** Back by the shell's button, which leads to profile. */
async function backToProfile(page: Page): Promise<void> {
  await page.locator('.mingli button.back').click()
  await page.waitForSelector('[data-page="profile"]')
  assert.equal(await page.locator('.mingli').count(), 0)
}

/** Nothing inside the content sticks out of the screen's width. */
async function fitsWidth(page: Page): Promise<void> {
  // Measures the right edges: one at 390.4 passes as rounding, one at 390.6 is reported. Class
  // names are returned instead of a count, so that a failure shows which elements are too wide.
  const wide = await page.evaluate(() =>
    [...document.querySelectorAll('.mingli .content *')].filter((el) => el.getBoundingClientRect().right > 390.5).map((el) => el.className),
  )
  assert.deepEqual(wide, [])
}

/** The sky behind draws no ring across the charts, where it would read as one of their lines. */
async function noRingAcross(page: Page): Promise<void> {
  const ring = await page.locator('.mingli .starfield .ring').evaluate((el) => getComputedStyle(el).borderTopColor)
  // A fully transparent colour is computed as rgba(0, 0, 0, 0): the ring may exist in the page,
  // but its top border must not show.
  assert.equal(ring, 'rgba(0, 0, 0, 0)')
}

describe('destiny screens', () => {
  it('an exact birth: the star chart with seven planet marks, the luopan, the twelve palaces, the almanac; each back to profile', async () => {
    const { context, page } = await openApp(exactBirth)
    await openScreen(page, 'star')
    await page.waitForSelector('#page-star .compass')
    assert.equal(await text(page, '#page-star .title'), '我的星盘')
    assert.equal(await text(page, '#page-star .status'), '已生成')
    assert.equal(await page.locator('#page-star .planet').count(), 7)
    // Each name beside its own dot: within 18.6 of the disc's 260 drawing units of it (18 px on the 252 px disc it was
    // first drawn on), and nearer to it than to any other dot.
    // Inline callbacks only: a named helper inside evaluate would need the test runner's own helpers.
    const apart = await page.locator('#page-star .planet').evaluateAll((marks) => {
      // Screen pixels for one drawing unit. A disc 252 px wide gives 252 / 260 = 0.969, which
      // makes the limit below 18.6 × 0.969, about 18 px.
      const unit = (document.querySelector('#page-star .compass svg')?.getBoundingClientRect().width ?? 260) / 260
      // Gives a pair for each planet, the middle of its dot and then the middle of its name, in
      // screen pixels and in the order of the marks.
      const middles = marks.map((m) => [m.querySelector('.planet-dot'), m.querySelector('text')].map((el) => {
        const r = el?.getBoundingClientRect()
        return r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : { x: NaN, y: NaN }
      }))
      return middles.flatMap(([, name], i) => {
        // Distances from this name to every dot; entry i is its own dot. A name 15 px from its own
        // dot and 12 px from another is reported although 15 is within the limit, since a reader
        // would take it for the other planet.
        const to = middles.map(([dot]) => Math.hypot((dot?.x ?? NaN) - (name?.x ?? NaN), (dot?.y ?? NaN) - (name?.y ?? NaN)))
        const own = to[i] ?? Infinity
        return own > 18.6 * unit || to.some((d, j) => j !== i && d < own) ? [`${marks[i]?.textContent?.trim()} ${own.toFixed(1)} px from its dot`] : []
      })
    })
    assert.deepEqual(apart, [])
    // The sun sign is fixed by the birth date, 15 June; the rising sign must be present but may be
    // any, and so may the moon's.
    assert.match(await text(page, '#page-star .summary'), /^上升.+ · 太阳双子 · 月亮/u)
    assert.match(await page.locator('#page-star').innerText(), /上升 ASC[\s\S]*天顶 MC/u)
    // The destiny screen brings its own back button, the one backToProfile clicks, so the app's
    // top bar must not show a second one and the tab bar must be gone.
    assert.equal(await page.locator('.app-root > .top-bar .back:not(.hidden)').count(), 0)
    assert.equal(await page.locator('nav').count(), 0)
    await fitsWidth(page)
    await noRingAcross(page)
    await screenshot(page, 'star')
    // The first picture shows the chart at the top; scrolling to the footer brings the cards into
    // view for the second.
    await page.locator('#page-star .footer').scrollIntoViewIfNeeded()
    await screenshot(page, 'star-cards')
    await backToProfile(page)

    await openScreen(page, 'bazi')
    await page.waitForSelector('#page-bazi .luopan')
    assert.equal(await text(page, '#page-bazi .status'), '已生成')
    assert.match(await text(page, '#page-bazi .conclusion'), /^日主丁火，生于午月/u)
    assert.equal(await page.locator('#page-bazi .luopan [data-element]').count(), 5)
    // The first heading is the empty corner above the row labels; the four pillars follow in the
    // order year, month, day, hour.
    assert.deepEqual(await page.locator('#page-bazi .pillars thead th').allInnerTexts(), ['', '年柱', '月柱', '日柱', '时柱'])
    assert.equal(await page.locator('#page-bazi .luck li.current').count(), 1)
    await fitsWidth(page)
    await noRingAcross(page)
    await screenshot(page, 'bazi')
    await page.locator('#page-bazi .footer').scrollIntoViewIfNeeded()
    await screenshot(page, 'bazi-cards')
    await backToProfile(page)

    await openScreen(page, 'ziwei')
    await page.waitForSelector('#page-ziwei .grid')
    assert.equal(await text(page, '#page-ziwei .status'), '已生成')
    assert.equal(await page.locator('#page-ziwei .grid .cell').count(), 12)
    assert.equal(await page.locator('#page-ziwei .grid .cell.ming').count(), 1)
    assert.match(await text(page, '#page-ziwei .centre .who'), /^阿星/u)
    // A 乙亥 year: 禄存 stands in 卯 and 天马 in 巳, as the library places them outside the bundle too.
    assert.match(await text(page, '#page-ziwei [data-branch="卯"]'), /禄存/u)
    assert.match(await text(page, '#page-ziwei [data-branch="巳"]'), /天马/u)
    await fitsWidth(page)
    await screenshot(page, 'ziwei')
    await page.locator('#page-ziwei .footer').scrollIntoViewIfNeeded()
    await screenshot(page, 'ziwei-cards')
    await backToProfile(page)

    await openScreen(page, 'almanac')
    await page.waitForSelector('#page-almanac .table-panel')
    assert.equal(await text(page, '#page-almanac .status'), '今日 巳时')
    // Compared whole, because the fixed clock settles every part of it. The test without a birth
    // hour expects the same string, which shows that it depends on the day and not on the birth
    // hour.
    assert.equal(await text(page, '#page-almanac .summary'), '今日辛卯日，破日，冲酉煞西，贵人时在午 · 寅。')
    assert.equal(await page.locator('#page-almanac .almanac tr').count(), 6)
    assert.equal(await page.locator('#page-almanac .week li').count(), 7)
    assert.equal(await text(page, '#page-almanac .week li.today b'), '14')
    assert.ok((await page.locator('#page-almanac .yi .chip').count()) <= 11)
    await fitsWidth(page)
    await screenshot(page, 'almanac')
    await page.locator('#page-almanac .footer').scrollIntoViewIfNeeded()
    await screenshot(page, 'almanac-cards')
    await backToProfile(page)
    await context.close()
  })

  it('a birth without the hour: the star chart hides the angles and houses, bazi stands at 午, ziwei asks for the hour, the almanac is the same', async () => {
    const { context, page } = await openApp(inexactBirth)
    await openScreen(page, 'star')
    assert.equal(await text(page, '#page-star .status'), '缺时辰')
    assert.equal(await page.locator('#page-star .planet').count(), 7)
    // Summary and cards are joined, so that one pattern can prove the hour-dependent parts absent
    // from all of them. text() comes first and waits until the summary is drawn; allInnerTexts
    // does not wait.
    const shown = `${await text(page, '#page-star .summary')}\n${(await page.locator('#page-star .card').allInnerTexts()).join('\n')}`
    // The last alternative catches a numbered house such as 10宫.
    assert.doesNotMatch(shown, /上升|ASC|MC|\d+宫/u)
    assert.match(await text(page, '#page-star .footer'), /缺精确时辰/u)
    await screenshot(page, 'star-inexact')
    await page.locator('#page-star .footer').scrollIntoViewIfNeeded()
    await screenshot(page, 'star-inexact-cards')
    await backToProfile(page)

    await openScreen(page, 'bazi')
    assert.equal(await text(page, '#page-bazi .status'), '缺时辰')
    // Anchored at the end: the note that 午 stands in for the missing hour must close the
    // conclusion.
    assert.match(await text(page, '#page-bazi .conclusion'), /（缺精确时辰，按午时占位）$/u)
    await screenshot(page, 'bazi-inexact')
    await backToProfile(page)

    await openByPageId(page, 'ziwei')
    assert.equal(await text(page, '#page-ziwei .status'), '待补时辰')
    assert.equal(await text(page, '#page-ziwei .reason'), '紫微需要精确出生时辰')
    await screenshot(page, 'ziwei-inexact')
    await page.getByRole('button', { name: '去补充资料' }).click()
    await page.getByRole('dialog', { name: '个人资料' }).waitFor()
    await page.keyboard.press('Escape')
    // Waits until the dialog has left the page, so that it cannot take the taps that open the
    // almanac.
    await page.getByRole('dialog', { name: '个人资料' }).waitFor({ state: 'detached' })

    await openScreen(page, 'almanac')
    assert.equal(await text(page, '#page-almanac .summary'), '今日辛卯日，破日，冲酉煞西，贵人时在午 · 寅。')
    await screenshot(page, 'almanac-inexact')
    await backToProfile(page)
    await context.close()
  })

  it('with reduced motion the compass rings stand still and the screens draw the same', async () => {
    const { context, page } = await openApp(exactBirth, true)
    await openScreen(page, 'star')
    await page.waitForSelector('#page-star .compass')
    const counts = await page.evaluate(() =>
      [...document.querySelectorAll('.compass .outer, .compass .inner')].map((el) => getComputedStyle(el).animationIterationCount),
    )
    // One round in place of an endless turn for both rings. Comparing the whole array also proves
    // that exactly one outer and one inner ring were found; an empty match would fail.
    assert.deepEqual(counts, ['1', '1'])
    await screenshot(page, 'star-reduced-motion')
    await backToProfile(page)
    await openScreen(page, 'bazi')
    await page.waitForSelector('#page-bazi .luopan')
    await screenshot(page, 'bazi-reduced-motion')
    await backToProfile(page)
    await openScreen(page, 'ziwei')
    await page.waitForSelector('#page-ziwei .grid')
    await screenshot(page, 'ziwei-reduced-motion')
    await backToProfile(page)
    await openScreen(page, 'almanac')
    await page.waitForSelector('#page-almanac .week')
    await screenshot(page, 'almanac-reduced-motion')
    await context.close()
  })
})
