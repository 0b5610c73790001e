// @vitest-environment happy-dom
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCapabilities } from '@/app/service/capabilities'
import { currentPage } from '@/app/frame/navigation'
import { appState, defaultAppState } from '@/app/state/state'
import { toastText } from '@/app/frame/toast'
import { tarotDeck } from '@/data/tarot-deck'
import { arcanaNumerals } from '@/lib/tarot/tarot-fan'
import TarotPage from './TarotPage.vue'

vi.mock('@/app/service/capabilities', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/app/service/capabilities')>()),
  loadCapabilities: vi.fn(async () => undefined),
}))

// 10:00 on 3 February 2025, device time.
const february = new Date(2025, 1, 3, 10, 0)

beforeEach(() => {
  vi.useFakeTimers({ now: february, toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
  // The verdict request never answers here; its own tests drive it.
  vi.stubGlobal('fetch', () => new Promise(() => undefined))
  Object.assign(appState, defaultAppState(), { clientToken: 'tok', loggedIn: true, fragBalance: 100 })
  getCapabilities().pay = true
  currentPage.value = 'tarot'
  toastText.value = ''
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  localStorage.clear()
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

  it.each([
    ['a word of self-harm', '活着没意思，想自杀', '.care', /心理援助热线 12356.*110/],
    ['a word of assault', '我被强奸了要报警吗', '.care', /心理援助热线 12356.*110/],
    ['another blocked word', '他是不是个傻逼', '.warning', /^这句话里有不太合适的词，换个说法吧$/],
  ])('answers %s with its own line and sends nothing', async (_name, question, shown, line) => {
    const fetch = vi.fn(() => new Promise(() => undefined))
    vi.stubGlobal('fetch', fetch)
    const wrapper = mount(TarotPage)
    await pay(wrapper, question)
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.find(shown).text()).toMatch(line)
    expect(wrapper.findAll('.warning, .care')).toHaveLength(1)
    expect(submit(wrapper).attributes('disabled')).toBeDefined()
    expect([appState.fragBalance, shownView(wrapper), fetch.mock.calls.length]).toEqual([100, 'input', 0])
  })

  describe('with an input method composing', () => {
    /** An input method composes `steps` after the committed `before`, then commits `commit`. */
    async function compose(wrapper: VueWrapper, before: string, steps: string[], commit: string) {
      const field = wrapper.find<HTMLInputElement>('#tarot-question')
      await typeQuestion(wrapper, before)
      field.element.dispatchEvent(new CompositionEvent('compositionstart'))
      const during: { value: string; counter: string; warned: boolean }[] = []
      for (const step of steps) {
        field.element.value = before + step
        field.element.dispatchEvent(new InputEvent('input', { isComposing: true }))
        await wrapper.vm.$nextTick()
        during.push({ value: field.element.value, counter: wrapper.find('.counter').text(), warned: wrapper.find('.warning').exists() })
      }
      field.element.value = before + commit
      field.element.dispatchEvent(new InputEvent('input', { isComposing: true }))
      field.element.dispatchEvent(new CompositionEvent('compositionend', { data: commit }))
      await wrapper.vm.$nextTick()
      return { during, value: field.element.value, counter: wrapper.find('.counter').text() }
    }

    it('leaves the pinyin alone near the limit and keeps the committed characters', async () => {
      const before = '一二三四五六七八九十'.repeat(3).slice(0, 26)
      const result = await compose(mount(TarotPage), before, ['xiang', 'xiangqin'], '相亲')
      expect(result.during.map((d) => [d.value, d.counter])).toEqual([
        [before + 'xiang', '26/30'],
        [before + 'xiangqin', '26/30'],
      ])
      expect([result.value, result.counter]).toEqual([before + '相亲', '28/30'])
    })

    it('cuts a commit that runs past the limit when it commits', async () => {
      const before = '问'.repeat(28)
      const result = await compose(mount(TarotPage), before, ['xiangqin'], '相亲相亲')
      expect([result.value, result.counter]).toEqual([before + '相亲', '30/30'])
    })

    it('checks only committed text: pinyin on its way to 南昌 never warns', async () => {
      const wrapper = mount(TarotPage)
      const result = await compose(wrapper, '去', ['nan', 'nanchang'], '南昌')
      expect(result.during.map((d) => d.warned)).toEqual([false, false])
      expect(result.value).toBe('去南昌')
      expect(submit(wrapper).attributes('disabled')).toBeUndefined()
    })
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

/** Pays a question with the spread, repeats it three times and taps the ritual fan's first card. */
async function startDraw(wrapper: VueWrapper, size: 3 | 5, question = '这次面试能过吗'): Promise<void> {
  await wrapper.find(`.spread[data-size="${size}"]`).trigger('click')
  await pay(wrapper, question)
  await vi.advanceTimersByTimeAsync(950)
  for (let i = 0; i < 3; i++) await wrapper.find('.repeat').trigger('click')
  await wrapper.find('.ritual-view .fan-card').trigger('click')
  // Two frames: the draw view is painted in the first, the card picked in the second.
  await vi.advanceTimersByTimeAsync(32)
}

async function pickRest(wrapper: VueWrapper, size: number): Promise<void> {
  for (let n = 1; n < size; n++) await wrapper.findAll('.draw-view .fan-card')[n]!.trigger('click')
}

const flippedCount = (wrapper: VueWrapper) => wrapper.findAll('.stage-card[data-flipped="true"]').length

describe('TarotPage ritual', () => {
  it('counts three repetitions, ignores the fan before them and the button after them', async () => {
    const wrapper = mount(TarotPage)
    await pay(wrapper, '这次面试能过吗')
    await vi.advanceTimersByTimeAsync(950)
    expect(wrapper.find('.ritual-view .fan-card').attributes('disabled')).toBeDefined()
    for (let i = 0; i < 4; i++) await wrapper.find('.repeat').trigger('click')
    expect(wrapper.find('.ritual-view .counter').text()).toBe('3/3')
    expect(wrapper.find('.repeat').text()).toBe('牌已就绪')
    expect(wrapper.find('.fan-tip').text()).toBe('从扇形里一张一张选出 3 张牌')
    expect(wrapper.findAll('.ritual-view .fan-card')).toHaveLength(22)
  })

  it('offers the picked pill against the detected category, and the switch follows it', async () => {
    const wrapper = mount(TarotPage)
    await wrapper.findAll('.pill')[2]!.trigger('click')
    await pay(wrapper, '相亲怎么样')
    await vi.advanceTimersByTimeAsync(950)
    expect(wrapper.find('.override p').text()).toBe('已按你的问题判定为「感情」')
    await wrapper.find('.override-button').trigger('click')
    expect(toastText.value).toBe('已按你选的「事业」来解')
    expect(wrapper.find('.override').exists()).toBe(false)
    expect(wrapper.find('.ritual-quote').text()).toBe('问的是：事业 · 「相亲怎么样」')
  })
})

describe('TarotPage draw', () => {
  it.each([
    [3, [1300, 1900, 2500], 3300],
    [5, [1300, 1900, 2500, 3100, 3700], 4500],
  ] as const)('%i cards land, turn one by one and then offer the reading', async (size, flips, reveal) => {
    const wrapper = mount(TarotPage)
    await startDraw(wrapper, size)
    expect(wrapper.findAll('.draw-view .fan-card')).toHaveLength(21)
    await pickRest(wrapper, size)
    expect(wrapper.find('.hint').text()).toBe('牌已抽齐，正在翻开…')
    await vi.advanceTimersByTimeAsync(640)
    expect(wrapper.findAll('.stage-card').map((c) => c.attributes('data-label'))).toEqual(
      size === 3 ? ['过去', '现在', '未来'] : ['心态', '状况', '做法', '环境', '结果'],
    )
    let elapsed = 640
    for (const [n, at] of flips.entries()) {
      await vi.advanceTimersByTimeAsync(at - 1 - elapsed)
      expect(flippedCount(wrapper)).toBe(n)
      await vi.advanceTimersByTimeAsync(1)
      expect(flippedCount(wrapper)).toBe(n + 1)
      elapsed = at
    }
    expect(wrapper.find('.hint').text()).toBe('牌面已全部翻开')
    await vi.advanceTimersByTimeAsync(reveal - 1 - elapsed)
    expect(wrapper.find('.reveal').classes()).not.toContain('shown')
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('.reveal').classes()).toContain('shown')
    expect(wrapper.find('.hint').text()).toBe('牌面已就位，看看牌怎么说')
    for (const card of wrapper.findAll('.stage-card')) {
      const index = tarotDeck.findIndex((c) => c.name === card.find('.plate').text())
      expect(card.find('.numeral').text()).toBe(arcanaNumerals[index])
    }
  })

  it('makes no pick when the screen is left before the redraw after the ritual tap', async () => {
    const wrapper = mount(TarotPage)
    await pay(wrapper, '这次面试能过吗')
    await vi.advanceTimersByTimeAsync(950)
    for (let i = 0; i < 3; i++) await wrapper.find('.repeat').trigger('click')
    await wrapper.find('.ritual-view .fan-card').trigger('click')
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1800)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ignores taps once the spread is full', async () => {
    const wrapper = mount(TarotPage)
    await startDraw(wrapper, 3)
    await pickRest(wrapper, 4)
    await vi.advanceTimersByTimeAsync(640)
    expect(wrapper.findAll('.stage-card')).toHaveLength(3)
  })

  it('leaves no timer behind when the screen is left mid-draw', async () => {
    const wrapper = mount(TarotPage)
    await startDraw(wrapper, 5)
    await pickRest(wrapper, 5)
    await vi.advanceTimersByTimeAsync(2000)
    wrapper.unmount()
    // The last toast's own timer ends; nothing of the draw may remain.
    await vi.advanceTimersByTimeAsync(1800)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('TarotPage reading', () => {
  async function openResult(wrapper: VueWrapper, question: string): Promise<void> {
    await startDraw(wrapper, 3, question)
    await pickRest(wrapper, 3)
    await vi.advanceTimersByTimeAsync(3300)
    await wrapper.find('.reveal').trigger('click')
  }

  it('counts the reading, opens with the question as text and saves it', async () => {
    localStorage.setItem('qyn-tarot-count', '7x')
    const wrapper = mount(TarotPage)
    await openResult(wrapper, '<img src=x onerror=alert(1)>')
    expect(wrapper.find('.count').text()).toBe('你的第 8 次占卜')
    expect(wrapper.find('.opening .asked').text()).toBe('<img src=x onerror=alert(1)>')
    expect(wrapper.find('.opening img').exists()).toBe(false)
    expect(wrapper.find('.read-by').text()).toBe('本次按「通用」解读')
    await wrapper.findAll('.action')[0]!.trigger('click')
    expect(toastText.value).toBe('已保存，记录页上线后可在那里回看')
    const saved = JSON.parse(localStorage.getItem('qyn-tarot-history')!) as { summary: string; question: string }[]
    expect(saved).toEqual([expect.objectContaining({ question: '<img src=x onerror=alert(1)>', summary: '正在为你解读…' })])
  })

  it('keeps a corrupt history aside and saves the reading in a new one', async () => {
    localStorage.setItem('qyn-tarot-history', 'not json')
    const wrapper = mount(TarotPage)
    await openResult(wrapper, '今天运气好不好')
    await wrapper.findAll('.action')[0]!.trigger('click')
    expect(toastText.value).toBe('已保存，记录页上线后可在那里回看')
    expect(localStorage.getItem('qyn-tarot-history-unreadable')).toBe('not json')
    expect(JSON.parse(localStorage.getItem('qyn-tarot-history')!)).toEqual([expect.objectContaining({ question: '今天运气好不好' })])
  })

  it('says 保存失败 when the store refuses, and keeps the history as it was', async () => {
    localStorage.setItem('qyn-tarot-history', '[]')
    const wrapper = mount(TarotPage)
    await openResult(wrapper, '今天运气好不好')
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    })
    await wrapper.findAll('.action')[0]!.trigger('click')
    expect(toastText.value).toBe('保存失败')
    expect(localStorage.getItem('qyn-tarot-history')).toBe('[]')
  })

  it('shares in a browser by copying, through the hidden field where no clipboard is, and removes the field', async () => {
    document.execCommand = vi.fn(() => true)
    const wrapper = mount(TarotPage)
    await openResult(wrapper, 'A&B 会好吗')
    await wrapper.find('.share').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(toastText.value).toBe('解读已复制，去分享吧')
    expect(document.querySelectorAll('textarea')).toHaveLength(0)
  })

  it('"收起" keeps the question and the pill, and a new submit charges again', async () => {
    const wrapper = mount(TarotPage)
    await wrapper.findAll('.pill')[0]!.trigger('click')
    await openResult(wrapper, '今天运气好不好')
    await wrapper.findAll('.action.ghost')[1]!.trigger('click')
    expect((wrapper.find('#tarot-question').element as HTMLInputElement).value).toBe('今天运气好不好')
    expect(wrapper.find('.pill.on').exists()).toBe(true)
    await submit(wrapper).trigger('click')
    expect(appState.fragBalance).toBe(60)
  })

  it('"再问一次" empties the question and the pill', async () => {
    const wrapper = mount(TarotPage)
    await wrapper.findAll('.pill')[0]!.trigger('click')
    await openResult(wrapper, '今天运气好不好')
    await wrapper.findAll('.action.ghost')[0]!.trigger('click')
    expect(shownView(wrapper)).toBe('input')
    expect((wrapper.find('#tarot-question').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.pill.on').exists()).toBe(false)
  })
})
