/*
 * Tests how the app copes with localStorage that is full or holds damaged records, and that it
 * goes on saving afterwards. The tests open a signed-in phone, spoil the store from inside the
 * page, act or reload, and then compare both what the screen says and what is stored. fillStore
 * and emptyFiller work as a pair: the count the first returns tells the second which keys to
 * remove.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { savedState } from './browser'
import { phoneSuite } from './phone-suite'
import { control, signInThroughService } from './service'
import { fullProfile, openSignedIn } from './signed-in'
import { drawSpread, openReadingView } from './tarot-draw'

let token: string
const suite = phoneSuite(async ({ baseURL }) => {
  token = await signInThroughService(baseURL, '13800000071')
})

/** Fills the page's local store to the last byte with keys of its own; resolves to how many it wrote. */
function fillStore(page: Page): Promise<number> {
  return page.evaluate(() => {
    // Starts with 1,048,576 characters and halves the chunk at each refusal, rounding down: 5
    // leaves 2, then 1, then 0, which ends the loop. A refused setItem writes nothing, so keys
    // counts only the fillers that exist and is also the next one's number.
    let chunk = 'x'.repeat(1 << 20)
    let keys = 0
    while (chunk.length > 0) {
      try {
        localStorage.setItem(`filler-${keys}`, chunk)
        keys += 1
      } catch {
        chunk = chunk.slice(Math.ceil(chunk.length / 2))
      }
    }
    // A new key costs its name too: the last bytes go to a longer value of the first one.
    for (let more = 64; more > 0; more -= 1) {
      // With 9 characters of room, 64 down to 10 are refused, 9 fits and the shorter ones are
      // refused again. A refusal leaves the old value of filler-0 in place.
      try {
        localStorage.setItem('filler-0', `${localStorage.getItem('filler-0')}${'x'.repeat(more)}`)
      } catch {
        // try a shorter one
      }
    }
    return keys
  })
}

function emptyFiller(page: Page, keys: number): Promise<void> {
  return page.evaluate((count) => {
    for (let i = 0; i < count; i++) localStorage.removeItem(`filler-${i}`)
  }, keys)
}

const toast = (page: Page) => page.locator('.toast')

/** The members of the stored day reading these tests damage. */
interface StoredReading {
  message: { date: string; copy: { main: string } }
  dial: { planets: unknown[] }
}

describe('stored data', () => {
  it('a full store says that a change was not saved; the next change, once there is room, is saved', async () => {
    // Starting from true matters: turning the reminder off lengthens the saved JSON by one
    // character, from true to false, which a store filled to the last byte refuses.
    const { context, page } = await openSignedIn(suite, token, { ...fullProfile, notificationEnabled: true })
    // The day's reading and the account's answers are in, so nothing else frees room meanwhile.
    await page.waitForSelector('#page-home .badge[data-engine="bazi"]:not(.dim)')
    await page.waitForLoadState('networkidle')
    const reminder = page.getByRole('switch', { name: /每日灵讯推送/ })
    const fillers = await fillStore(page)

    await reminder.click()
    await toast(page).filter({ hasText: '刚才的改动没能存到本机，可能是存储空间满了' }).waitFor()
    assert.equal((await savedState(page)).notificationEnabled, true)

    await emptyFiller(page, fillers)
    // The refused click still changed the switch in the page, so this click turns the reminder on
    // and the next one off; only then does the stored value differ from the seeded true.
    await reminder.click()
    await toast(page).filter({ hasText: '已开启每日灵讯推送' }).waitFor()
    await reminder.click()
    await toast(page).filter({ hasText: '已关闭每日灵讯推送' }).waitFor()
    assert.equal((await savedState(page)).notificationEnabled, false)
    await page.reload()
    await page.getByRole('switch', { name: '每日灵讯推送 已关闭' }).waitFor()
    await context.close()
  })

  it('a damaged tarot history is kept under its own key, and the reading is saved in a new one', async () => {
    const phone = '13800000072'
    const signedIn = await signInThroughService(suite.baseURL, phone)
    await control(suite.baseURL, { op: 'balance', phone, balance: 100 })
    const { context, page } = await openSignedIn(suite, signedIn)
    await page.locator('.top-bar .balance', { hasText: '100' }).waitFor()
    await page.evaluate(() => localStorage.setItem('qyn-tarot-history', '[{"date":"2026/9/1 08:00:00","question":'))

    await drawSpread(page, '下周的面试能过吗', 3)
    await openReadingView(page)
    await page.getByRole('button', { name: '保存这次占卜' }).tap()
    await toast(page).filter({ hasText: '已保存，记录页上线后可在那里回看' }).waitFor()
    // The second save shows that the new history is added to and not set aside again, hence the
    // same question twice below.
    await page.getByRole('button', { name: '保存这次占卜' }).tap()
    await toast(page).filter({ hasText: '已保存，记录页上线后可在那里回看' }).waitFor()

    const kept = await page.evaluate(() => [localStorage.getItem('qyn-tarot-history-unreadable'), localStorage.getItem('qyn-tarot-history')])
    assert.equal(kept[0], '[{"date":"2026/9/1 08:00:00","question":')
    const history = JSON.parse(kept[1] ?? '[]') as { question: string }[]
    assert.deepEqual(history.map((entry) => entry.question), ['下周的面试能过吗', '下周的面试能过吗'])
    await context.close()
  })

  it('a damaged day reading is read afresh: a null planet, a message of two million characters, another day\'s message', async () => {
    const { context, page } = await openSignedIn(suite, token)
    // A missing key gives the text null, which parses to null instead of throwing.
    const stored = async () => JSON.parse((await page.evaluate(() => localStorage.getItem('qyn-day-reading'))) ?? 'null') as StoredReading | null
    await page.waitForFunction(() => localStorage.getItem('qyn-day-reading') !== null)
    const whole = await stored()
    assert.ok(whole?.message && whole.dial.planets.length >= 5)
    const main = (await page.locator('#hm-message .main .visually-hidden').innerText()).trim()
    const bodies = await page.locator('.armillary .body-layer').count()

    const damages: [string, (record: StoredReading) => void][] = [
      ['a null planet', (record) => (record.dial.planets[0] = null)],
      ['two million characters', (record) => (record.message.copy.main = '好'.repeat(2_000_000))],
      ['another day', (record) => {
        record.message.date = '2020 · 1 · 1'
        record.message.copy.main = '这是别的一天的灵讯。'
      }],
    ]
    for (const [name, damage] of damages) {
      // Each damage works on a copy, so the damages do not pile up and whole stays the record to
      // compare with.
      const record = structuredClone(whole) as StoredReading
      damage(record)
      await page.evaluate((text) => localStorage.setItem('qyn-day-reading', text), JSON.stringify(record))
      await page.reload()
      await page.waitForSelector('#page-home #hm-message .wave-char')
      // main was read before any damage, so the screen has to show the same message again, not the
      // damaged text or another day's.
      assert.equal((await page.locator('#hm-message .main .visually-hidden').innerText()).trim(), main, name)
      await page.waitForFunction((count) => document.querySelectorAll('.armillary .body-layer').length === count, bodies)
      // The day read afresh is stored whole again.
      await page.waitForFunction((dial) => localStorage.getItem('qyn-day-reading')?.includes(dial), JSON.stringify(whole?.dial))
      assert.deepEqual(await stored(), whole, name)
    }
    await context.close()
  })
})
