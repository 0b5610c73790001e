// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import BirthInfoPicker from './BirthInfoPicker.vue'
import type { BirthPick } from '@/app/state/birth-pick'

// The picker moves itself to the body; here it stays in place so the wrapper can find it.
config.global.stubs = { teleport: true }

// The device's local day while these tests run: 20 June 2026.
beforeEach(() => {
  // Only these three are faked, so the tests step the settle delay by hand while flushPromises
  // still finishes without the clock being advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Months count from 0, so 5 is June. The test that caps the current year at month 6 and day 20
  // depends on this date.
  vi.setSystemTime(new Date(2026, 5, 20, 10, 0))
  // happy-dom finishes a smooth scroll on its own timer; here it lands at once.
  Element.prototype.scrollTo = function (this: Element, opts?: ScrollToOptions | number) {
    // Only the options form with a `top` moves the list. No scroll event follows, so a wheel
    // placed by the picker itself does not start a settle here.
    if (typeof opts === 'object' && opts.top !== undefined) this.scrollTop = opts.top
  } as Element['scrollTo']
})

afterEach(() => {
  vi.useRealTimers()
})

type Props = Record<string, string | boolean>

/**
 * Waits after mounting so that the wheels are rendered and placed before a test reads their
 * scrollTop or sends them events.
 */
async function openPicker(props: Props): Promise<VueWrapper> {
  const wrapper = mount(BirthInfoPicker, { props: { open: true, ...props } })
  await flushPromises()
  return wrapper
}

function wheel(wrapper: VueWrapper, key: string): HTMLElement {
  return wrapper.get(`[data-wheel="${key}"]`).element as HTMLElement
}

/**
 * All events carry the same pointerId, so a press, its moves and its release count as one
 * pointer's gesture.
 */
function pointer(el: HTMLElement, type: string, pointerType: string, clientY = 0) {
  el.dispatchEvent(new PointerEvent(type, { pointerType, clientY, pointerId: 1, bubbles: true }))
}

/** A finger flick that comes to rest on a row; the platform fires no scrollend. */
async function flickTo(wrapper: VueWrapper, key: string, row: number) {
  const el = wheel(wrapper, key)
  pointer(el, 'pointerdown', 'touch')
  // Rows are 54 px high and row 0 rests at scrollTop 0, so row n rests at n × 54.
  el.scrollTop = row * 54
  el.dispatchEvent(new Event('scroll'))
  // 180 ms after the last scroll the wheel takes its row; without this step the flick would still
  // be pending.
  vi.advanceTimersByTime(180)
  await flushPromises()
}

/**
 * Gives the newest confirm event's value, so a test may confirm several times and check each
 * result, or undefined when nothing was emitted.
 */
async function confirm(wrapper: VueWrapper): Promise<BirthPick | undefined> {
  await wrapper.get('button.confirm').trigger('click')
  return wrapper.emitted<[BirthPick]>('confirm')?.at(-1)?.[0]
}

function selected(wrapper: VueWrapper, key: string): string {
  return wrapper.get(`[data-wheel="${key}"] .row.sel`).text()
}

