import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildAlmanacDay, currentShichen, hourToBranch } from './almanac-day'

const fault = vi.hoisted(() => ({ nextTerm: false }))

vi.mock('../calendar', async (importOriginal) => {
  const real = await importOriginal<typeof import('../calendar')>()
  return {
    ...real,
    lunarDay: (...args: Parameters<typeof real.lunarDay>) => {
      const day = real.lunarDay(...args)
      if (!fault.nextTerm) return day
      // Defined, not assigned: the day may be a shared, frozen record.
      const nextTerm = () => {
        throw new Error('节气表缺失')
      }
      return Object.create(day, { nextTerm: { value: nextTerm } }) as typeof day
    },
  }
})

const at = (h: number, m: number) => new Date(2024, 1, 4, h, m)

describe('buildAlmanacDay', () => {
  afterEach(() => {
    fault.nextTerm = false
  })

  it('reads 立春 2024-02-04: the term itself is current, 雨水 comes next', () => {
    expect(buildAlmanacDay({ year: 2024, month: 2, day: 4 }, at(9, 0))).toEqual({
      ok: true,
      dayGanZhi: '戊戌',
      zhiXing: '成',
      chong: '辰',
      sha: '北',
      guiRenText: '丑 · 未',
      positions: { xi: '东南', fu: '东北', cai: '正北' },
      curJieQi: '立春',
      nextJieQi: { name: '雨水', date: '2024-02-19' },
      curShichen: '巳',
    })
  })

  it('has no current term the day after, and still 雨水 on 2024-02-19 next', () => {
    const r = buildAlmanacDay({ year: 2024, month: 2, day: 5 })
    expect(r).toMatchObject({ ok: true, curJieQi: '', nextJieQi: { name: '雨水', date: '2024-02-19' } })
  })

  it('gives the 贵人 of a 辛 day as 午 · 寅, in that order', () => {
    expect(buildAlmanacDay({ year: 2026, month: 9, day: 14 })).toMatchObject({ dayGanZhi: '辛卯', guiRenText: '午 · 寅' })
  })

  it('keeps the rest when the next-term lookup fails', () => {
    fault.nextTerm = true
    expect(buildAlmanacDay({ year: 2024, month: 2, day: 4 })).toMatchObject({ ok: true, curJieQi: '立春', nextJieQi: null, dayGanZhi: '戊戌' })
  })

  it.each([
    ['a day February lacks', { year: 2024, month: 2, day: 30 }, '黄历读取失败：日期无效：2024-2-30'],
    ['a year the calendar cannot read', { year: 1200, month: 1, day: 1 }, '黄历读取失败：日期无效：1200-1-1'],
  ])('fails softly on %s', (_name, day, reason) => {
    expect(buildAlmanacDay(day)).toEqual({ ok: false, reason })
  })
})

describe('currentShichen and hourToBranch', () => {
  it.each([
    [23, 30, '子'],
    [0, 59, '子'],
    [1, 0, '丑'],
    [12, 0, '午'],
    [22, 59, '亥'],
  ])('%i:%i on the device is %s', (h, m, branch) => {
    expect(currentShichen(at(h, m))).toBe(branch)
  })

  it('reads a missing hour as noon', () => {
    expect(hourToBranch()).toBe('午')
  })
})
