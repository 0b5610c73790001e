/*
 * Exercises the profile tab and what hangs on it: the harvest figures, the sheet that edits
 * personal data, the avatar cropper, the destiny tiles and the hero's layout. Most tests start
 * through openApp, which signs a phone number in, seeds a stored profile and waits for home; the
 * layout test does this by hand because it must set a network answer first. Edits are made through
 * the sheets and then read back from the page, the saved state or both. The tests share one
 * service, so each sign-in uses a number of its own and finds no harvests or avatar of another
 * test.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { BrowserContext, Page } from 'playwright-core'
import { confirmPicker, dragWheel, waitForPicker } from './birth-picker'
import { savedState } from './browser'
import { phoneSuite } from './phone-suite'
import { chooseAvatarFile, transparentPng } from './avatar-file'
import { screenshot } from './screenshots'
import { control, seedSession, signInThroughService } from './service'

const suite = phoneSuite()

/**
 * A complete profile, so the app opens on home instead of the first-run steps. Tests that need
 * another birth or no hour spread it and override those fields.
 */
const profile = { name: '阿星', gender: '女', birth: '1995-06-15', timePrec: '精确', exactTime: '午时', province: '浙江', city: '杭州', profession: '上班族' }

/**
 * Session and clock are both in place before the first navigation, so the app's first reading of
 * its state and of the date already sees them. The caller owns the returned context and closes it.
 */
async function openApp(phone: string, state: Record<string, unknown>, clock?: Date): Promise<{ context: BrowserContext; page: Page }> {
  const token = await signInThroughService(suite.baseURL, phone)
  const context = await suite.open()
  await seedSession(context, token, state)
  const page = await context.newPage()
  // A fixed time makes Date stand still while timers go on running, so the day is settled and
  // animations and timeouts still finish. Without a clock the page runs on real time.
  if (clock) await page.clock.setFixedTime(clock)
  await page.goto('/')
  await page.waitForSelector('[data-page="home"]')
  return { context, page }
}

async function openProfile(page: Page): Promise<void> {
  await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click()
  await page.waitForSelector('#page-profile')
}

/**
 * Reads the first match in document order, so a selector that fits several elements gives no
 * strict-mode error. innerText is the text as rendered, so hidden parts are left out.
 */
async function text(page: Page, selector: string): Promise<string> {
  return (await page.locator(selector).first().innerText()).trim()
}

/** Waits until no sheet is still sliding in, so a screenshot shows it in place. */
async function sheetsSettled(page: Page): Promise<void> {
  // The class is matched by a part of its name, which covers each class containing "sheet-enter".
  // With no sheet moving it returns at once.
  await page.waitForFunction(() => !document.querySelector('[class*="sheet-enter"]'))
}

/**
 * The text may be a part of the toast's, and the wait ends once it is visible; the toast may still
 * be up when the next step runs.
 */
async function toast(page: Page, expected: string): Promise<void> {
  await page.locator('.toast', { hasText: expected }).waitFor()
}

/** `n` harvests on the days before 2026-09-14, cycling through the categories. */
function harvests(n: number): { date: string; type: string; count: number }[] {
  // The first entry falls on 2026-09-13 and each further one a day earlier, so ten reach back to
  // 2026-09-04, and the seventh is 钱财 again. Thirteen is the limit: a fourteenth would be dated
  // day 00.
  const types = ['钱财', '事业', '贵人', '感情', '意外之喜', '平安顺利']
  return Array.from({ length: n }, (_, i) => ({ date: `2026-09-${String(13 - i).padStart(2, '0')}`, type: types[i % types.length] ?? '', count: 1 }))
}