describe('BirthInfoPicker', () => {
  it.each([
    ['date', { kind: 'date', birth: '1995-06-15' }],
    ['time', { kind: 'time', timePrec: '精确', exactTime: '午时' }],
    ['place', { kind: 'place', province: '北京', city: '东城区' }],
  ])('confirmed at once with nothing stored, %s gives what the wheels show', async (kind, pick) => {
    const wrapper = await openPicker({ kind })
    expect(await confirm(wrapper)).toEqual(pick)
  })

  // June is row 5 of the month wheel, and one PageUp brings it to row 0, January. ArrowDown moves
  // one row on, from 1995 to 1996.
  it.each([
    ['ArrowDown on the year, PageUp on the month', [['year', 'ArrowDown'], ['month', 'PageUp']], '1996-01-15'],
    ['Home on the day, End on the month', [['day', 'Home'], ['month', 'End']], '1995-12-01'],
  ])('the keyboard picks a date as a settled touch does: %s', async (_name, presses, birth) => {
    const wrapper = await openPicker({ kind: 'date', birth: '1995-06-15' })
    // Each press is flushed before the next, so a later key acts on wheels that already show the
    // earlier change.
    for (const [key, press] of presses as [string, string][]) {
      await wrapper.get(`[data-wheel="${key}"]`).trigger('keydown', { key: press })
      await flushPromises()
    }
    expect(await confirm(wrapper)).toEqual({ kind: 'date', birth })
  })

  it('each wheel is a named spin button with its value', async () => {
    const wrapper = await openPicker({ kind: 'time', timePrec: '精确', exactTime: '卯时' })
    const spin = wrapper.get('[data-wheel="shichen"]')
    // `aria-valuenow` counts from 1: 卯时 is the fourth period, on row 3.
    expect(spin.attributes()).toMatchObject({ role: 'spinbutton', tabindex: '0', 'aria-label': '出生时辰', 'aria-valuenow': '4' })
    expect(spin.attributes('aria-valuetext')).toBe('卯时 05:00–07:00')
    expect(wrapper.get('[role="radiogroup"]').attributes('aria-label')).toBe('时辰精度')
  })

  it('shows the texts of the kind, and the date texts without wheels for an unknown kind', async () => {
    const place = await openPicker({ kind: 'place' })
    expect(place.get('.title').text()).toBe('选择出生地')
    const odd = await openPicker({ kind: 'moon' })
    expect(odd.get('.title').text()).toBe('选择日期')
    // An unknown kind still opens with a title but offers nothing to turn.
    expect(odd.find('.wheel').exists()).toBe(false)
  })

  it('a tap on the mask cancels and nothing closes by itself', async () => {
    const wrapper = await openPicker({ kind: 'date' })
    await wrapper.get('.mask').trigger('click')
    // Neither the mask nor the button changes the `open` prop. The sheet stays until its parent
    // sets it to false, so it is still there after both.
    await confirm(wrapper)
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.find('.picker-sheet').exists()).toBe(true)
  })

  describe('date', () => {
    it('29 February, then a year without it: the day becomes 28 on its wheel', async () => {
      const wrapper = await openPicker({ kind: 'date', birth: '2024-02-29' })
      // Day n is on row n − 1, so the 29th rests at 28 × 54.
      expect(wheel(wrapper, 'day').scrollTop).toBe(28 * 54)
      // The year wheel starts at 1940 on row 0, so a year's row is the year less 1940; 2023 is row
      // 83.
      await flickTo(wrapper, 'year', 2023 - 1940)
      expect(selected(wrapper, 'day')).toBe('28日')
      // Shortening the month must also move the wheel. Otherwise the list would rest on a row that
      // no longer exists while the selection says 28.
      expect(wheel(wrapper, 'day').scrollTop).toBe(27 * 54)
      expect(await confirm(wrapper)).toEqual({ kind: 'date', birth: '2023-02-28' })
    })

    it('the current year caps the month at this month and the day at today', async () => {
      const wrapper = await openPicker({ kind: 'date', birth: '2020-12-25' })
      // The stored 25 December is cut twice: the month to June, the current one, and then the day
      // to the 20th, today. The day wheel also loses its later rows.
      await flickTo(wrapper, 'year', 2026 - 1940)
      expect(selected(wrapper, 'month')).toBe('6月')
      expect(wheel(wrapper, 'month').scrollTop).toBe(5 * 54)
      expect(wrapper.findAll('[data-wheel="day"] .row')).toHaveLength(20)
      expect(await confirm(wrapper)).toEqual({ kind: 'date', birth: '2026-06-20' })
    })

    it('a year out of range keeps the wheel year; untouched gives back the stored text', async () => {
      const wrapper = await openPicker({ kind: 'date', birth: '1930-05-05' })
      // As long as nothing has been touched, confirming returns the stored text as it is, even
      // though no wheel row stands for 1930.
      expect(await confirm(wrapper)).toEqual({ kind: 'date', birth: '1930-05-05' })
      // A press alone counts as a touch. From then on the wheels' own values are confirmed: the
      // year they already held, 1995, with the month and day read from the stored text.
      pointer(wheel(wrapper, 'day'), 'pointerdown', 'touch')
      expect(await confirm(wrapper)).toEqual({ kind: 'date', birth: '1995-05-05' })
    })

    it('never keeps an impossible day when the stored day is unreadable', async () => {
      // The first opening leaves the day wheel on 31. The second gives February 2023 with an
      // unreadable day, so the 31 is kept at first and has to be cut to 28.
      const wrapper = await openPicker({ kind: 'date', birth: '2024-01-31' })
      await wrapper.setProps({ open: false })
      await wrapper.setProps({ open: true, birth: '2023-02-xx' })
      await flushPromises()
      // Without this touch the confirm would return the stored text and the wheels' day would go
      // unchecked.
      pointer(wheel(wrapper, 'day'), 'pointerdown', 'touch')
      expect(await confirm(wrapper)).toEqual({ kind: 'date', birth: '2023-02-28' })
    })
  })

  describe('settling', () => {
    it('placing wheels on open never changes the selection', async () => {
      const wrapper = await openPicker({ kind: 'date', birth: '2000-03-04' })
      // No pointerdown comes before this scroll, so it counts as the wheel being placed and must
      // not select 1940, the row at the top.
      wheel(wrapper, 'year').scrollTop = 0
      wheel(wrapper, 'year').dispatchEvent(new Event('scroll'))
      vi.advanceTimersByTime(500)
      // Marks the sheet as touched, so the confirm reads the wheels; otherwise the stored text
      // would come back and hide a year that had changed.
      pointer(wheel(wrapper, 'month'), 'pointerdown', 'touch')
      expect(await confirm(wrapper)).toEqual({ kind: 'date', birth: '2000-03-04' })
    })

    it('without scrollend the row is taken 180 ms after the last scroll', async () => {
      const wrapper = await openPicker({ kind: 'date', birth: '2000-03-04' })
      const year = wheel(wrapper, 'year')
      pointer(year, 'pointerdown', 'touch')
      year.scrollTop = 10 * 54
      year.dispatchEvent(new Event('scroll'))
      vi.advanceTimersByTime(179)
      // 11 × 54 + 20 = 614, and 614 / 54 is about 11.4, so the nearest row is 11, the year 1951.
      year.scrollTop = 11 * 54 + 20
      year.dispatchEvent(new Event('scroll'))
      vi.advanceTimersByTime(179)
      await flushPromises()
      // 358 ms have passed since the first scroll but only 179 since the second. Each scroll
      // starts the delay again, so nothing has been taken yet.
      expect(selected(wrapper, 'year')).toBe('2000年')
      vi.advanceTimersByTime(1)
      await flushPromises()
      expect(selected(wrapper, 'year')).toBe('1951年')
      // When the delay runs out the row is selected but the list is left 20 px past it. The
      // scrollend path further down does move the list onto its row.
      expect(year.scrollTop).toBe(11 * 54 + 20)
    })

    it('确定 while a wheel is still moving takes the row it is moving to and rests it there', async () => {
      const wrapper = await openPicker({ kind: 'date', birth: '2000-03-04' })
      const day = wheel(wrapper, 'day')
      pointer(day, 'pointerdown', 'touch')
      day.scrollTop = 6 * 54 + 20
      day.dispatchEvent(new Event('scroll'))
      // 100 ms is short of the 180, so the settle is still pending and the confirm itself has to
      // take the row. 344 / 54 is about 6.4, giving row 6, the 7th.
      vi.advanceTimersByTime(100)
      expect(await confirm(wrapper)).toEqual({ kind: 'date', birth: '2000-03-07' })
      expect(day.scrollTop).toBe(6 * 54)
    })

    it('scrollend snaps to the nearest row at once', async () => {
      const wrapper = await openPicker({ kind: 'date', birth: '2000-03-04' })
      const month = wheel(wrapper, 'month')
      pointer(month, 'pointerdown', 'touch')
      // 7 × 54 + 30 = 408, and 408 / 54 is about 7.6, so the nearest row is 8, September, and the
      // list moves on to 432.
      month.scrollTop = 7 * 54 + 30
      month.dispatchEvent(new Event('scroll'))
      month.dispatchEvent(new Event('scrollend'))
      await flushPromises()
      expect(month.scrollTop).toBe(8 * 54)
      expect(selected(wrapper, 'month')).toBe('9月')
    })

    it('a mouse drag moves the list, ignores a settle falling due meanwhile and snaps on release', async () => {
      const wrapper = await openPicker({ kind: 'date', birth: '2000-03-04' })
      const month = wheel(wrapper, 'month')
      pointer(month, 'pointerdown', 'mouse', 300)
      // The pointer goes up by 3 × 54 + 20 = 182 px and the list scrolls by as much, from March's
      // 108 to 290.
      pointer(month, 'pointermove', 'mouse', 300 - 3 * 54 - 20)
      expect(month.scrollTop).toBe(2 * 54 + 3 * 54 + 20)
      month.dispatchEvent(new Event('scroll'))
      // The delay runs out while the button is still held. Taking a row now would snap the list
      // away from under the pointer.
      vi.advanceTimersByTime(180)
      await flushPromises()
      expect(selected(wrapper, 'month')).toBe('3月')
      // 290 / 54 is about 5.4, so the release snaps to row 5, June, at 270.
      pointer(month, 'pointerup', 'mouse', 300 - 3 * 54 - 20)
      await flushPromises()
      expect(month.scrollTop).toBe(5 * 54)
      expect(selected(wrapper, 'month')).toBe('6月')
    })
  })

  describe('time', () => {
    it('with 白天 stored, confirming at once gives back what was stored', async () => {
      const wrapper = await openPicker({ kind: 'time', timePrec: '白天', exactTime: '' })
      expect(wrapper.find('.wheel').exists()).toBe(false)
      expect(wrapper.get('.time-hint').text()).toContain('记不清也没关系，星屿慢慢帮你校正。')
      expect(await confirm(wrapper)).toEqual({ kind: 'time', timePrec: '白天', exactTime: '' })
    })

    it('switching 白天 → 精确 shows the wheel on the selected period and confirms it', async () => {
      const wrapper = await openPicker({ kind: 'time', timePrec: '白天' })
      // Option 0 is 精确 and option 1 is 白天. The period wheel exists only under 精确, so it has to be
      // rendered and placed before its scrollTop is read.
      await wrapper.findAll('.precision-option')[0]?.trigger('click')
      await flushPromises()
      // With no period stored the selection is 午时, the seventh period, on row 6.
      expect(wheel(wrapper, 'shichen').scrollTop).toBe(6 * 54)
      expect(await confirm(wrapper)).toEqual({ kind: 'time', timePrec: '精确', exactTime: '午时' })
    })

    it('a stored period outside the table starts on the top row', async () => {
      // '午' lacks the 时 of the table's entries, so it matches no row. Unlike an unlisted date or
      // place, it is not given back: the untouched confirm returns the top row, 子时.
      const wrapper = await openPicker({ kind: 'time', exactTime: '午' })
      expect(wheel(wrapper, 'shichen').scrollTop).toBe(0)
      expect(await confirm(wrapper)).toEqual({ kind: 'time', timePrec: '精确', exactTime: '子时' })
    })

    it('白天 after a touch drops the period', async () => {
      const wrapper = await openPicker({ kind: 'time', timePrec: '精确', exactTime: '酉时' })
      // Choosing a precision counts as a touch, and under 白天 the period is confirmed as an empty
      // text, not as the 酉时 stored before.
      await wrapper.findAll('.precision-option')[1]?.trigger('click')
      expect(await confirm(wrapper)).toEqual({ kind: 'time', timePrec: '白天', exactTime: '' })
    })
  })

  describe('place', () => {
    it('a new province resets the city to its first and the city wheel to the top', async () => {
      const wrapper = await openPicker({ kind: 'place', province: '北京', city: '海淀区' })
      expect(wheel(wrapper, 'city').scrollTop).toBe(3 * 54)
      // Row 2 is 广东. Its city list replaces the old one, so keeping row 3 would pick a city nobody
      // chose.
      await flickTo(wrapper, 'province', 2)
      expect(selected(wrapper, 'city')).toBe('广州')
      expect(wheel(wrapper, 'city').scrollTop).toBe(0)
      expect(await confirm(wrapper)).toEqual({ kind: 'place', province: '广东', city: '广州' })
    })

    it('a stored city its province lacks rests on row 0 and is given back untouched', async () => {
      const wrapper = await openPicker({ kind: 'place', province: '广东', city: '汕头' })
      // The wheel rests on the first city although the selection is still 汕头; only a touch may
      // replace a stored city that has no row.
      expect(wheel(wrapper, 'city').scrollTop).toBe(0)
      expect(await confirm(wrapper)).toEqual({ kind: 'place', province: '广东', city: '汕头' })
    })

    // 'constructor' is a name that plain objects inherit, so a bare lookup by key would find a
    // function instead of no cities.
    it.each(['火星', 'constructor'])('a stored province %s the list lacks has no cities', async (province) => {
      const wrapper = await openPicker({ kind: 'place', province, city: '某城' })
      expect(wheel(wrapper, 'province').scrollTop).toBe(0)
      expect(wrapper.findAll('[data-wheel="city"] .row')).toHaveLength(0)
      expect(await confirm(wrapper)).toEqual({ kind: 'place', province, city: '某城' })
      // A flick on a wheel without rows has nothing to select and must not fail.
      await flickTo(wrapper, 'city', 0)
      // The province list is already at 0, so the flick does not move it. Settling there still
      // selects 北京, and with it that province's first city.
      await flickTo(wrapper, 'province', 0)
      expect(await confirm(wrapper)).toEqual({ kind: 'place', province: '北京', city: '东城区' })
    })
  })

  it('a closed and reopened sheet starts from what the wheels held', async () => {
    const wrapper = await openPicker({ kind: 'date' })
    // 1988 − 1940 = 48, the row expected again after reopening.
    await flickTo(wrapper, 'year', 1988 - 1940)
    await wrapper.setProps({ open: false })
    // No birth is passed on reopening, so the year can only come from what the wheels held, along
    // with the default month and day.
    await wrapper.setProps({ open: true })
    await flushPromises()
    expect(wheel(wrapper, 'year').scrollTop).toBe(48 * 54)
    expect(await confirm(wrapper)).toEqual({ kind: 'date', birth: '1988-06-15' })
  })

  it('leaves no settle pending once unmounted', async () => {
    const wrapper = await openPicker({ kind: 'date' })
    // The press comes first because a scroll without one is taken as placing and would start no
    // settle.
    pointer(wheel(wrapper, 'year'), 'pointerdown', 'touch')
    wheel(wrapper, 'year').dispatchEvent(new Event('scroll'))
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    // A timer left running would fire after the wheel's element is gone.
    expect(vi.getTimerCount()).toBe(0)
  })
})
