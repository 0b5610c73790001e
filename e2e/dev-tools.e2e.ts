/*
 * Tests the development tools against a live development server, and checks that the release build
 * carries none of their texts. One app, one browser and one token are shared by the tests, while
 * open() gives each its own context, so local state does not pass from one to the next but the
 * service's data does. Most flows go through openPanel, since the tools' panel leads to the test
 * profile, the test date, the inspector and the reset.
 */
import assert from 'node:assert/strict'
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { after, before, describe, it } from 'node:test'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launchBrowser, phoneContext, shownPage } from './browser'
import { e2eBuildDir } from './build'
import { startDevApp, type DevApp } from './dev-app'
import { screenshot } from './screenshots'
import { seedSession, signInThroughService } from './service'

// The development tools run where `npm start` runs them: Vite's dev server, not the release build.
let app: DevApp
let browser: Browser
let token: string

before(async () => {
  // The app comes first, because signing in needs its service address. Sign-in goes to the service
  // directly and not through Vite.
  app = await startDevApp()
  browser = await launchBrowser()
  token = await signInThroughService(app.serviceURL, '13800000041')
})
after(async () => {
  // If before() failed halfway, browser or app is still undefined; the optional calls let the rest
  // be closed all the same.
  await browser?.close()
  await app?.close()
})

/** A birth without an hour for which every engine stays at its weakest on some September days of 2026. */
const calmBirth = { name: '阿星', birth: '1995-06-14', timePrec: '白天', exactTime: '', gender: '女', province: '浙江', city: '杭州', fragBalance: 3 }

/** Reduced motion, so sheets stand at once and screenshots show them whole. */
async function open(state?: Record<string, unknown>): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser, app.baseURL, { reducedMotion: true })
  // Seeded before the first load. A test that passes no state leaves the profile to be filled in
  // by the tools.
  await seedSession(context, token, state)
  const page = await context.newPage()
  // The first load of the dev server transforms the modules: give it time.
  page.setDefaultTimeout(30_000)
  await page.goto('/')
  // The tools' button is the sign that the page is ready: it is there whichever screen the state
  // leads to.
  await page.waitForSelector('[data-dev-tool] .fab')
  return { context, page }
}

async function openPanel(page: Page): Promise<void> {
  await page.getByRole('button', { name: '测试工具' }).click()
  await page.waitForSelector('.panel .head')
}

async function text(page: Page, selector: string): Promise<string> {
  return (await page.locator(selector).first().innerText()).trim()
}

describe('the release build', () => {
  it('holds none of the development tools', () => {
    const assets = path.join(e2eBuildDir, 'assets')
    // Texts that belong to the tools, and the path of their notes service. String literals survive
    // minifying, so finding one in a built file means that the tool's code was bundled; names of
    // functions would prove nothing.
    const marks = ['测试工具 · 仅开发环境', '引擎与话术检查', '接口没通，已暂存本地', '一键填测试档案', '__feedback']
    for (const file of readdirSync(assets)) {
      const content = readFileSync(path.join(assets, file), 'utf8')
      for (const mark of marks) assert.ok(!content.includes(mark), `${mark} in ${file}`)
    }
  })
})

