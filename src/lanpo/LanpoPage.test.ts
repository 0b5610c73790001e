// @vitest-environment happy-dom
import { config, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { currentPage } from '@/app/frame/navigation'
import { appState, defaultAppState } from '@/app/state/state'
import { toastText } from '@/app/frame/toast'
import { comfortLines, pokeOverflowLine, spiritCatalogue } from '@/data/spirits'
import LanpoPage from './LanpoPage.vue'

// The sheet and the dialog move themselves to the body; here they stay in place so the wrapper finds them.
config.global.stubs = { teleport: true }

// 23:59 on 1 March 2024 at UTC+8.
const lateEvening = new Date('2024-03-01T15:59:00Z')
/**
 * Tests store a spread copy of this, so a binding that changes the stored spirit cannot leak into
 * the next test.
 */
const muMu = { id: 'mu-ta', e: '木', name: '木木', gender: '他' } as const

beforeEach(() => {
  // The fake clock has to be in place before a test mounts the page, so that every date read and
  // timer the page makes runs on it. The start lies one minute before midnight at UTC+8, which
  // lets a test reach the next day with a small step.
  vi.useFakeTimers({ now: lateEvening })
  // Assigning into the existing object keeps the reference the page and its modules imported; a
  // replacement object would leave them reading the old state. The page and toast refs are shared
  // between tests in the same way and are reset for that reason.
  Object.assign(appState, defaultAppState(), { clientToken: 'tok' })
  currentPage.value = 'lanpo'
  toastText.value = ''
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** A cached count for a stored birth, so no calendar is consulted. */
function withCounts(c: Record<'木' | '火' | '土' | '金' | '水', number>, minE: string, dayMaster = '土'): void {
  // The birth is written both here and inside the cached record, and the two strings must match
  // for the count to belong to the stored birth. `maxE` stays 土, which fits the callers because
  // each gives 土 the top count of 3, alone or tied.
  appState.birth = '1990-01-01'
  appState.fiveElements = { c, minE, maxE: '土', dayMaster, birth: '1990-01-01' } as never
}

async function openCatalogue(wrapper: VueWrapper): Promise<void> {
  // `trigger` resolves after Vue's next update, so callers can query the sheet as soon as this
  // returns.
  await wrapper.find('.open-catalogue').trigger('click')
}

function texts(wrapper: VueWrapper, selector: string): string[] {
  // Gives an empty list when nothing matches, so comparing with `[]` asserts that the element is
  // absent, where `find(...).text()` would throw.
  return wrapper.findAll(selector).map((w) => w.text())
}

describe('LanpoPage pokes', () => {
  it('gives three random lines a day, then the overflow line, and starts again on the next day at UTC+8', async () => {
    const wrapper = mount(LanpoPage)
    // With no spirit stored the page falls back to 木木, the first catalogue entry, so its lines
    // plus the comfort lines are the whole pool. The pick is random, hence a membership check and
    // not an exact text.
    const allLines = [...spiritCatalogue[0]!.lines, ...comfortLines]
    const bubble = () => wrapper.find('.bubble').text()
    for (let i = 1; i <= 3; i++) {
      await wrapper.find('.stage').trigger('click')
      expect(allLines).toContain(bubble())
    }
    // Asking for another line must not use up a poke: the count stays at 3.
    await wrapper.find('.another').trigger('click')
    expect(appState.pokeCount).toBe(3)
    await wrapper.find('.stage').trigger('click')
    expect(bubble()).toBe(pokeOverflowLine)
    await wrapper.find('.stage').trigger('click')
    expect(bubble()).toBe(pokeOverflowLine)
    // Pokes past the limit still count, 3 + 2 = 5, although the line no longer changes.
    expect(appState).toMatchObject({ pokeDate: '2024-03-01', pokeCount: 5 })

    // This is 00:00:05 on 2 March at UTC+8 but still 1 March in UTC, so a day taken from the UTC
    // date would fail here. The mounted page has to notice the change at the poke itself.
    vi.setSystemTime(new Date('2024-03-01T16:00:05Z'))
    await wrapper.find('.stage').trigger('click')
    expect(allLines).toContain(bubble())
    expect(appState).toMatchObject({ pokeDate: '2024-03-02', pokeCount: 1 })
  })

  it('a new poke restarts the pop, and only its own timer ends it', async () => {
    const wrapper = mount(LanpoPage)
    const ball = () => wrapper.find('.ball').classes()
    await wrapper.find('.stage').trigger('click')
    vi.advanceTimersByTime(20)
    // Advancing fake timers runs their callbacks at once, but Vue patches the class list in a
    // later microtask, so the DOM is read after a tick.
    await nextTick()
    expect(ball()).toContain('poking')
    vi.advanceTimersByTime(380)
    await wrapper.find('.stage').trigger('click')
    // Now 600 ms after the first poke and 200 ms after the second. The last check shows a pop is
    // over within 520 ms, so a first timer left running would have removed the class by now.
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(ball()).toContain('poking')
    vi.advanceTimersByTime(320)
    await nextTick()
    expect(ball()).not.toContain('poking')
  })

  it('leaves no timer behind when the screen is left', async () => {
    const wrapper = mount(LanpoPage)
    await wrapper.find('.stage').trigger('click')
    wrapper.unmount()
    // No time passes between the poke and this check, so a count of zero means unmounting
    // cancelled the pending timers, not that they ran out.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('LanpoPage without a birth date', () => {
  it('reads 木 everywhere, recommends every spirit and shows 木木', async () => {
    const wrapper = mount(LanpoPage)
    // Without a birth all five counts are zero and `minE` is 木. All elements therefore tie for the
    // smallest count, which is why every tab below recommends both of its spirits.
    expect(wrapper.find('.elements-line').text()).toBe('你属 木 · 身边 木 的味道偏少 · 让 木灵 来陪你')
    expect(wrapper.find('.plate-text').text()).toBe('木木 · 木 · 他')
    await openCatalogue(wrapper)
    expect(wrapper.find('.tab .mark').element.parentElement?.dataset.element).toBe('木')
    for (const e of ['木', '火', '土', '金', '水']) {
      await wrapper.find(`.tab[data-element="${e}"]`).trigger('click')
      expect(texts(wrapper, '.badge.recommend')).toEqual(['补强推荐', '补强推荐'])
    }
  })
})

describe('LanpoPage catalogue', () => {
  it('recommends every element tied for the least, and marks only minE on the tabs', async () => {
    // 火 and 金 tie at 0, yet `minE` can name just one of them. The badges follow the tie, while the
    // mark and the opening tab follow `minE`.
    withCounts({ 木: 2, 火: 0, 土: 3, 金: 0, 水: 3 }, '火')
    const wrapper = mount(LanpoPage)
    await openCatalogue(wrapper)
    expect(wrapper.findAll('.tab .mark')).toHaveLength(1)
    expect(wrapper.find('.tab.active').attributes('data-element')).toBe('火')
    for (const [e, n] of [['火', 2], ['金', 2], ['土', 0]] as const) {
      await wrapper.find(`.tab[data-element="${e}"]`).trigger('click')
      expect(wrapper.findAll('.badge.recommend')).toHaveLength(n)
    }
  })

  it('opens on the stored spirit\'s element, else on the weakest', async () => {
    withCounts({ 木: 2, 火: 0, 土: 3, 金: 1, 水: 2 }, '火')
    // The stored element differs from the weakest, 火, so the opening tab shows which of the two
    // wins.
    appState.spirit = { id: 'shui-she', e: '水', name: '汐汐', gender: '她' }
    const wrapper = mount(LanpoPage)
    await openCatalogue(wrapper)
    expect(wrapper.find('.tab.active').attributes('data-element')).toBe('水')
    expect(wrapper.findAll('.card').map((c) => c.attributes('data-id'))).toEqual(['shui-ta', 'shui-she'])
  })

  it('a stored id the catalogue lacks shows the weakest element\'s 他 spirit and binds no card', async () => {
    withCounts({ 木: 2, 火: 0, 土: 3, 金: 1, 水: 2 }, '火')
    // The stored element equals the weakest one, so the name is what tells the fallback 火火 from
    // the stale 旧灵.
    appState.spirit = { id: 'gone', e: '火', name: '旧灵', gender: '他' }
    const wrapper = mount(LanpoPage)
    expect(wrapper.find('.plate-text').text()).toBe('火火 · 火 · 他')
    await openCatalogue(wrapper)
    expect(wrapper.findAll('.card.bound')).toHaveLength(0)
    expect(wrapper.findAll('.badge').map((b) => b.text())).not.toContain('已结缘')
  })

  it('tapping the bound spirit only toasts', async () => {
    appState.spirit = { ...muMu }
    const wrapper = mount(LanpoPage)
    await openCatalogue(wrapper)
    await wrapper.find('[data-id="mu-ta"]').trigger('click')
    expect(toastText.value).toBe('它正陪着你呢')
    expect(wrapper.find('.dialog').exists()).toBe(false)
  })

  // The month is judged before the price: with 10 fragments the button still gives the month
  // reason. 29 and 30 stand on either side of the price, and the button is enabled in the last row
  // alone.
  it.each([
    ['bound this month, rich', '2024-03', 100, '本月已结缘过'],
    ['bound this month, poor', '2024-03', 10, '本月已结缘过'],
    ['bound last month, 29 fragments', '2024-02', 29, '碎片不足（29/30）'],
    ['never bound, 30 fragments', '', 30, '花 30 碎片结缘'],
  ])('%s: the button reads %j', async (_case, bindMonth, fragBalance, label) => {
    Object.assign(appState, { spirit: { ...muMu }, bindMonth, fragBalance })
    const wrapper = mount(LanpoPage)
    await openCatalogue(wrapper)
    const notes = texts(wrapper, '[data-id="mu-she"] .month-note')
    expect(notes).toEqual(bindMonth === '2024-03' ? ['本月已结缘过'] : [])
    await wrapper.find('[data-id="mu-she"]').trigger('click')
    const button = wrapper.find('.dialog .primary')
    expect(button.text()).toBe(label)
    expect(button.attributes('disabled') === undefined).toBe(label === '花 30 碎片结缘')
  })

  it('allows a binding again once the month turns while the screen stays open', async () => {
    // 23:59 on 31 March at UTC+8; the later step of 65 seconds lands on 1 April there, while UTC
    // is still in March.
    vi.setSystemTime(new Date('2024-03-31T15:59:00Z'))
    Object.assign(appState, { spirit: { ...muMu }, bindMonth: '2024-03', fragBalance: 30 })
    const wrapper = mount(LanpoPage)
    await openCatalogue(wrapper)
    expect(texts(wrapper, '[data-id="mu-she"] .month-note')).toEqual(['本月已结缘过'])

    vi.setSystemTime(new Date('2024-03-31T16:00:05Z'))
    // Setting the system time fires no timers, so this tap is the first event after the month
    // turns, and the note must be gone once it is handled.
    await wrapper.find('[data-id="mu-she"]').trigger('click')
    expect(texts(wrapper, '[data-id="mu-she"] .month-note')).toEqual([])
    await wrapper.find('.dialog .primary').trigger('click')
    expect(appState).toMatchObject({ bindMonth: '2024-04', fragBalance: 0, spirit: { id: 'mu-she' } })
  })

  it('says 补上 only for a spirit of the weakest element', async () => {
    withCounts({ 木: 2, 火: 0, 土: 3, 金: 1, 水: 2 }, '火')
    const wrapper = mount(LanpoPage)
    await openCatalogue(wrapper)
    // The sheet opens on the weakest element, so the 火 card is there without switching tabs; the 水
    // card further down needs its tab first.
    await wrapper.find('[data-id="huo-she"]').trigger('click')
    expect(wrapper.find('.dialog .body').text()).toContain('补上 火，刚刚好')
    await wrapper.find('.dialog .later').trigger('click')
    await wrapper.find('.tab[data-element="水"]').trigger('click')
    await wrapper.find('[data-id="shui-ta"]').trigger('click')
    expect(wrapper.find('.dialog .body').text()).not.toContain('补上')
  })

  it('binding spends 30, records the month and shows the new spirit at once', async () => {
    // Last month's binding and a balance of exactly 30 are the least that allow a new one; the
    // balance ends at 0.
    Object.assign(appState, { spirit: { ...muMu }, bindMonth: '2024-02', fragBalance: 30 })
    const wrapper = mount(LanpoPage)
    await openCatalogue(wrapper)
    await wrapper.find('.tab[data-element="水"]').trigger('click')
    await wrapper.find('[data-id="shui-she"]').trigger('click')
    expect(wrapper.find('.dialog .body').text()).toContain('与「汐汐 · 水 · 她」结缘？')
    await wrapper.find('.dialog .primary').trigger('click')

    expect(appState).toMatchObject({
      fragBalance: 0,
      spirit: { id: 'shui-she', e: '水', name: '汐汐', gender: '她' },
      bindMonth: '2024-03',
    })
    expect(toastText.value).toBe('已与「汐汐」结缘')
    expect(wrapper.find('.dialog').exists()).toBe(false)
    expect(wrapper.find('.sheet').exists()).toBe(true)
    expect(wrapper.find('.tab.active').attributes('data-element')).toBe('水')
    expect(wrapper.find('[data-id="shui-she"]').classes()).toContain('bound')
    expect(texts(wrapper, '[data-id="shui-she"] .badge')).toContain('已结缘')
    // The month rule takes effect in the open sheet at once: the other 水 card gains its note
    // without reopening.
    expect(texts(wrapper, '[data-id="shui-ta"] .month-note')).toEqual(['本月已结缘过'])
    expect(wrapper.find('.plate-text').text()).toBe('汐汐 · 水 · 她')
    expect(wrapper.find('.beam').exists()).toBe(true)
    // The beam is temporary and must be gone 700 ms after the binding.
    vi.advanceTimersByTime(700)
    await nextTick()
    expect(wrapper.find('.beam').exists()).toBe(false)
  })
})
