/*
 * Drives the tarot feature in a phone-sized browser against a running service, from the question
 * screen through payment, ritual and draw to the reading. A signed-in test prepares its account on
 * the service first, then opens a context seeded with that session and waits for the balance to
 * show before touching the page. The tests of the reading leave the draw to `drawSpread` and the
 * first wait for a verdict to `openReadingView`, and check what stands there afterwards. Tests
 * share one suite and its service, so each signed-in test uses a phone number of its own and a
 * balance set for one leaves the others alone.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { gzipSync } from 'node:zlib'
import type { BrowserContext, Page } from 'playwright-core'
import { phoneSuite } from './phone-suite'
import { screenshot } from './screenshots'
import { drawSpread, openReadingView, openTarot, submit } from './tarot-draw'
import { control, seedSession, signInThroughService } from './service'

/**
 * Faults are planted in the service, not in a page, so one with failures still to give would
 * outlive the test that set it. Clearing them keeps a planted failure out of unrelated tests.
 */
const suite = phoneSuite(async (running) => {
  await control(running.baseURL, { op: 'clear_faults' })
})

const profile = { name: '阿星', birth: '1995-06-15' }

/** A signed-in phone with the service's `balance`, on home once the balance shows. */
async function openHome(phone: string, balance: number): Promise<{ context: BrowserContext; page: Page }> {
  const token = await signInThroughService(suite.baseURL, phone)
  // Set before the page loads, so the first balance the app fetches is already the one the test
  // counts on.
  await control(suite.baseURL, { op: 'balance', phone, balance })
  const context = await suite.open()
  await seedSession(context, token, profile)
  const page = await context.newPage()
  await page.goto('/')
  await page.locator('#page-home').waitFor()
  await page.locator('.top-bar .balance', { hasText: String(balance) }).waitFor()
  return { context, page }
}

/**
 * Like `openHome`, but the context may read and write the clipboard, which the copy test needs,
 * and can ask for reduced motion. It waits for the balance only, not for home itself.
 */
async function openHomeWith(phone: string, balance: number, reducedMotion = false): Promise<{ context: BrowserContext; page: Page }> {
  const token = await signInThroughService(suite.baseURL, phone)
  await control(suite.baseURL, { op: 'balance', phone, balance })
  const context = await suite.open({ reducedMotion })
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await seedSession(context, token, profile)
  const page = await context.newPage()
  await page.goto('/')
  await page.locator('.top-bar .balance', { hasText: String(balance) }).waitFor()
  return { context, page }
}

/**
 * The tarot page's own balance, a different element from the `.top-bar .balance` that the opening
 * helpers wait for.
 */
const pill = (page: Page) => page.locator('[data-role="tarot-balance"]')

/** The balance pill is what lies on top at its own middle: no bar or shade covers it. */
async function assertPillOnTop(page: Page, when: string): Promise<void> {
  // Hit-tests the pill's centre: the topmost element there must be the pill or something inside
  // it. Otherwise the covering element comes back as `tag.class`, so a failure names the culprit.
  // A centre outside the viewport hits nothing and fails too, since `contains(null)` is false.
  const top = await pill(page).evaluate((el) => {
    const box = el.getBoundingClientRect()
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return el.contains(hit) ? '' : `${hit?.tagName.toLowerCase()}.${hit?.className}`
  })
  assert.equal(top, '', `${when}: the pill lies under another element`)
}

/** Scrolls the page as a finger would, far enough for the top bar's shade. */
async function scrollDown(page: Page): Promise<void> {
  await page.evaluate(() => scrollBy(0, 240))
  await page.locator('.top-bar.shaded').waitFor()
}