describe('the development tools under npm start', () => {
  it('the test profile opens home with its name; the panel reads the state', async () => {
    // Starts without a state, so the name on home can come only from the test profile button.
    const { context, page } = await open()
    await openPanel(page)
    await screenshot(page, 'dev-panel')
    await page.getByRole('button', { name: '⚡ 一键填测试档案 → 首页' }).click()
    await page.waitForSelector('#page-home #hm-message .wave-char')
    assert.equal(await text(page, '.greeting-row .name'), '小明')
    await openPanel(page)
    assert.match(await page.locator('.panel').innerText(), /页面：home[\s\S]*姓名：小明 · 生日：1995-06-15[\s\S]*时辰：精确 \/ 午时 · 岚珀：木木/u)
    // Fragments are whole: 2.7 is granted as 2, and the toast must show the old balance plus 2.
    await page.getByLabel('发放碎片数量').fill('2.7')
    // Read before the grant. If the pattern finds nothing this is NaN, and the toast comparison
    // fails.
    const before = Number((await text(page, '.panel')).match(/当前余额 (\d+)/u)?.[1])
    await page.getByRole('button', { name: '发放', exact: true }).click()
    assert.equal(await text(page, '.toast'), `已发放 2 碎片 · 余额 ${before + 2}`)
    await context.close()
  })

  it('Escape closes the panel and the inspector, and focus goes back to the tools\' button each time', async () => {
    const { context, page } = await open(calmBirth)
    // The label of the focused element, or its tag name when it has none; focus that was dropped
    // shows as BODY.
    const focusedName = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName)
    await openPanel(page)
    // Moves focus on by one step, so that closing has to bring it back to the button.
    await page.keyboard.press('Tab')
    await page.keyboard.press('Escape')
    await page.waitForSelector('.panel', { state: 'detached' })
    assert.equal(await focusedName(), '测试工具')
    await openPanel(page)
    await page.getByRole('button', { name: '🔍 引擎与话术检查' }).click()
    await page.getByRole('dialog', { name: '引擎与话术检查' }).waitFor()
    await page.keyboard.press('Escape')
    await page.getByRole('dialog').waitFor({ state: 'detached' })
    assert.equal(await focusedName(), '测试工具')
    await context.close()
  })

  it('a test date moves home\'s message and lunar line; the inspector finds a calm day and home follows it', async () => {
    const { context, page } = await open(calmBirth)
    await page.waitForSelector('#page-home #hm-message .wave-char')
    await openPanel(page)
    await page.locator('#debug-test-date').fill('2026-09-14')
    assert.equal(await text(page, '.panel .note'), '灵讯已按 2026-09-14 计算')
    await page.locator('.panel .close').click()
    // 14 September 2026 is the fourth day of the eighth lunar month. Home redraws after the date
    // changes, hence a wait and not a direct comparison.
    await page.waitForFunction(() => document.querySelector('#page-home .lunar')?.textContent?.startsWith('八月初四'))

    await openPanel(page)
    await page.getByRole('button', { name: '🔍 引擎与话术检查' }).click()
    const dateField = page.locator('#inspector-date')
    let calmDay = ''
    // Tries 2026-09-01, 2026-09-02 and so on, and stops at the first day on which the inspector
    // reports no personal signal. If none of the fifteen does, calmDay stays empty and the
    // assertion after the loop fails.
    for (let day = 1; day <= 15 && !calmDay; day++) {
      const date = `2026-09-${String(day).padStart(2, '0')}`
      await dateField.fill(date)
      if ((await page.locator('.inspector .copy').innerText()).includes('今日无个人化信号 → 走「平淡日」表达')) calmDay = date
    }
    assert.notEqual(calmDay, '', 'a calm day in the first half of September 2026')
    assert.match(await text(page, '.inspector'), /胜出主题会像首页一样记入最近记录/u)
    await screenshot(page, 'dev-inspector')
    await page.locator('.inspector .close').click()
    // The inspector's last date stays in force after it closes, so home must now show the calm
    // state for calmDay.
    await page.waitForFunction(() => document.querySelector('#hm-message')?.getAttribute('data-state') === 'calm')
    // Two characters before 日, as in 辛卯日.
    assert.match(await text(page, '#hm-message .separator'), /^✧ 今日 ..日 ✧$/u)
    await context.close()
  })

  it('a note pinned to the message card is listed after a reload', async () => {
    const { context, page } = await open(calmBirth)
    await page.waitForSelector('#page-home #hm-message .pill')
    await page.getByRole('button', { name: '标注改动' }).click()
    await page.locator('#hm-message .pill').click()
    await page.locator('#feedback-note').fill('标签字再大一点')
    // The form shows the selector it worked out for the tapped element; the service must hold the
    // same one below.
    assert.equal(await text(page, '.form code'), '#hm-message > span.pill')
    await screenshot(page, 'dev-feedback-form')
    await page.getByRole('button', { name: '保存' }).click()
    // The form leaves the page once saving is done; asking the service earlier could miss the
    // note.
    await page.waitForSelector('#feedback-note', { state: 'detached' })
    const saved = (await (await fetch(`${app.serviceURL}/__feedback`)).json()) as { selector: string; page: string; note: string }[]
    // The whole list is compared, so exactly one note may exist. This holds because the service
    // starts without a data file and no other test here saves one.
    assert.deepEqual(saved.map((n) => [n.page, n.selector, n.note]), [['page-home', '#hm-message > span.pill', '标签字再大一点']])

    await page.reload()
    await page.waitForSelector('#page-home #hm-message .pill')
    await page.getByRole('button', { name: '标注改动' }).click()
    await page.locator('#hm-message .pill').click()
    // Tapping the same element finds the stored note again: the form opens filled in, and saving
    // would update that note and not add a second.
    assert.equal(await page.locator('#feedback-note').inputValue(), '标签字再大一点')
    assert.equal(await text(page, '.form .hint'), '已有 1 条，保存即更新')
    await context.close()
  })

  it('the reset forgets the profile and the sign-in and lands on login', async () => {
    const { context, page } = await open(calmBirth)
    await page.waitForSelector('#page-home')
    await openPanel(page)
    await page.getByRole('button', { name: '🧹 重置档案（回登录页重新引导）' }).click()
    // The session was signed in and on home, so login can appear here only through the reset.
    await page.waitForSelector('[data-page="login"]')
    assert.equal(await shownPage(page), 'login')
    await context.close()
  })
})
