/*
 * Checks the crystal, recommendation, binding, spirit and bubble rules as plain function calls,
 * with no page mounted. Tables place values on both sides of the limits, and a fixed random source
 * makes the bubble picks predictable.
 */
import { describe, expect, it } from 'vitest'
import type { FiveElements } from '@/lib/bazi/five-elements'
import { bindBlockReason, crystalCount, pickBubbleLine, recommendedElements, shownSpiritFor } from './lanpo-rules'

describe('crystalCount', () => {
  // The steps lie at 1, 20 and 100, so 19 gives one crystal and 20 gives two. The string '40'
  // counts as no balance and is not converted.
  it.each([
    [-5, 0], [0, 0], [1, 1], [19, 1], [20, 2], [99, 2], [100, 3], [5000, 3], [undefined, 0], ['40', 0],
  ])('balance %j → %i crystals', (balance, n) => {
    expect(crystalCount(balance)).toBe(n)
  })
})

describe('recommendedElements', () => {
  it('keeps every element tied for the smallest count', () => {
    const fe: FiveElements = { c: { 木: 2, 火: 0, 土: 3, 金: 0, 水: 3 }, minE: '火', maxE: '土', dayMaster: '木' }
    expect(recommendedElements(fe)).toEqual(['火', '金'])
  })
})

describe('bindBlockReason', () => {
  it.each([
    [true, 100, '本月已结缘过'],
    [true, 10, '本月已结缘过'],
    [false, 29, '碎片不足（29/30）'],
    [false, undefined, '碎片不足（0/30）'],
    [false, 30, ''],
  ])('bound this month %s, balance %j → %j', (bound, balance, reason) => {
    expect(bindBlockReason(bound, balance)).toBe(reason)
  })
})

describe('shownSpiritFor', () => {
  it.each([
    ['a stored catalogue spirit', { id: 'jin-she', e: '金', name: '铃铃', gender: '她' } as const, '铃铃'],
    ['nothing stored', null, '火火'],
    ['an id the catalogue lacks', { id: 'gone', e: '金', name: '铃铃', gender: '她' } as const, '火火'],
  ])('%s → %s', (_case, stored, name) => {
    expect(shownSpiritFor(stored, '火').name).toBe(name)
  })
})

describe('pickBubbleLine', () => {
  const lines = ['a', 'b', 'c']

  it('never repeats the index of the line before', () => {
    // 0.5 gives floor(0.5 × 3) = 1 both times; the second call finds 1 was the last index and
    // moves on to 2.
    const same = () => 0.5
    const first = pickBubbleLine(lines, -1, same)
    const second = pickBubbleLine(lines, first.index, same)
    expect([first.index, second.index]).toEqual([1, 2])
  })

  it('wraps to the first line after the last', () => {
    // floor(0.99 × 3) = 2 repeats the last index, and (2 + 1) % 3 wraps to 0.
    expect(pickBubbleLine(lines, 2, () => 0.99)).toEqual({ text: 'a', index: 0 })
  })

  it.each([
    [[], ''],
    [['only'], 'only'],
  ])('with fewer than two lines gives %j and keeps the last index', (few, text) => {
    expect(pickBubbleLine(few, 4)).toEqual({ text, index: 4 })
  })
})
