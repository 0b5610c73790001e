// @vitest-environment happy-dom
import { config, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { setTokenProvider } from '../service/api'
import HarvestSheet from './HarvestSheet.vue'
import { harvestSheetOpen } from '../frame/navigation'
import { appState, defaultAppState } from '../state/state'
import { jsonAnswer, noConnection, stubFetch } from '../testing/fake-fetch'
import { memoryStorage } from '../testing/fake-stores'
import { testDate } from '../state/today'
import { toastText } from '../frame/toast'

// The sheet moves itself to the body; here it stays in place so the wrapper can find it.
config.global.stubs = { teleport: true }

// The state is one shared object, so it is refilled in place and the modules that imported it keep
// seeing it. The token provider reads `clientToken` at each call, which lets a test sign out
// halfway. The balance of 3 is the mark that the failure cases expect to find untouched.
beforeEach(() => {
  Object.assign(appState, defaultAppState(), { clientToken: 'tok', fragBalance: 3 })
  setTokenProvider(() => appState.clientToken)
  vi.stubGlobal('localStorage', memoryStorage())
  testDate.value = '2025-03-31'
  harvestSheetOpen.value = false
  toastText.value = ''
})
// Stubbed globals, faked clocks and the fixed test date outlive a test unless they are undone
// here.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  testDate.value = ''
  document.body.innerHTML = ''
})

/**
 * Mounts the sheet closed and then raises the flag, so each test goes through an actual opening.
 * The tick lets the sheet render before buttons are looked up.
 */
async function openSheet() {
  const wrapper = mount(HarvestSheet, { attachTo: document.body })
  harvestSheetOpen.value = true
  await nextTick()
  return wrapper
}

/**
 * Finds the first button whose text starts with the given words, searching afresh on each call so
 * that it follows re-rendering. A missing button throws with its text, which tells more than a
 * failed click on nothing.
 */
const button = (wrapper: Awaited<ReturnType<typeof openSheet>>, text: string) => {
  const found = wrapper.findAll('button').find((b) => b.text().startsWith(text))
  if (!found) throw new Error(`no button ${text}`)
  return found
}

/**
 * Parses the body of the first request only; with no request sent, the parse throws.
 */
const sentBody = (sent: { init: RequestInit }[]) => JSON.parse(String(sent[0]?.init.body)) as Record<string, unknown>

