/*
 * Runs `dayAlmanac` on the real calendar library with nothing mocked: one known date, a year
 * compared with what `lunarDay` reads, and a long sweep for untranslated names. Both sweeps take
 * their dates from one generator.
 */
import { describe, expect, it } from 'vitest'
import { lunarDay, shiftDate } from '../calendar'
import { dayAlmanac } from './calendar-almanac'
import type { CalendarDate } from '../day'

function* days(from: CalendarDate, count: number): Generator<CalendarDate> {
  for (let i = 0; i < count; i++) yield shiftDate(from, i)
}

describe('dayAlmanac', () => {
  it('reads the almanac of 2026-09-14', () => {
    const a = dayAlmanac({ year: 2026, month: 9, day: 14 })
    expect([a.chong, a.chongDesc, a.sha, a.xiu]).toEqual(['酉', '(乙酉)鸡', '西', '张'])
  })

  it('agrees with the day reads the engines make, over a year of days', () => {
    for (const date of days({ year: 2026, month: 1, day: 1 }, 365)) {
      const a = dayAlmanac(date)
      const d = lunarDay(date)
      expect([a.yi, a.zhiXing, a.chong], `${date.year}-${date.month}-${date.day}`).toEqual([d.yi(), d.zhiXing(), d.chong()])
    }
  })

  // The library leaves a few day spirits as `sn.…` keys; none may reach a screen.
  it('returns Chinese names only, over sixty years of days', () => {
    const ascii = /[A-Za-z{}.]/
    const spirits = new Set<string>()
    // 366 × 60 is 21960 days, slightly more than sixty calendar years, so leap days cannot cut the
    // range short.
    for (const date of days({ year: 1980, month: 1, day: 1 }, 366 * 60)) {
      const a = dayAlmanac(date)
      for (const x of [...a.yi, ...a.ji, ...a.jiShen, ...a.xiongSha]) {
        if (ascii.test(x)) throw new Error(`${date.year}-${date.month}-${date.day}: ${x}`)
      }
      for (const x of a.xiongSha) spirits.add(x)
    }
    // Finding all four names proves the sweep met days that carry them, so the check above did not
    // pass for want of cases.
    for (const n of ['三丧', '鬼哭', '大退', '四离']) expect(spirits).toContain(n)
  })
})
