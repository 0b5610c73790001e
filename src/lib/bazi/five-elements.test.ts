/*
 * Pins how the eight characters of a birth are counted by element and how ties for the weakest and
 * strongest are settled.
 */
import { describe, expect, it } from 'vitest'
import { countFiveElements, extremeElements } from './five-elements'

describe('extremeElements', () => {
  // A shared extreme goes to the earlier element, but the all-zero row expects 土 as the maximum,
  // so that result can't be inferred from the element order.
  it.each([
    ['木 and 水 share the minimum', { 木: 1, 火: 2, 土: 2, 金: 2, 水: 1 }, '木', '火'],
    ['火 and 金 share the maximum', { 木: 1, 火: 3, 土: 0, 金: 3, 水: 1 }, '土', '火'],
    ['all equal', { 木: 0, 火: 0, 土: 0, 金: 0, 水: 0 }, '木', '土'],
  ])('%s', (_name, c, minE, maxE) => {
    expect(extremeElements(c)).toEqual({ minE, maxE })
  })
})

describe('countFiveElements', () => {
  it('counts 乙亥 壬午 丁丑 丙午 (1995-06-15, noon by default)', () => {
    expect(countFiveElements({ year: 1995, month: 6, day: 15 })).toEqual({
      c: { 木: 1, 火: 4, 土: 1, 金: 0, 水: 2 },
      minE: '金',
      maxE: '火',
      dayMaster: '火',
    })
  })

  it('breaks the 火–土 tie of 己卯 丙子 戊午 戊午 towards 火', () => {
    const r = countFiveElements({ year: 2000, month: 1, day: 1 })
    expect(r.c).toEqual({ 木: 1, 火: 3, 土: 3, 金: 0, 水: 1 })
    expect([r.minE, r.maxE, r.dayMaster]).toEqual(['金', '火', '土'])
  })

  it('uses the given hour for the time pillar', () => {
    const noon = countFiveElements({ year: 1995, month: 6, day: 15 })
    const midnight = countFiveElements({ year: 1995, month: 6, day: 15, hour: 0, minute: 30 })
    expect(midnight.c).not.toEqual(noon.c)
    // Each of the four stems and four branches counts once. At 00:30 the time pillar 庚子 replaces
    // 丙午, moving two counts from 火 to 金 and 水 while the sum stays 8.
    expect(Object.values(midnight.c).reduce((a, b) => a + b)).toBe(8)
  })
})
