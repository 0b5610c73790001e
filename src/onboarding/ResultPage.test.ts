// @vitest-environment happy-dom
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { currentPage } from '@/app/frame/navigation'
import { appState, defaultAppState } from '@/app/state/state'
import { toastText } from '@/app/frame/toast'
import ResultPage from './ResultPage.vue'

/**
 * Checks the result page: the element bars, the choice of a spirit, sharing, and the fallback
 * without a birth date. Tests put a reading into appState through withCounts(), then mount with
 * mountPage() and act on the DOM. The phone bridge is replaced by this object, which is created in
 * vi.hoisted because the vi.mock factories run before the module's ordinary constants exist. Its
 * native flag and share answer are changed per test and restored in beforeEach.
 */
const bridge = vi.hoisted(() => ({
  native: false,
  shareNative: vi.fn(async (_content: unknown) => ({ handled: false })),
  hapticTap: vi.fn(async () => false),
}))
vi.mock('@/app/bridge/share', () => ({ shareNative: bridge.shareNative }))
vi.mock('@/app/bridge/haptics', () => ({ hapticTap: bridge.hapticTap }))
// Reads the flag at each call, so a test can switch to the phone shell after the page has been
// imported.
vi.mock('@/app/bridge/platform', () => ({ isNativeApp: () => bridge.native }))

const writeText = vi.fn(async (_text: string) => undefined)

beforeEach(() => {
  Object.assign(appState, defaultAppState(), { clientToken: 'tok', fragBalance: 12 })
  currentPage.value = 'result'
  toastText.value = ''
  bridge.native = false
  // mockClear drops only the recorded calls, so the default answer is set again; otherwise a
  // handled share from one test would carry over to the next.
  bridge.shareNative.mockClear().mockResolvedValue({ handled: false })
  bridge.hapticTap.mockClear()
  writeText.mockReset().mockResolvedValue(undefined)
  // Must be configurable, because the property is defined again before each test and a second
  // definition would otherwise throw.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
})
afterEach(() => {
  // Pages are mounted into the real body, so their markup is removed before the next test.
  document.body.innerHTML = ''
})

/** A cached count for the stored birth, so the calendar is not consulted. */
function withCounts(c: Record<'木' | '火' | '土' | '金' | '水', number>, minE: string, maxE: string): void {
  // The same date is stored here and inside the cached count, which ties the count to this birth.
  // Change both together.
  appState.birth = '1990-01-01'
  // The cast switches off type checking for this object, so a change in the stored shape will not
  // be reported here.
  appState.fiveElements = { c, minE, maxE, dayMaster: '土', birth: '1990-01-01' } as never
}

async function mountPage(): Promise<VueWrapper> {
  const wrapper = mount(ResultPage, { attachTo: document.body })
  await nextTick()
  return wrapper
}

function barWidths(wrapper: VueWrapper): string[] {
  return wrapper.findAll('.bar-row .fill').map((f) => (f.element as HTMLElement).style.width)
}

function bindEnabled(wrapper: VueWrapper): boolean {
  return wrapper.find('.main-button').attributes('disabled') === undefined
}

describe('ResultPage reading', () => {
  it('draws the five bars against the largest count and offers the two spirits of the weakest element', async () => {
    withCounts({ 木: 2, 火: 0, 土: 3, 金: 1, 水: 2 }, '火', '土')
    const wrapper = await mountPage()
    expect(wrapper.find('.leaning').text()).toBe('你的五行偏 土')
    expect(wrapper.find('.lines').text()).toContain('五行中「火」偏弱')
    expect(wrapper.findAll('.bar-row').map((r) => [r.find('.element').text(), r.find('.count').text()])).toEqual([
      ['木', '2'], ['火', '0'], ['土', '3'], ['金', '1'], ['水', '2'],
    ])
    // Each width is the count divided by the largest count, 3, and rounded: 2/3 gives 67%, 1/3
    // gives 33%, and 0 leaves an empty bar.
    expect(barWidths(wrapper)).toEqual(['67%', '0%', '100%', '33%', '67%'])
    expect(wrapper.findAll('.bar-row.lacking').map((r) => r.attributes('data-element'))).toEqual(['火'])
    expect(wrapper.find('.pick-line').text()).toBe('你身边 火 的味道偏少，他们来补上')
    const cards = wrapper.findAll('.spirit-card')
    expect(cards.map((c) => c.attributes('data-id'))).toEqual(['huo-ta', 'huo-she'])
    expect(cards.map((c) => c.find('.why').text())).toEqual(['你身边 火 的味道偏少，火火来补上', '你身边 火 的味道偏少，暖暖来补上'])
    expect(cards[1]?.find('img').attributes('alt')).toBe('暖暖')
    expect(bindEnabled(wrapper)).toBe(false)
  })

  it('highlights only the first of equal lowest counts', async () => {
    // 木 and 水 tie at 1, yet only 木, the one named as weakest, is marked and supplies the two
    // cards.
    withCounts({ 木: 1, 火: 2, 土: 2, 金: 2, 水: 1 }, '木', '火')
    const wrapper = await mountPage()
    expect(wrapper.findAll('.bar-row.lacking').map((r) => r.attributes('data-element'))).toEqual(['木'])
    expect(wrapper.findAll('.spirit-card').map((c) => c.attributes('data-id'))).toEqual(['mu-ta', 'mu-she'])
  })
})

