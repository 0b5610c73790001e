// @vitest-environment happy-dom
import { config, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { currentPage } from '@/app/frame/navigation'
import { appState, defaultAppState } from '@/app/state/state'
import BirthPage from './BirthPage.vue'

// The picker moves itself to the body; here it stays in place so the wrapper can find it.
config.global.stubs = { teleport: true }

// appState and currentPage are shared by the tests, so each test starts again from the defaults,
// with a token and on the birth page.
beforeEach(() => {
  Object.assign(appState, defaultAppState(), { clientToken: 'tok' })
  currentPage.value = 'birth'
})

/**
 * A complete entry; the cases below spread it and override single fields, so a changed row or
 * button comes from that field.
 */
const full = { birth: '1995-06-15', timePrec: '精确', exactTime: '午时', province: '广东', city: '深圳' }

function rowText(wrapper: VueWrapper, kind: string): string {
  return wrapper.find(`.row[data-kind="${kind}"] .value`).text()
}

/**
 * The attribute is missing, not false, on an enabled button, hence the comparison with undefined.
 */
function nextEnabled(wrapper: VueWrapper): boolean {
  return wrapper.find('.main-button').attributes('disabled') === undefined
}

// Only 精确 needs a period: 白天 with a leftover 子时 shows 白天 alone and still lets the user go on. A
// province counts as complete only with its city.
describe('BirthPage rows and 下一步', () => {
  it.each([
    ['nothing entered', {}, ['请选择出生日期', '请选择时辰', '请选择省市'], false],
    ['everything entered', full, ['1995-06-15', '精确 · 午时', '广东 · 深圳'], true],
    ['精确 without a period', { ...full, exactTime: '' }, ['1995-06-15', '精确 · 未选时辰', '广东 · 深圳'], false],
    ['白天 with a stale period', { ...full, timePrec: '白天', exactTime: '子时' }, ['1995-06-15', '白天', '广东 · 深圳'], true],
    ['夜间', { ...full, timePrec: '夜间', exactTime: '' }, ['1995-06-15', '夜间', '广东 · 深圳'], true],
    ['a province without a city', { ...full, city: '' }, ['1995-06-15', '精确 · 午时', '广东 · 请选择城市'], false],
    ['no date', { ...full, birth: '' }, ['请选择出生日期', '精确 · 午时', '广东 · 深圳'], false],
  ])('%s', (_case, fields, shown, enabled) => {
    // Set before mounting, so the first render already shows the fields and no tick has to be
    // awaited.
    Object.assign(appState, fields)
    const wrapper = mount(BirthPage)
    expect(['date', 'time', 'place'].map((k) => rowText(wrapper, k))).toEqual(shown)
    expect(nextEnabled(wrapper)).toBe(enabled)
  })

  it('dims only the rows that still prompt', () => {
    Object.assign(appState, { ...full, city: '' })
    const wrapper = mount(BirthPage)
    // The date and time rows are filled, so the place row, half filled, must be the only one with
    // the prompt class.
    expect(wrapper.findAll('.value.prompt').map((v) => v.text())).toEqual(['广东 · 请选择城市'])
  })
})

describe('BirthPage with the picker', () => {
  it('writes each confirmed pick, closes the picker, and goes on to profession', async () => {
    // Mounted into the document itself, so the test has to unmount it at the end or the page would
    // stay there for later tests.
    const wrapper = mount(BirthPage, { attachTo: document.body })
    for (const kind of ['date', 'time', 'place']) {
      await wrapper.find(`.row[data-kind="${kind}"]`).trigger('click')
      expect(wrapper.find('.picker-sheet').exists()).toBe(true)
      // Confirmed without moving a wheel, so the values expected after the loop are the ones the
      // picker opens with when nothing is stored.
      await wrapper.find('.picker-sheet .confirm').trigger('click')
      expect(wrapper.find('.picker-sheet').exists()).toBe(false)
    }
    expect(appState).toMatchObject({ birth: '1995-06-15', timePrec: '精确', exactTime: '午时', province: '北京', city: '东城区' })
    // All three rows are filled by now, which is what enables the button.
    await wrapper.find('.main-button').trigger('click')
    expect(currentPage.value).toBe('profession')
    wrapper.unmount()
  })

  it('a tap on the mask closes the picker and changes nothing', async () => {
    const wrapper = mount(BirthPage)
    await wrapper.find('.row[data-kind="date"]').trigger('click')
    await wrapper.find('.mask').trigger('click')
    expect(wrapper.find('.picker-sheet').exists()).toBe(false)
    // The birth stays empty although the picker opened on a date: only confirming writes to the
    // state.
    expect(appState.birth).toBe('')
  })
})
