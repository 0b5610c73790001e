// @vitest-environment happy-dom
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCapabilities } from '@/app/service/capabilities'
import { currentPage } from '@/app/frame/navigation'
import { appState, defaultAppState } from '@/app/state/state'
import { toastText } from '@/app/frame/toast'
import TarotPage from './TarotPage.vue'

vi.mock('@/app/service/capabilities', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/app/service/capabilities')>()),
  loadCapabilities: vi.fn(async () => undefined),
}))

// 10:00 on 3 February 2025, device time.
const february = new Date(2025, 1, 3, 10, 0)

beforeEach(() => {
  vi.useFakeTimers({ now: february })
  Object.assign(appState, defaultAppState(), { clientToken: 'tok', loggedIn: true, fragBalance: 100 })
  getCapabilities().pay = true
  currentPage.value = 'tarot'
  toastText.value = ''
})
afterEach(() => {
  vi.useRealTimers()
})

async function typeQuestion(wrapper: VueWrapper, text: string): Promise<void> {
  await wrapper.find('#tarot-question').setValue(text)
}

const submit = (wrapper: VueWrapper) => wrapper.find('.submit')
const shownView = (wrapper: VueWrapper) => (wrapper.find('.ritual-view').attributes('style')?.includes('display: none') ? 'input' : 'ritual')

async function pay(wrapper: VueWrapper, question: string): Promise<void> {
  await typeQuestion(wrapper, question)
  await submit(wrapper).trigger('click')
}

describe('TarotPage question field', () => {
  it('cuts at 30 units, counts, warns on a blocked question and lets the button follow', async () => {
    const wrapper = mount(TarotPage)
    expect(submit(wrapper).attributes('disabled')).toBeDefined()
    await typeQuestion(wrapper, '   ')
    expect(submit(wrapper).attributes('disabled')).toBeDefined()
    await typeQuestion(wrapper, '问'.repeat(31))
    expect(wrapper.find('.counter').text()).toBe('30/30')
    await typeQuestion(wrapper, '加我微信：abc12345')
    expect(wrapper.find('.warning').text()).toBe('这句话里有不太合适的词，换个说法吧')
    expect(submit(wrapper).attributes('disabled')).toBeDefined()
    await typeQuestion(wrapper, '这次面试能过吗')
    expect(wrapper.find('.warning').exists()).toBe(false)
    expect(submit(wrapper).attributes('disabled')).toBeUndefined()
  })

  it('shows a spread\'s description once it is tapped and the mode pills only toast', async () => {
    const wrapper = mount(TarotPage)
    expect(wrapper.find('.detail').classes()).not.toContain('open')
    await wrapper.find('.spread[data-size="5"]').trigger('click')
    expect(wrapper.find('.detail').classes()).toContain('open')
    expect(wrapper.find('.detail-text').text()).toMatch(/^心态、状况、做法、环境、结果/)
    const toasts = []
    for (const mode of wrapper.findAll('.mode')) {
      await mode.trigger('click')
      toasts.push(toastText.value)
    }
    expect(toasts).toEqual(['当前问法', '八字玩法开发中', '紫微玩法开发中', '小六壬玩法开发中'])
    expect(wrapper.find('.spread.on').attributes('data-size')).toBe('5')
  })
})