describe('profile', () => {
  it('after a harvest the tab shows the account, the balance, the crystals and the harvest map', async () => {
    const { context, page } = await openApp('13900000041', profile)
    await page.locator('.entry.harvest').click()
    const sheet = page.getByRole('dialog', { name: '收获好运' })
    await sheet.getByRole('button', { name: '贵人' }).click()
    await sheet.getByRole('button', { name: '平静' }).click()
    // The tags are there for the map's check below. Taken as markup they would be gone from the
    // text and leave a b element behind.
    await sheet.locator('textarea').fill('<b>遇到老朋友</b>')
    await sheet.getByRole('button', { name: '收好了' }).click()
    await toast(page, '好运已收好')

    await openProfile(page)
    assert.equal(await text(page, '#page-profile .name'), '阿星')
    assert.equal(await text(page, '#page-profile .phone'), '139****0041')
    await page.locator('#page-profile .balance', { hasText: '1 枚碎片' }).waitFor()
    assert.equal(await text(page, '#page-profile .sums'), '本周 +1 · 本月 +1')
    assert.equal(await page.locator('#page-profile .crystal').count(), 1)
    const map = page.locator('[data-marker="harvest-map"]')
    await map.locator('.figures').waitFor()
    // The harvest above is this number's only one, so all three figures read 1.
    assert.deepEqual(await map.locator('.figures b').allInnerTexts(), ['1', '1', '1'])
    assert.equal(await map.locator('.category').innerText(), '贵人')
    assert.equal(await map.locator('.mood').innerText(), '平静')
    // The service's note is shown as text, never as markup.
    assert.equal(await map.locator('.entry-note').innerText(), '<b>遇到老朋友</b>')
    assert.equal(await map.locator('.entry-note b').count(), 0)
    await screenshot(page, 'profile')

    // A forced click skips the checks that the crystal holds still and is not covered. The tip
    // waited for next shows that the click arrived.
    await page.locator('#page-profile .crystal').click({ force: true })
    await page.locator('#page-profile .tip.shown', { hasText: '贵人相助，收下一枚碎片' }).waitFor()
    await screenshot(page, 'profile-crystal-tip')

    await page.getByRole('button', { name: '查看我的碎片' }).click()
    const fragments = page.getByRole('dialog', { name: '我的岚珀碎片' })
    await fragments.locator('.record', { hasText: '贵人相助' }).waitFor()
    await sheetsSettled(page)
    await screenshot(page, 'profile-fragment-sheet')
    // A toast while a sheet is open (the harvest's may still be up) stands in the strip above it.
    const panel = await fragments.boundingBox()
    const slot = await page.locator('.toast-slot').boundingBox()
    const shown = await page.locator('.toast').boundingBox()
    assert.ok(panel && slot)
    // The toast's lower edge is worked out from the top of its slot plus its height, 40 px when
    // the toast has no box, and may at most touch the sheet's upper edge.
    assert.ok(slot.y + (shown?.height ?? 40) <= panel.y, `the toast's place ${JSON.stringify(shown ?? slot)} over the sheet ${JSON.stringify(panel)}`)
    await fragments.getByRole('tab', { name: '钱财' }).click()
    await fragments.getByText('这个类别还没有收过碎片').waitFor()
    // A tap on the mask above the sheet closes it.
    await page.mouse.click(195, 40)
    await fragments.waitFor({ state: 'detached' })

    // On a short screen the hero is lower and leaves out the fragment button and its note.
    await page.setViewportSize({ width: 390, height: 680 })
    // A hero without a box counts as height 0 and fails here. The next line doesn't wait for
    // anything, so this check has to come after the resize.
    assert.equal(Math.round((await page.locator('#page-profile .hero').boundingBox())?.height ?? 0), 292)
    assert.equal(await page.getByRole('button', { name: '查看我的碎片' }).isVisible(), false)
    await screenshot(page, 'profile-short-screen')
    // The tall screen comes back before the lower part of the page is captured.
    await page.setViewportSize({ width: 390, height: 844 })

    await page.locator('[data-marker="org-info"]').scrollIntoViewIfNeeded()
    await screenshot(page, 'profile-lower')
    // With these values a page opened from the link gets neither a handle on this window nor its
    // address as the referrer.
    assert.equal(await page.locator('[data-marker="org-icp"]').getAttribute('rel'), 'noopener noreferrer')
    await context.close()
  })

  it('editing the nickname, the gender and the birth in place changes what home reads', async () => {
    // The calm day of the home tests: for this birth every engine stays at its weakest.
    const calm = { ...profile, birth: '1995-06-14', timePrec: '白天', exactTime: '' }
    // The message depends on the birth and on the day, so the calm start holds for this fixed date
    // alone. The clock stays there for the whole test, which leaves the edits as the cause of the
    // change.
    const { context, page } = await openApp('13900000042', calm, new Date('2026-09-09T20:00:00+08:00'))
    await page.waitForSelector('#hm-message[data-state="calm"]')
    // Kept for the last check: after the edits, home must show a different line.
    const calmLine = await text(page, '#hm-message .main')

    await openProfile(page)
    await page.getByRole('button', { name: '个人资料' }).click()
    const editor = page.getByRole('dialog', { name: '个人资料' })
    await editor.locator('[data-row="name"]').click()
    const field = editor.getByLabel('昵称')
    assert.equal(await field.inputValue(), '阿星')
    await field.fill('小屿')
    // Enter commits the name; the row behind the field is read right after it.
    await field.press('Enter')
    assert.equal(await text(page, '[data-row="name"] .value'), '小屿')

    await editor.locator('[data-row="gender"] .row').click()
    await editor.getByRole('radio', { name: '男' }).click()
    assert.equal(await text(page, '[data-row="gender"] .value'), '男')

    await editor.locator('[data-row="birth"]').click()
    // Row 13 is the 14th, the seeded birth; one row further is the 15th.
    await waitForPicker(page, 'day', 13)
    await dragWheel(page, 'day', 1, '15')
    await confirmPicker(page)
    // The row writes the date with dots, while the saved state checked below keeps the form with
    // hyphens.
    assert.equal(await text(page, '[data-row="birth"] .value'), '1995.06.15')
    await sheetsSettled(page)
    await screenshot(page, 'profile-edit-sheet')

    await editor.getByRole('button', { name: '完成' }).click()
    await editor.waitFor({ state: 'detached' })
    assert.equal(await text(page, '#page-profile .name'), '小屿')
    const saved = await savedState(page)
    assert.deepEqual([saved.name, saved.gender, saved.birth], ['小屿', '男', '1995-06-15'])

    await page.locator('.tab-bar').getByRole('button', { name: '今日' }).click()
    // The message is laid out in separate characters. Waiting for one of them makes sure it has
    // been drawn before its text is read.
    await page.waitForSelector('#page-home #hm-message .wave-char')
    assert.equal(await text(page, '#page-home .name'), '小屿')
    assert.notEqual(await text(page, '#hm-message .main'), calmLine)
    await context.close()
  })

  it('a birth corrected on the day reads the corrected birth\'s own message, not the first birth\'s theme', async () => {
    // On 2026-09-14 the first birth's day is overall|up; the corrected birth's own is connect|up,
    // though it has a weaker overall|up group too.
    const clock = new Date('2026-09-14T20:00:00+08:00')
    const homeLine = async (page: Page) => {
      await page.waitForSelector('#page-home #hm-message .wave-char')
      return text(page, '#hm-message .main')
    }
    // A second account that has the corrected birth from the start supplies the line the first
    // must end on. It has its own number and context, so its entry for the day can't mix with the
    // other's.
    const alone = await openApp('13900000049', { ...profile, birth: '1995-01-02' }, clock)
    const ownLine = await homeLine(alone.page)
    await alone.context.close()

    const { context, page } = await openApp('13900000050', { ...profile, birth: '1995-01-01' }, clock)
    // The two births must read different lines to begin with, or the match after the correction
    // would prove nothing.
    assert.notEqual(await homeLine(page), ownLine)
    // Each entry is reduced to its date and group key, so other fields it may carry don't matter
    // to the comparison.
    const dayEntries = async () => ((await savedState(page)).recentGroups as { date: string; key: string }[]).map((e) => [e.date, e.key])
    assert.deepEqual(await dayEntries(), [['2026-09-14', 'overall|up']])

    await openProfile(page)
    await page.getByRole('button', { name: '个人资料' }).click()
    const editor = page.getByRole('dialog', { name: '个人资料' })
    await editor.locator('[data-row="birth"]').click()
    // The 1st is row 0, and one row on is the 2nd, the birth ownLine was read for.
    await waitForPicker(page, 'day', 0)
    await dragWheel(page, 'day', 1, '2')
    await confirmPicker(page)
    await editor.getByRole('button', { name: '完成' }).click()
    await editor.waitFor({ state: 'detached' })
    await page.locator('.tab-bar').getByRole('button', { name: '今日' }).click()
    // The old line may still stand while home reads the new birth, so the text is polled for up to
    // ten seconds. On a timeout the catch compares once more, and a failure then shows both lines
    // instead of a bare timeout.
    await page.waitForFunction((line) => document.querySelector('#hm-message .main')?.textContent?.trim() === line, ownLine, { timeout: 10_000 })
      .catch(async () => assert.equal(await homeLine(page), ownLine))
    // The day's entry stays the first birth's.
    assert.deepEqual(await dayEntries(), [['2026-09-14', 'overall|up']])
    await context.close()
  })

  it('a cleared nickname is kept, and the next start still opens home, the hero reading 未命名', async () => {
    const { context, page } = await openApp('13900000047', profile)
    await openProfile(page)
    await page.getByRole('button', { name: '个人资料' }).click()
    const editor = page.getByRole('dialog', { name: '个人资料' })
    await editor.locator('[data-row="name"]').click()
    await editor.getByLabel('昵称').fill('')
    await editor.getByLabel('昵称').press('Enter')
    await editor.getByRole('button', { name: '完成' }).click()
    await editor.waitFor({ state: 'detached' })
    assert.equal(await text(page, '#page-profile .name'), '未命名')
    // What is stored is the empty string; 未命名 exists in the display alone and must not be saved as
    // a name.
    assert.equal((await savedState(page)).name, '')

    await page.reload()
    // An empty name must not be taken for an unfinished first run, which would open another page
    // than home.
    await page.waitForSelector('[data-page="home"]')
    await openProfile(page)
    assert.equal(await text(page, '#page-profile .name'), '未命名')
    await context.close()
  })

  it('an upload on its way reads 上传中… with 确认 disabled, and a second tap sends nothing', async () => {
    const { context, page } = await openApp('13900000048', profile)
    let uploads = 0
    // The empty function is a placeholder for the compiler. A promise's executor runs at once, so
    // after the next line letThrough is the function that resolves held.
    let letThrough = () => undefined as void
    const held = new Promise<void>((resolve) => (letThrough = resolve))
    // Each upload is counted before it is held, so a second one would show while the first is
    // still waiting. The request goes on to the real service once letThrough is called.
    await page.route('**/api/user/avatar', async (route) => {
      uploads += 1
      await held
      await route.continue()
    })
    await openProfile(page)
    await page.getByRole('button', { name: '个人资料' }).click()
    await chooseAvatarFile(page, { name: 'me.png', mimeType: 'image/png', buffer: await transparentPng(page) })
    const cropper = page.getByRole('dialog', { name: '裁剪头像' })
    await cropper.getByText('1.00×').waitFor()
    await cropper.getByRole('button', { name: '确认' }).click()
    const sending = cropper.getByRole('button', { name: '上传中…' })
    await sending.waitFor()
    assert.equal(await sending.isDisabled(), true)
    // An ordinary click would wait for the button to become enabled, which can't happen while the
    // upload is held; force sends it regardless.
    await sending.click({ force: true })
    await sheetsSettled(page)
    await screenshot(page, 'profile-cropper-uploading')
    assert.equal(uploads, 1)
    letThrough()
    await toast(page, '头像已更新')
    await cropper.waitFor({ state: 'detached' })
    // Counted again after the upload has finished, so a second request sent late, once the first
    // was let through, is caught too.
    assert.equal(uploads, 1)
    await context.close()
  })

  it('a picked image is cropped, uploaded as a 512 × 512 WebP on the fill colour, and shown after a reload', async () => {
    const { context, page } = await openApp('13900000043', profile)
    await openProfile(page)
    await page.getByRole('button', { name: '个人资料' }).click()

    // The refused file comes first, so the picks after it also show that a refusal doesn't block
    // the next choice.
    await chooseAvatarFile(page, { name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') })
    await toast(page, '只能选图片文件（JPG / PNG / WebP）')

    const png = { name: 'me.png', mimeType: 'image/png', buffer: await transparentPng(page) }
    await chooseAvatarFile(page, png)
    const cropper = page.getByRole('dialog', { name: '裁剪头像' })
    await cropper.waitFor()
    await cropper.getByText('1.00×').waitFor()
    const stage = await cropper.locator('.stage').boundingBox()
    // The positions below rest on this size: on a stage of 280 px, 140 is the middle, and the drag
    // ends at 190, 50 px to the right.
    assert.ok(stage && Math.round(stage.width) === 280 && Math.round(stage.height) === 280)
    await page.mouse.move(stage.x + 140, stage.y + 140)
    await page.mouse.down()
    // The steps send moves in between, as a finger would, instead of one jump.
    await page.mouse.move(stage.x + 190, stage.y + 140, { steps: 5 })
    await page.mouse.up()
    await cropper.getByRole('button', { name: '放大' }).click()
    await cropper.getByText('1.25×').waitFor()
    await sheetsSettled(page)
    // The refusal's toast would lie over the zoom bar.
    await page.locator('.toast', { hasText: '只能选图片文件' }).waitFor({ state: 'detached' })
    await screenshot(page, 'profile-cropper')

    // Back to the middle, so the export's corners fall on the picture's transparent corners.
    await page.mouse.move(stage.x + 190, stage.y + 140)
    await page.mouse.down()
    await page.mouse.move(stage.x + 140, stage.y + 140, { steps: 5 })
    await page.mouse.up()
    await cropper.getByRole('button', { name: '确认' }).click()
    await toast(page, '头像已更新')
    await cropper.waitFor({ state: 'detached' })

    // A missing address becomes the text "undefined" here, which the pattern on the next line
    // refuses.
    const avatarUrl = String((await savedState(page)).avatarUrl)
    assert.match(avatarUrl, /^\/api\/user\/avatar\/anon-[0-9a-f]{32}\?t=\d+$/)
    // Runs in the page, so the relative address resolves against the service. The bytes are
    // fetched once and used twice: raw for the file's signature, and decoded onto a canvas for its
    // size and two pixels.
    const stored = await page.evaluate(async (address) => {
      const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer())
      const bitmap = await createImageBitmap(new Blob([bytes]))
      const canvas = document.createElement('canvas')
      canvas.width = bitmap.width
      canvas.height = bitmap.height
      const context = canvas.getContext('2d')
      context?.drawImage(bitmap, 0, 0)
      return {
        head: String.fromCharCode(...bytes.slice(0, 4)) + String.fromCharCode(...bytes.slice(8, 12)),
        size: [bitmap.width, bitmap.height],
        corner: [...(context?.getImageData(4, 4, 1, 1).data ?? [])].slice(0, 3),
        centre: [...(context?.getImageData(256, 256, 1, 1).data ?? [])].slice(0, 3),
      }
    }, avatarUrl)
    // A WebP file has RIFF in bytes 0 to 3, its length in bytes 4 to 7 and WEBP in bytes 8 to 11.
    // The length is left out, which gives these eight letters.
    assert.equal(stored.head, 'RIFFWEBP')
    assert.deepEqual(stored.size, [512, 512])
    // Lossy encoding may shift a colour slightly, so each channel may be off by up to 6: for 0x12,
    // which is 18, anything from 12 to 24 passes.
    const near = (got: number[], want: number[]) => got.every((v, i) => Math.abs(v - (want[i] ?? 0)) <= 6)
    assert.ok(near(stored.corner, [0x12, 0x10, 0x2b]), `transparent corner in the fill colour: ${stored.corner.join(',')}`)
    assert.ok(near(stored.centre, [0xe0, 0x50, 0x50]), `the picture in the middle: ${stored.centre.join(',')}`)

    // The same file again opens the cropper again.
    await chooseAvatarFile(page, png)
    await cropper.waitFor()
    await cropper.getByRole('button', { name: '取消' }).click()
    await cropper.waitFor({ state: 'detached' })

    await page.reload()
    await page.waitForSelector('[data-page="home"]')
    await openProfile(page)
    const hero = page.locator('#page-profile .avatar-rings img')
    // naturalWidth is 0 until the picture has been decoded, so 512 shows that the stored image
    // itself arrived, not merely that its address was set.
    await page.waitForFunction(() => (document.querySelector<HTMLImageElement>('#page-profile .avatar-rings img')?.naturalWidth ?? 0) === 512)
    assert.equal(await hero.getAttribute('src'), avatarUrl)
    await context.close()
  })

  it('a refused upload keeps the cropper open; a sign-in the service no longer knows leads to the login', async () => {
    const { context, page } = await openApp('13900000046', profile)
    await openProfile(page)
    await page.getByRole('button', { name: '个人资料' }).click()
    await chooseAvatarFile(page, { name: 'me.png', mimeType: 'image/png', buffer: await transparentPng(page) })
    const cropper = page.getByRole('dialog', { name: '裁剪头像' })
    await cropper.getByText('1.00×').waitFor()
    try {
      // The fault is asked for a single time, so the second 确认 below meets the 401 set for it and
      // not this answer again.
      await control(suite.baseURL, { op: 'fault', method: 'POST', path: '/api/user/avatar', kind: 'fail', status: 413, body: {}, times: 1 })
      await cropper.getByRole('button', { name: '确认' }).click()
      await toast(page, '头像上传失败（HTTP 413）')
      // The cropper has to keep its picture, because the next attempt presses 确认 again without
      // choosing a file.
      assert.equal(await cropper.isVisible(), true)

      await control(suite.baseURL, { op: 'fault', method: 'POST', path: '/api/user/avatar', kind: 'fail', status: 401, body: { error: '请重新登录' }, times: 1 })
      await cropper.getByRole('button', { name: '确认' }).click()
      await page.waitForSelector('[data-page="login"]')
      // The cropper must go as well, or it would lie over the login page.
      await cropper.waitFor({ state: 'detached' })
      assert.equal((await savedState(page)).loggedIn, false)
    } finally {
      // The service is shared by the whole file. A fault left over when a step above fails would
      // hit the next test's upload, so it is cleared in any case.
      await control(suite.baseURL, { op: 'clear_faults' })
    }
    await context.close()
  })

  it('the destiny tiles open their screens; ziwei without a birth hour asks for it first', async () => {
    const { context, page } = await openApp('13900000044', profile)
    await openProfile(page)
    // Each round ends back on the profile tab, where the next tile is found; a screen whose 返回 led
    // elsewhere would stop the loop.
    for (const destiny of ['star', 'bazi', 'ziwei', 'almanac']) {
      await page.locator(`[data-destiny="${destiny}"]`).click()
      await page.waitForSelector(`[data-page="${destiny}"]`)
      await page.getByRole('button', { name: '返回' }).click()
      await page.waitForSelector('#page-profile')
    }
    await context.close()

    // Apart from the number, this account differs only in its time of birth: a rough part of the
    // day and no hour. With the full profile above, the same tile opened its screen directly.
    const hourless = await openApp('13900000045', { ...profile, timePrec: '白天', exactTime: '' })
    await openProfile(hourless.page)
    assert.equal(await text(hourless.page, '[data-destiny="ziwei"] .state'), '待生成')
    await hourless.page.locator('[data-destiny="ziwei"]').click()
    const ask = hourless.page.getByRole('dialog', { name: '还差一点出生信息' })
    await ask.waitFor()
    await sheetsSettled(hourless.page)
    await screenshot(hourless.page, 'profile-complete-sheet')
    // The sheet leads on to the personal data editor, where the hour can be filled in.
    await ask.getByRole('button', { name: '去补充资料' }).click()
    await hourless.page.getByRole('dialog', { name: '个人资料' }).waitFor()
    await hourless.context.close()
  })

  for (const count of [6, 10]) it(`with ${count} harvests the crystals keep clear of the hero's avatar, texts and buttons; the harvest map's columns line up`, async () => {
    // The remainder keeps the number at eleven digits and the two runs apart: 6 gives 13900000076
    // and 10 gives 13900000070.
    const token = await signInThroughService(suite.baseURL, `1390000007${count % 10}`)
    // Positions are measured below, so the context asks for reduced motion.
    const context = await suite.open({ reducedMotion: true })
    await seedSession(context, token, { ...profile, fragHistory: harvests(count) })
    // The service remembers only today's and yesterday's harvests: its map answer is set here.
    await context.route('**/api/harvest/summary*', (route) => route.fulfill({
      json: {
        days: 60, week: { count: 3 }, month: { count: 9 }, total: 12,
        records: [
          { day: '2026-09-13', category: '没什么特别的', mood: 'calm', note: '' },
          { day: '2026-09-12', category: '钱财', mood: 'great', note: '发了奖金' },
          { day: '2026-09-03', category: '意外之喜', mood: '', note: '' },
          { day: '2026-08-28', category: '贵人', mood: 'low', note: '' },
        ],
      },
    }))
    const page = await context.newPage()
    // The day after the newest seeded harvest, so the seeded and stubbed dates stay equally recent
    // whatever day the tests run.
    await page.clock.setFixedTime(new Date('2026-09-14T10:00:00+08:00'))
    await page.goto('/')
    await page.waitForSelector('[data-page="home"]')
    await openProfile(page)
    // Six harvests and ten both give six crystals: the hero shows no more than that.
    assert.equal(await page.locator('#page-profile .crystal').count(), 6)
    const covered = await page.evaluate(() => {
      const hero = ['.avatar-rings', '.hero .name', '.phone', '.hero .balance', '.sums', '.view-fragments', '.note', '.settings']
      return [...document.querySelectorAll('#page-profile .crystal')].flatMap((crystal, i) => {
        const c = crystal.getBoundingClientRect()
        return hero.filter((selector) => {
          const el = document.querySelector(`#page-profile ${selector}`)
          // A part that isn't on the page can't be covered and is passed over.
          if (!el) return false
          const b = el.getBoundingClientRect()
          // Two boxes overlap when, on both axes, each begins before the other ends. The
          // comparisons are strict, so edges that merely touch don't count.
          return c.left < b.right && b.left < c.right && c.top < b.bottom && b.top < c.bottom
        }).map((selector) => `crystal ${i + 1} covers ${selector}`)
      })
    })
    assert.deepEqual(covered, [])
    // An unforced tap goes through only when the button itself would receive it, which checks in
    // practice what the boxes showed for this button.
    await page.getByRole('button', { name: '查看我的碎片' }).tap()
    await page.getByRole('dialog', { name: '我的岚珀碎片' }).waitFor()
    await page.keyboard.press('Escape')

    const map = page.locator('[data-marker="harvest-map"]')
    // The fourth entry is the last of the stubbed records, so the columns are measured once all of
    // them are in place.
    await map.locator('.entries li').nth(3).waitFor()
    // Gives one list of left edges for the days and one for the categories, rounded so that
    // fractions of a pixel don't count as a shift.
    const columns = await map.evaluate((card) => ['.day', '.category'].map((selector) =>
      [...card.querySelectorAll(selector)].map((el) => Math.round(el.getBoundingClientRect().left))))
    // One distinct value means that all rows start at the same place. An empty list has none and
    // fails as well.
    for (const [i, lefts] of columns.entries()) assert.equal(new Set(lefts).size, 1, `column ${i + 1} starts at ${lefts.join(', ')}`)
    // The stubbed categories run from two characters (贵人) to six (没什么特别的). If the category's width
    // followed its text, the moods after it would start at different places.
    const moods = await map.locator('.mood').evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().left)))
    assert.equal(new Set(moods).size, 1, `the moods start at ${moods.join(', ')}`)
    await screenshot(page, `profile-crystals-${count}`)
    await map.scrollIntoViewIfNeeded()
    await screenshot(page, `profile-harvest-map-${count}`)
    await context.close()
  })
})
