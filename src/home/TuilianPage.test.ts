// @vitest-environment happy-dom
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { cameToFront } from '@/app/frame/front'
import { currentPage } from '@/app/frame/navigation'
import { appState, defaultAppState } from '@/app/state/state'
import { calmMessage, winnerMessage } from './testing/daily-message-fixtures'
import TuilianPage from './TuilianPage.vue'
import { forgetLastReading } from './useDayReading'

const messageMock = vi.hoisted(() => vi.fn<typeof import('@/lib/message/daily-message').dailyMessage>())
vi.mock('@/lib/message/daily-message', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/lib/message/daily-message')>()),
  ...(await import('./testing/daily-message-fixtures')).oneStepMessage(messageMock),
}))

let wrapper: VueWrapper | undefined

beforeEach(() => {
  Object.assign(appState, defaultAppState(), { clientToken: 'tok', name: '阿星', birth: '1995-06-15' })
  currentPage.value = 'tuilian'
  messageMock.mockReset().mockReturnValue(winnerMessage())
  forgetLastReading()
  window.innerWidth = 390
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.restoreAllMocks()
})

/** Mounts the screen and lets the day's message reach it. */
async function mountPage(): Promise<VueWrapper> {
  wrapper = mount(TuilianPage, { attachTo: document.body })
  const page = wrapper.find('#page-tuilian')
  // The first reading imports the engines, which takes a while on a busy machine.
  await vi.waitFor(() => expect(page.attributes('aria-busy')).toBe('false'), { timeout: 10_000 })
  return wrapper
}

const openCodes = (w: VueWrapper) => w.findAll('.dimension.open').map((d) => d.attributes('data-dimension'))

function mark(w: VueWrapper, dimension: string, engine: string) {
  return w.find(`[data-dimension="${dimension}"] [data-engine="${engine}"]`)
}

/** Taps a mark that the layout would place at the given viewport box. */
async function tapMarkAt(w: VueWrapper, dimension: string, engine: string, left: number, top: number): Promise<void> {
  const el = mark(w, dimension, engine)
  vi.spyOn(el.element, 'getBoundingClientRect').mockReturnValue({ left, right: left + 30, top, bottom: top + 30 } as DOMRect)
  await el.trigger('click')
}

describe('TuilianPage accordion', () => {
  it.each([
    ['the winner\'s dimension', winnerMessage, ['change']],
    ['连接 on a calm day', calmMessage, ['connect']],
  ])('starts with %s open', async (_name, make, expected) => {
    messageMock.mockReturnValue(make())
    expect(openCodes(await mountPage())).toEqual(expected)
  })

  it('opens one dimension at a time and can close all four', async () => {
    const w = await mountPage()
    await w.find('[data-dimension="decide"] .head-line').trigger('click')
    expect(openCodes(w)).toEqual(['decide'])
    await w.find('[data-dimension="decide"] .head-line').trigger('click')
    expect(openCodes(w)).toEqual([])
  })

  it('the head is a button that says whether it is open, and no engine mark sits inside it', async () => {
    const w = await mountPage()
    const head = w.find('[data-dimension="change"] .head-line')
    expect(head.element.tagName).toBe('BUTTON')
    expect(head.find('[data-engine-mark]').exists()).toBe(false)
    expect(head.attributes('aria-expanded')).toBe('true')
    await mark(w, 'change', 'bazi').trigger('click')
    expect(openCodes(w)).toEqual(['change'])
  })

  it('an engine mark names its engine and its state, not by colour alone', async () => {
    const w = await mountPage()
    expect(mark(w, 'change', 'bazi').attributes('aria-label')).toMatch(/^八字：(顺 · 增强|平 · 持平|缓 · 减弱|未涉及)$/u)
  })

  it('lists each signal with its explanation, or the title without one, and an empty dimension\'s line', async () => {
    const w = await mountPage()
    expect(w.find('[data-dimension="change"] .body').text()).toContain('表达欲比平时强')
    expect(w.find('[data-dimension="decide"] .body').text()).toContain('日值破星')
    expect(w.find('[data-dimension="overall"] .body').text()).toBe('今日此方向没有信号')
    expect(w.find('[data-dimension="overall"] .arrow').text()).toBe('—')
  })
})

describe('TuilianPage without a message', () => {
  it.each([
    ['no birth date', () => { appState.birth = '' }],
    ['the engines fail', () => { messageMock.mockImplementation(() => { throw new Error('ten-god relation') }) }],
  ])('%s: date row " · ", no dimensions, empty conclusion, the rest remains', async (_name, arrange) => {
    arrange()
    const w = await mountPage()
    expect(w.find('.date-row').text()).toBe('·')
    expect(w.findAll('.dimension')).toHaveLength(0)
    expect(w.find('.conclusion').text()).toBe('')
    expect(w.find('.legend').exists()).toBe(true)
    expect(w.find('.done').text()).toBe('我知道了')
  })
})