describe('ResultPage choosing a spirit', () => {
  it('stores the tapped spirit, lets the choice change, and binds it for free on the way home', async () => {
    withCounts({ 木: 2, 火: 0, 土: 3, 金: 1, 水: 2 }, '火', '土')
    const wrapper = await mountPage()
    await wrapper.find('[data-id="huo-ta"]').trigger('click')
    // A second tap replaces the first choice, so nothing is final until the main button is
    // pressed.
    await wrapper.find('[data-id="huo-she"]').trigger('click')
    expect(appState.spirit).toEqual({ id: 'huo-she', e: '火', name: '暖暖', gender: '她' })
    expect(wrapper.findAll('.spirit-card.active').map((c) => c.attributes('data-id'))).toEqual(['huo-she'])
    expect(bindEnabled(wrapper)).toBe(true)

    await wrapper.find('.main-button').trigger('click')
    expect(bridge.hapticTap).toHaveBeenCalledTimes(1)
    expect(toastText.value).toBe('已与「暖暖」结缘')
    expect(currentPage.value).toBe('home')
    // Free means that the balance stays at 12 and no binding month is recorded.
    expect(appState).toMatchObject({ fragBalance: 12, bindMonth: '' })
  })

  it('keeps a spirit stored earlier from another element: no card active, and binding takes it', async () => {
    withCounts({ 木: 2, 火: 0, 土: 3, 金: 1, 水: 2 }, '火', '土')
    // This spirit belongs to 水 while the page offers those of 火, so no card can match it. The
    // button still works because it looks at the stored spirit, not at the cards.
    appState.spirit = { id: 'shui-ta', e: '水', name: '泡泡', gender: '他' }
    const wrapper = await mountPage()
    expect(wrapper.findAll('.spirit-card.active')).toHaveLength(0)
    expect(bindEnabled(wrapper)).toBe(true)
    await wrapper.find('.main-button').trigger('click')
    expect(toastText.value).toBe('已与「泡泡」结缘')
    expect(appState.spirit?.id).toBe('shui-ta')
  })
})

describe('ResultPage sharing', () => {
  beforeEach(() => {
    // Runs after the outer reset and gives the page a weakest element and a spirit, both of which
    // appear in the shared line.
    withCounts({ 木: 2, 火: 0, 土: 3, 金: 1, 水: 2 }, '火', '土')
    appState.spirit = { id: 'huo-ta', e: '火', name: '火火', gender: '他' }
  })

  it('in a browser copies the line with the page origin', async () => {
    const wrapper = await mountPage()
    await wrapper.find('.share').trigger('click')
    // The native share is awaited before the clipboard is tried, so the copy happens only after
    // pending promises have run.
    await flushPromises()
    expect(bridge.shareNative).toHaveBeenCalledWith({
      title: '星屿 · 我的五行',
      text: '我的五行里「火」偏少，星屿给我配了「火火」。',
      url: window.location.origin,
    })
    expect(writeText).toHaveBeenCalledWith(`我的五行里「火」偏少，星屿给我配了「火火」。 ${window.location.origin}`)
    expect(toastText.value).toBe('分享文案已复制')
  })

  it('shows nothing when the clipboard refuses', async () => {
    // Browsers may reject a clipboard write, for instance without permission. The failure must
    // neither escape as an unhandled rejection nor claim success in a toast.
    writeText.mockRejectedValue(new Error('NotAllowedError'))
    const wrapper = await mountPage()
    await wrapper.find('.share').trigger('click')
    await flushPromises()
    expect(writeText).toHaveBeenCalled()
    expect(toastText.value).toBe('')
  })

  it('inside the phone shell passes no local address, and a handled sheet copies nothing', async () => {
    bridge.native = true
    // A handled share ends the flow; copying as well would overwrite the user's clipboard for no
    // reason.
    bridge.shareNative.mockResolvedValue({ handled: true })
    const wrapper = await mountPage()
    await wrapper.find('.share').trigger('click')
    await flushPromises()
    expect(bridge.shareNative).toHaveBeenCalledWith(expect.objectContaining({ url: '' }))
    expect(writeText).not.toHaveBeenCalled()
    expect(toastText.value).toBe('')
  })

  it('inside the phone shell without the share sheet copies the line alone', async () => {
    bridge.native = true
    // The share mock keeps its default answer of not handled, which sends the page on to the
    // clipboard.
    const wrapper = await mountPage()
    await wrapper.find('.share').trigger('click')
    await flushPromises()
    // With an empty address the separating space is left out too, so the copied text ends with the
    // sentence.
    expect(writeText).toHaveBeenCalledWith('我的五行里「火」偏少，星屿给我配了「火火」。')
  })
})

describe('ResultPage without a usable birth date', () => {
  // A date without its day is as unusable as an empty or meaningless one, so all three rows must
  // end in the same notice.
  it.each(['', '1995-06', 'abc'])('birth %j: no reading, a notice and the way back to the birth screen', async (birth) => {
    appState.birth = birth
    const wrapper = await mountPage()
    expect(wrapper.find('.bar-row').exists()).toBe(false)
    expect(wrapper.find('.spirit-card').exists()).toBe(false)
    expect(wrapper.find('.share').exists()).toBe(false)
    expect(wrapper.find('.title').text()).toBe('还没读到你的生日')
    expect(wrapper.text()).not.toContain('五行偏')
    // The same button that binds a spirit elsewhere leads back to the birth step here.
    await wrapper.find('.main-button').trigger('click')
    expect(currentPage.value).toBe('birth')
  })
})