describe('tarot question screen', () => {
  it('pays a five-card spread from home\'s card: the pill drops and the ritual begins', async () => {
    const { context, page } = await openHome('13900000161', 100)
    await openTarot(page)
    assert.equal((await pill(page).innerText()).trim(), '碎片 100')
    assert.equal(await submit(page).isDisabled(), true)
    await screenshot(page, 'tarot-input-empty')

    await page.getByLabel('你心里那件事').fill('下个月的面试能顺利吗')
    await page.getByRole('radio', { name: '事业' }).tap()
    await page.getByRole('radio', { name: /五牌阵/ }).tap()
    // Choosing a spread unfolds its description; waiting for it keeps the screenshot from catching
    // the panel still closed.
    await page.locator('.detail.open .detail-text').waitFor()
    assert.equal(await page.locator('.input-view .counter').innerText(), '10/30')
    await screenshot(page, 'tarot-input-filled')
    await scrollDown(page)
    await assertPillOnTop(page, 'the question scrolled')
    await screenshot(page, 'tarot-input-scrolled')

    await submit(page).tap()
    // A five-card spread costs 35, so 100 leaves 65; the toast and the pill must agree on that.
    await page.locator('.toast', { hasText: '本次消耗 35 碎片，剩余 65 碎片' }).waitFor()
    assert.equal((await pill(page).innerText()).trim(), '碎片 65')
    // Checked while the toast is up, since the toast is one more thing that could cover the pill.
    await assertPillOnTop(page, 'the payment toast')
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
    // `count()` does not wait, so the warning must already be gone once the new text is filled in.
    assert.equal(await page.getByRole('alert').count(), 0)
    assert.equal(await submit(page).isDisabled(), false)

    await field.fill('活着好累，想自杀')
    const care = page.getByRole('alert').filter({ hasText: '心理援助热线 12356' })
    await care.waitFor()
    // The numbers must be `tel:` links, so that a tap on them dials.
    assert.equal(await care.getByRole('link', { name: '12356' }).getAttribute('href'), 'tel:12356')
    assert.equal(await care.getByRole('link', { name: '110' }).getAttribute('href'), 'tel:110')
    assert.equal(await submit(page).isDisabled(), true)
    await screenshot(page, 'tarot-input-distress')
    await context.close()
  })

  it('an input method composing pinyin near the limit, or pinyin that looks blocked, keeps what it commits', async () => {
    const { context, page } = await openHome('13900000165', 100)
    await openTarot(page)
    const field = page.getByLabel('你心里那件事')
    // `fill` sets the value in one go and never composes. The DevTools protocol can send real
    // composition steps, which is what these checks are about.
    const ime = await context.newCDPSession(page)
    /** Shows each step of pinyin as an input method composes it. */
    const compose = async (...steps: string[]) => {
      for (const text of steps) await ime.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length })
    }
    // Inserting text ends the composition: the committed characters replace the pinyin shown so
    // far.
    const commit = (text: string) => ime.send('Input.insertText', { text })
    const alert = page.getByRole('alert').filter({ hasText: '这句话里有不太合适的词' })

    const before = '我想知道这个周末和朋友们一起去海边玩会不会遇到好天气'
    // The length matters: 26 characters plus `xiang` make 31, past the limit of 30, while the
    // committed 相亲 makes only 28. A field that cut the text during composition would spoil the
    // commit.
    assert.equal(before.length, 26)
    await field.fill(before)
    await field.focus()
    await compose('x', 'xiang', 'xiangq', 'xiangqin')
    await commit('相亲')
    assert.equal(await field.inputValue(), before + '相亲')
    assert.equal(await page.locator('.input-view .counter').innerText(), '28/30')

    await field.fill('明年去')
    await field.focus()
    // Unfinished, the pinyin alone matches a blocked word; nothing warns while it is composed.
    await compose('n', 'nan', 'nanc', 'nanchang')
    // The composed text must have reached the field first; the checks below do not wait and would
    // otherwise pass on the old value.
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('#tarot-question')?.value.endsWith('nanchang'))
    assert.equal(await alert.count(), 0)
    assert.equal(await submit(page).isDisabled(), false)
    await commit('南昌工作好吗')
    assert.equal(await field.inputValue(), '明年去南昌工作好吗')
    assert.equal(await alert.count(), 0)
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
    // With no saved state the balance reads as undefined, so the comparison with 19 fails instead
    // of passing unnoticed.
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
    // Attached before `goto`, or the first scripts would be missed. Bodies arrive later, so their
    // promises are collected and awaited once the network is quiet.
    page.on('response', (response) => {
      if (response.url().endsWith('.js')) bodies.push(response.body())
    })
    await page.goto('/')
    await page.locator('[data-page="login"] .screen > *').waitFor()
    await page.waitForLoadState('networkidle')
    const scripts = await Promise.all(bodies)
    // Each script is compressed by itself and the sizes added up, as separately served files would
    // be; the sum must stay below 102,400 bytes.
    const gzipped = scripts.reduce((sum, body) => sum + gzipSync(body).length, 0)
    assert.ok(gzipped < 100 * 1024, `login loads ${gzipped} gzipped bytes of script`)
    // 命运之轮 is the name of a tarot card, so finding it in a login script would mean the card texts
    // were loaded too early.
    assert.equal(scripts.some((body) => body.toString('utf8').includes('命运之轮')), false)
    await context.close()
  })
})

