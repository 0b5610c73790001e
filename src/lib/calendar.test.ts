/*
 * Pins known dates to the texts and pillars read through the calendar library, so a change in the
 * library or its wrapper shows up here. Calls without a clock time also take the cached path of
 * eightCharacters.
 */
import { describe, expect, it } from 'vitest'
import { eightCharacters, lunarDay, shiftDate, weekdayText } from './calendar'

describe('eightCharacters', () => {
  it('reads 乙亥 壬午 丁丑 丙午 for 1995-06-15 12:00', () => {
    const p = eightCharacters({ year: 1995, month: 6, day: 15 }, { hour: 12, minute: 0 })
    expect([p.year, p.month, p.day, p.time].map((x) => x.gan + x.zhi)).toEqual(['乙亥', '壬午', '丁丑', '丙午'])
  })

  // The lunar new year of 1995 fell on 31 January, so 1 February separates the two ways of
  // counting: it is still 甲戌 by 立春, though the lunar year has already turned.
  it.each([
    ['1 February, before 立春', { year: 1995, month: 2, day: 1 }, '甲戌'],
    ['the day after 立春', { year: 1995, month: 2, day: 5 }, '乙亥'],
  ])('counts the year from 立春: %s', (_name, date, year) => {
    const p = eightCharacters(date)
    expect(p.year.gan + p.year.zhi).toBe(year)
  })
})

describe('lunarDay', () => {
  it('reads the texts of 2026-09-14', () => {
    const d = lunarDay({ year: 2026, month: 9, day: 14 })
    expect(d.pillar()).toEqual({ gan: '辛', zhi: '卯' })
    expect([d.lunarMonthText(), d.lunarDayText(), d.zodiac(), d.weekday()]).toEqual(['八', '初四', '马', '一'])
    expect([d.yearGanZhi(), d.monthGanZhi(), d.dayGanZhi()]).toEqual(['丙午', '丁酉', '辛卯'])
    expect([d.jieQi(), d.hou(), d.wuHou()]).toEqual(['', '白露 二候', '玄鸟归'])
    expect([d.zhiXing(), d.chong()]).toEqual(['破', '酉'])
  })

  it('names the solar term on its own day', () => {
    expect(lunarDay({ year: 2026, month: 4, day: 5 }).jieQi()).toBe('清明')
  })
})

describe('shiftDate and weekdayText', () => {
  // The same step back from 1 March lands on 28 or 29 February depending on the leap year.
  it.each([
    [{ year: 2026, month: 3, day: 1 }, -1, { year: 2026, month: 2, day: 28 }],
    [{ year: 2024, month: 3, day: 1 }, -1, { year: 2024, month: 2, day: 29 }],
    [{ year: 2026, month: 12, day: 30 }, 3, { year: 2027, month: 1, day: 2 }],
  ])('%j shifted by %i days → %j', (from, n, to) => {
    expect(shiftDate(from, n)).toEqual(to)
  })

  it('gives the weekday in Chinese', () => {
    expect(weekdayText({ year: 2026, month: 9, day: 13 })).toBe('日')
  })
})