describe('TarotPage submit', () => {
  it.each([
    ['an equal balance pays three cards', 3, 20, true, 0, '本次消耗 20 碎片，剩余 0 碎片'],
    ['an equal balance pays five cards', 5, 35, true, 0, '本次消耗 35 碎片，剩余 0 碎片'],
  ] as const)('%s', async (_name, size, balance, _loggedIn, left, toast) => {
    appState.fragBalance = balance
    const wrapper = mount(TarotPage)
    await wrapper.find(`.spread[data-size="${size}"]`).trigger('click')
    await pay(wrapper, '这次面试能过吗')
    expect(appState.fragBalance).toBe(left)
    expect(toastText.value).toBe(toast)
    expect(submit(wrapper).attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(949)
    expect(shownView(wrapper)).toBe('input')
    await vi.advanceTimersByTimeAsync(1)
    expect(shownView(wrapper)).toBe('ritual')
  })

  it.each([
    ['recharge', true],
    ['login', false],
  ])('one fragment short: toasts and after 950 ms opens %s, charging nothing', async (page, loggedIn) => {
    Object.assign(appState, { fragBalance: 19, loggedIn })
    const wrapper = mount(TarotPage)
    await pay(wrapper, '这次面试能过吗')
    expect(toastText.value).toBe('碎片不足 · 去充值')
    expect(submit(wrapper).attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(949)
    expect(currentPage.value).toBe('tarot')
    await vi.advanceTimersByTimeAsync(1)
    expect(currentPage.value).toBe(page)
    expect(appState.fragBalance).toBe(19)
  })

  it('one short with payment closed toasts and frees the button at once', async () => {
    appState.fragBalance = 19
    getCapabilities().pay = false
    const wrapper = mount(TarotPage)
    await pay(wrapper, '这次面试能过吗')
    expect(toastText.value).toBe('碎片不足 · 充值暂未开放')
    expect(submit(wrapper).attributes('disabled')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(2000)
    expect([currentPage.value, appState.fragBalance]).toEqual(['tarot', 19])
  })

  it('leaving during the short wait still opens recharge', async () => {
    appState.fragBalance = 0
    const wrapper = mount(TarotPage)
    await pay(wrapper, '这次面试能过吗')
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(950)
    expect(currentPage.value).toBe('recharge')
  })

  it('leaving during the paid wait keeps the price spent and leaves no timer behind', async () => {
    const wrapper = mount(TarotPage)
    await pay(wrapper, '这次面试能过吗')
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1800)
    expect(vi.getTimerCount()).toBe(0)
    expect(appState.fragBalance).toBe(80)
  })

  it('charges once for a double tap and reads what was paid for when the inputs are touched during the wait', async () => {
    const wrapper = mount(TarotPage)
    await pay(wrapper, '相亲怎么样')
    await submit(wrapper).trigger('click')
    await wrapper.find('.spread[data-size="5"]').trigger('click')
    await wrapper.find('.pill').trigger('click')
    await typeQuestion(wrapper, '加我微信：abc12345')
    await vi.advanceTimersByTimeAsync(950)
    expect(appState.fragBalance).toBe(80)
    expect(wrapper.find('.spread.on').attributes('data-size')).toBe('3')
    expect(wrapper.find('.pill.on').exists()).toBe(false)
    expect(wrapper.find('.ritual-quote').text()).toBe('问的是：感情 · 「相亲怎么样」')
  })

  it.each([
    ['strong match, another pill', '  相亲怎么样 ', 2, '问的是：感情 · 「  相亲怎么样 」'],
    ['medium match', '他到底怎么想', null, '问的是：感情 · 「他到底怎么想」'],
    ['no match with a pill', '今天运气好不好', 0, '「今天运气好不好」'],
    ['no match without a pill', '今天运气好不好', null, '「今天运气好不好」'],
  ])('settles the category: %s', async (_name, question, pill, quote) => {
    const wrapper = mount(TarotPage)
    if (pill !== null) await wrapper.findAll('.pill')[pill]!.trigger('click')
    await pay(wrapper, question)
    await vi.advanceTimersByTimeAsync(950)
    expect(wrapper.find('.ritual-quote').text()).toBe(quote)
  })
})

describe('TarotPage monthly grant', () => {
  it.each([
    ['January → February grants 40 once', '2025-01', 140, '2025-02'],
    ['the same month grants nothing', '2025-02', 100, '2025-02'],
    ['an empty month never grants', '', 100, ''],
  ])('%s', (_name, grantMonth, balance, month) => {
    appState.fragGrantMonth = grantMonth
    mount(TarotPage).unmount()
    mount(TarotPage).unmount()
    expect([appState.fragBalance, appState.fragGrantMonth]).toEqual([balance, month])
  })
})