describe('tarot reading', () => {
  it('reads three cards to the verdict, copies it and saves it across a reload', async () => {
    const { context, page } = await openHomeWith('13900000171', 100)
    await drawSpread(page, '下周的面试能过吗', 3, (stage) => screenshot(page, `tarot-three-${stage}`))
    const result = await openReadingView(page)
    assert.equal(await result.locator('.ai-badge').innerText(), '✨ AI 解读')
    assert.match(await result.locator('.count').innerText(), /^你的第 1 次占卜$/)
    assert.equal(await result.locator('.row').count(), 3)
    assert.equal(await result.locator('.opening').innerText(), '关于这次面试，牌是这么说的：')
    assert.match(await result.locator('.summary .text').innerText(), /下周的面试能过吗/)
    await screenshot(page, 'tarot-three-reading')
    await scrollDown(page)
    await assertPillOnTop(page, 'the reading scrolled')
    await screenshot(page, 'tarot-three-reading-scrolled')

    await page.getByRole('button', { name: '复制解读' }).tap()
    await page.locator('.toast', { hasText: '解读已复制，去分享吧' }).waitFor()
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    assert.match(copied, /^关于这次面试，牌是这么说的：\n\n✦ 总评\n/)
    assert.match(copied, /【过去】.+（[正逆]位）—— /)

    await page.getByRole('button', { name: '保存这次占卜' }).tap()
    await page.locator('.toast', { hasText: '已保存，记录页上线后可在那里回看' }).waitFor()
    await page.reload()
    // The reload may land on either page; whichever shows will do, since the history is read from
    // storage.
    await page.locator('#page-home, #page-tarot').first().waitFor()
    const history = JSON.parse((await page.evaluate(() => localStorage.getItem('qyn-tarot-history'))) ?? '[]') as Record<string, unknown>[]
    assert.equal(history.length, 1)
    assert.equal(history[0]?.question, '下周的面试能过吗')
    // `drawSpread` taps no category, so `career` has to come from somewhere other than a choice on
    // the screen.
    assert.equal(history[0]?.category, 'career')
    assert.equal((history[0]?.cards as unknown[]).length, 3)
    await context.close()
  })

  it('reads five cards to the verdict, with the question shown as typed', async () => {
    const { context, page } = await openHomeWith('13900000172', 100)
    await drawSpread(page, '<img src=x onerror=alert(1)>', 5, (stage) => screenshot(page, `tarot-five-${stage}`))
    const result = await openReadingView(page)
    assert.equal(await result.locator('.opening .asked').innerText(), '<img src=x onerror=alert(1)>')
    // Treated as markup, the question would have become an `img` element and vanished from the
    // text; both checks together show it stayed plain text.
    assert.equal(await result.locator('img').count(), 0)
    assert.deepEqual(await result.locator('.row-head b').allInnerTexts(), ['心态', '状况', '做法', '环境', '结果'])
    assert.equal(await result.locator('.mini').count(), 5)
    await screenshot(page, 'tarot-five-reading')
    await result.locator('.summary').scrollIntoViewIfNeeded()
    await screenshot(page, 'tarot-five-verdict')
    await context.close()
  })

  it('shows 重新读一次 after a verdict fails twice, and a retry reads it', async () => {
    const { context, page } = await openHomeWith('13900000173', 100)
    // Planted before the draw, so it is in place whenever the reading is requested. Both failures
    // must be spent before the retry button is tapped: the third request is the first that can
    // succeed.
    await control(suite.baseURL, { op: 'fault', path: '/api/tarot/reading', kind: 'fail', status: 500, times: 2 })
    await drawSpread(page, '这个月适合换工作吗', 3)
    // Returns on a failed verdict as well, because it waits for either the retry button or the AI
    // text.
    const result = await openReadingView(page)
    assert.equal(await result.locator('.summary .text').innerText(), '抱歉，这次没能连上解读服务，总评暂时读不到。')
    assert.equal(await result.locator('.ai-badge').count(), 0)
    await screenshot(page, 'tarot-verdict-failed')
    await page.getByRole('button', { name: '重新读一次' }).tap()
    await result.locator('.summary .ai').waitFor()
    assert.match(await result.locator('.summary .text').innerText(), /这个月适合换工作吗/)
    assert.equal(await page.getByRole('button', { name: '重新读一次' }).count(), 0)
    await context.close()
  })

  it('ends a health reading\'s disclaimer with the line to listen to the doctor', async () => {
    const { context, page } = await openHomeWith('13900000175', 100)
    await drawSpread(page, '体检报告要注意什么', 3)
    const result = await openReadingView(page)
    assert.equal(await result.locator('.opening').innerText(), '关于这次体检，牌是这么说的：')
    // Comparing the whole list also proves that the caution appears exactly once.
    assert.deepEqual(await result.locator('.caution').allInnerTexts(), ['身体的事，请听医生的。牌面只帮你理一理心情，代替不了检查和诊断。'])
    await result.locator('.caution').scrollIntoViewIfNeeded()
    await screenshot(page, 'tarot-health-reading')
    await context.close()
  })

  // Takes the same path through `drawSpread`, whose waits are for elements and not for set times,
  // so it holds with animations reduced.
  it('draws and reads under reduced motion', async () => {
    const { context, page } = await openHomeWith('13900000174', 100, true)
    await drawSpread(page, '最近的睡眠会好起来吗', 3, (stage) => screenshot(page, `tarot-reduced-${stage}`))
    await openReadingView(page)
    await screenshot(page, 'tarot-reduced-reading')
    await context.close()
  })
})