describe('TuilianPage tooltip', () => {
  it('shows the engine, its state and its first row; the same mark again closes it', async () => {
    const w = await mountPage()
    await tapMarkAt(w, 'change', 'bazi', 180, 400)
    const tip = w.find('.tooltip')
    expect(tip.text()).toContain('八字')
    expect(tip.text()).toContain('对「变化」顺 · 增强')
    expect(tip.find('.tip-detail').text()).toBe('表达欲比平时强，适合开口，但别把话说满')
    expect(tip.attributes('style')).toContain('left: 65px; top: 218px')
    expect(openCodes(w)).toEqual(['change'])
    await tapMarkAt(w, 'change', 'bazi', 180, 400)
    expect(w.find('.tooltip').exists()).toBe(false)
  })

  it('is tied to the mark it explains and closes on Escape', async () => {
    const w = await mountPage()
    await tapMarkAt(w, 'change', 'bazi', 180, 400)
    const id = w.find('.tooltip').attributes('id')
    expect(id).toBeTruthy()
    expect(mark(w, 'change', 'bazi').attributes()).toMatchObject({ 'aria-describedby': id, 'aria-expanded': 'true' })
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    await nextTick()
    expect(w.find('.tooltip').exists()).toBe(false)
    expect(mark(w, 'change', 'bazi').attributes('aria-describedby')).toBeUndefined()
  })

  it('an off mark says 未涉及 with no detail; near the edges it is clamped and dropped below', async () => {
    const w = await mountPage()
    await tapMarkAt(w, 'connect', 'bazi', 2, 100)
    const tip = w.find('.tooltip')
    expect(tip.text()).toContain('未涉及')
    expect(tip.find('.tip-detail').exists()).toBe(false)
    expect(tip.classes()).toContain('below')
    expect(tip.attributes('style')).toContain('left: 12px; top: 142px')
  })

  it('a mark of the same engine in another dimension moves it; a tap elsewhere closes it', async () => {
    const w = await mountPage()
    await tapMarkAt(w, 'change', 'bazi', 180, 400)
    await tapMarkAt(w, 'decide', 'bazi', 180, 500)
    expect(w.findAll('.tooltip')).toHaveLength(1)
    expect(w.find('.tooltip').text()).toContain('对「决断」')
    await w.find('.intro').trigger('click')
    expect(w.find('.tooltip').exists()).toBe(false)
  })

  it('stops listening for outside taps when the screen is left', async () => {
    const adds = vi.spyOn(document, 'addEventListener')
    const removes = vi.spyOn(document, 'removeEventListener')
    const w = await mountPage()
    const listener = adds.mock.calls.find(([type]) => type === 'click')?.[1]
    expect(listener).toBeTypeOf('function')
    w.unmount()
    wrapper = undefined
    expect(removes).toHaveBeenCalledWith('click', listener)
  })
})

describe('TuilianPage conclusion', () => {
  it('keeps b and br as nodes and shows any other markup as text', async () => {
    messageMock.mockReturnValue({ ...winnerMessage(), conclusion: '今日「<b>变化</b>」<br><img src=x onerror=alert(1)>' })
    const c = (await mountPage()).find('.conclusion')
    expect(c.find('b').text()).toBe('变化')
    expect(c.findAll('br')).toHaveLength(1)
    expect(c.find('img').exists()).toBe(false)
    expect(c.text()).toContain('<img src=x onerror=alert(1)>')
  })
})

describe('TuilianPage button', () => {
  it('我知道了 leads home', async () => {
    await (await mountPage()).find('.done').trigger('click')
    expect(currentPage.value).toBe('home')
  })
})

describe('TuilianPage on a new day', () => {
  it('in front when the app comes back the next day, it shows that day; the same day changes nothing', async () => {
    vi.useFakeTimers({ now: new Date('2026-09-14T23:55:00+08:00'), toFake: ['Date'] })
    messageMock.mockImplementation((_birth, day) => ({ ...winnerMessage(), date: `${day.year} · ${day.month} · ${day.day}` }))
    const w = await mountPage()
    expect(w.find('.date-row').text()).toBe('2026 · 9 · 14 · 辛卯日')
    cameToFront()
    await nextTick()
    expect(messageMock).toHaveBeenCalledTimes(1)
    vi.setSystemTime(new Date('2026-09-15T07:30:00+08:00'))
    cameToFront()
    await vi.waitFor(() => expect(w.find('.date-row').text()).toBe('2026 · 9 · 15 · 辛卯日'), { timeout: 10_000 })
    vi.useRealTimers()
  })
})
