import { describe, expect, it } from 'vitest'
import { almanacView, chongText, weekStrip } from './almanac-view'

describe('almanacView', () => {
  it('gathers the almanac of 2026-09-14', () => {
    const v = almanacView({ year: 2026, month: 9, day: 14 })
    expect(v).toMatchObject({
      lunarText: '八月初四',
      zodiac: '马年',
      ganZhiLine: '丙午年 · 丁酉月 · 辛卯日',
      solarText: '公历 2026-09-14 · 星期一',
      xiu: '张宿',
      chong: '酉',
      sha: '西',
      chongText: '冲鸡(乙酉) 煞西',
    })
    expect(v.pengZu).toMatch(/^辛.+ · 卯.+$/)
    expect(v.yi.length + v.ji.length).toBeGreaterThan(0)
    expect(v.week).toHaveLength(7)
  })
})

describe('chongText', () => {
  it('leaves the parentheses out when the description has none', () => {
    expect(chongText('酉', '鸡', '西')).toBe('冲鸡 煞西')
  })

  it('keeps a clash that is no branch as it is', () => {
    expect(chongText('?', '(乙酉)鸡', '西')).toBe('冲?(乙酉) 煞西')
  })
})

describe('weekStrip', () => {
  it('starts the 1st of a month with the last three days of the month before', () => {
    const week = weekStrip({ year: 2026, month: 3, day: 1 })
    expect(week.map((d) => d.solar)).toEqual([
      '2026-02-26', '2026-02-27', '2026-02-28', '2026-03-01', '2026-03-02', '2026-03-03', '2026-03-04',
    ])
    expect(week.map((d) => d.d)).toEqual([26, 27, 28, 1, 2, 3, 4])
    expect(week.filter((d) => d.isToday)).toEqual([{ w: '日', d: 1, solar: '2026-03-01', isToday: true }])
  })
})