describe('HarvestSheet', () => {
  it('without a sign-in it sends nothing and closes', async () => {
    const sent = stubFetch(jsonAnswer(200, { frag: { granted: true, balance: 4 } }))
    const wrapper = await openSheet()
    await button(wrapper, '贵人').trigger('click')
    // The token goes away after the sheet has opened and a choice is made, so the check for a
    // sign-in has to happen at submit time. The stubbed answer would grant the harvest if a
    // request were sent.
    appState.clientToken = ''
    await button(wrapper, '收好了').trigger('click')
    await flushPromises()
    expect(sent).toHaveLength(0)
    expect(harvestSheetOpen.value).toBe(false)
  })

  // A 401 is handled apart from the other failures: those leave the sheet open for another try,
  // while this one signs the user out and closes it.
  it('a sign-in the service no longer knows is cleared, the sheet closes and says so', async () => {
    stubFetch(jsonAnswer(401, { error: '请先登录', code: 'unauthorized' }))
    const wrapper = await openSheet()
    await button(wrapper, '贵人').trigger('click')
    await button(wrapper, '收好了').trigger('click')
    await flushPromises()
    expect(appState.clientToken).toBe('')
    expect(harvestSheetOpen.value).toBe(false)
    expect(toastText.value).toBe('登录已失效，重新登录后再来收下这条好运')
  })

  it('the seventh choice with no mood and an empty note sends exactly those', async () => {
    const sent = stubFetch(jsonAnswer(200, { frag: { granted: true, balance: 4 } }))
    const wrapper = await openSheet()
    // A category is the one thing needed to submit; mood and note may stay empty.
    expect(button(wrapper, '收好了').attributes('disabled')).toBeDefined()
    await button(wrapper, '没什么特别的').trigger('click')
    // Three spaces are expected to arrive as an empty note, so the note is trimmed before sending.
    await wrapper.find('textarea').setValue('   ')
    await button(wrapper, '收好了').trigger('click')
    await flushPromises()
    expect(sent[0]?.url).toBe('/api/harvest')
    expect(new Headers(sent[0]?.init.headers).get('Authorization')).toBe('Bearer tok')
    expect(sentBody(sent)).toEqual({ day: '2025-03-31', category: '没什么特别的', mood: '', note: '' })
  })

  // History spans 30 days counting today: from 31 March that reaches back to 2 March, so the entry
  // of 1 March drops out and the one of 2 March stays.
  it('a granted harvest on the 31st keeps history from the 2nd on, appends the new one and closes', async () => {
    // Only Date is faked, since flushPromises needs timers that really run. Month 2 is March, as
    // months count from 0.
    vi.useFakeTimers({ now: new Date(2025, 2, 31, 10, 0), toFake: ['Date'] })
    appState.fragHistory = [
      { date: '2025-03-01', type: '钱财', count: 1 },
      { date: '2025-03-02', type: '事业', count: 1 },
    ]
    stubFetch(jsonAnswer(200, { frag: { granted: true, balance: 8 } }))
    const wrapper = await openSheet()
    await button(wrapper, '贵人').trigger('click')
    await button(wrapper, '收好了').trigger('click')
    await flushPromises()
    expect(appState.fragHistory).toEqual([
      { date: '2025-03-02', type: '事业', count: 1 },
      { date: '2025-03-31', type: '贵人', count: 1 },
    ])
    expect(appState).toMatchObject({ fragBalance: 8, fragLastDate: '2025-03-31', fragLastCount: 1 })
    expect(toastText.value).toBe('好运已收好')
    expect(harvestSheetOpen.value).toBe(false)
  })

  // The service's balance is taken over even when nothing was granted, here from 3 to 5, but the
  // last date and the history stay as they were, so no harvest is recorded for the day.
  it('not granted: only the balance changes', async () => {
    stubFetch(jsonAnswer(200, { frag: { granted: false, balance: 5 } }))
    const wrapper = await openSheet()
    await button(wrapper, '感情').trigger('click')
    await button(wrapper, '收好了').trigger('click')
    await flushPromises()
    expect(appState).toMatchObject({ fragBalance: 5, fragLastDate: '', fragHistory: [] })
    expect(toastText.value).toBe('今天的好运已经收过了')
  })

  // Each row pairs an answer with the text the user is told. A 200 without `frag` counts as a
  // failure too, and the refused day gets a wording of its own instead of the service's error
  // text.
  it.each([
    ['no connection', noConnection(), '网络不太顺，这条好运没记上，稍后再试一次'],
    ['an answer without frag', jsonAnswer(200, { ok: true }), '这条好运没记上：服务的回答不完整，稍后再试一次'],
    ['a service error', jsonAnswer(500, { error: '服务暂时不可用' }), '这条好运没记上：服务暂时不可用'],
    ['a service error without a text', jsonAnswer(500, {}), '这条好运没记上：请求失败（HTTP 500）'],
    ['a day the service refuses', jsonAnswer(400, { error: '只能收下今天或昨天的好运', code: 'bad_day' }), '手机上的日期好像不对，这条好运没记上；把日期调准后再试一次'],
  ])('%s: says what happened, the sheet stays open with its choices', async (_name, answer, told) => {
    stubFetch(answer)
    const wrapper = await openSheet()
    await button(wrapper, '事业').trigger('click')
    await wrapper.findAll('.mood')[1]?.trigger('click')
    await wrapper.find('textarea').setValue('升职了')
    await button(wrapper, '收好了').trigger('click')
    await flushPromises()
    expect(toastText.value).toBe(told)
    expect(harvestSheetOpen.value).toBe(true)
    // The category, the mood and the note must all survive the failure, so that a second try needs
    // no new input.
    expect(button(wrapper, '事业').attributes('aria-pressed')).toBe('true')
    expect(wrapper.findAll('.mood')[1]?.attributes('aria-pressed')).toBe('true')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('升职了')
    expect(appState.fragBalance).toBe(3)
  })

  it('a double tap sends once; tapping the chosen category again clears it', async () => {
    // The stalled request never answers, so the second tap on submit falls while the first is
    // still in flight.
    const sent = stubFetch('stall')
    const wrapper = await openSheet()
    await button(wrapper, '钱财').trigger('click')
    // The choice is a toggle: the first tap selects, the second clears and disables submit again,
    // and the third below selects once more.
    await button(wrapper, '钱财').trigger('click')
    expect(button(wrapper, '收好了').attributes('disabled')).toBeDefined()
    await button(wrapper, '钱财').trigger('click')
    await button(wrapper, '收好了').trigger('click')
    await button(wrapper, '收好了').trigger('click')
    expect(sent).toHaveLength(1)
  })

  it('after a harvest today the sheet opens in its done form', async () => {
    // A last date equal to today's date is what puts the sheet in its done form; both the submit
    // button and the choices are then disabled.
    appState.fragLastDate = '2025-03-31'
    appState.fragLastCount = 1
    const wrapper = await openSheet()
    expect(wrapper.find('.done-tip').text()).toBe('今天已收获过了 · 明天再来捡一枚')
    const submit = button(wrapper, '今天已收获过了')
    expect(submit.attributes('disabled')).toBeDefined()
    expect(button(wrapper, '钱财').attributes('disabled')).toBeDefined()
  })

  it('left open past midnight, the sheet opens for the new day', async () => {
    // An empty test date leaves the day to the clock, which this test moves.
    testDate.value = ''
    // 23:50 on 31 March at UTC+8.
    vi.useFakeTimers({ now: Date.UTC(2025, 2, 31, 15, 50), toFake: ['Date'] })
    appState.fragLastDate = '2025-03-31'
    appState.fragLastCount = 1
    const wrapper = await openSheet()
    expect(wrapper.find('.done-tip').exists()).toBe(true)
    harvestSheetOpen.value = false
    await nextTick()
    // 16:10 UTC is 00:10 on 1 April at UTC+8, twenty minutes after the first opening. The stored
    // last date is then yesterday, so the sheet must work out the day again when it opens and not
    // keep the one from its mounting.
    vi.setSystemTime(Date.UTC(2025, 2, 31, 16, 10))
    harvestSheetOpen.value = true
    await nextTick()
    expect(wrapper.find('.done-tip').exists()).toBe(false)
    await button(wrapper, '钱财').trigger('click')
    expect(button(wrapper, '收好了').attributes('disabled')).toBeUndefined()
  })
})
