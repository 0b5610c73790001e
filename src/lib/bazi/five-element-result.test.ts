/*
 * Checks what the result screen shows, shares and accepts back from storage. The bar cases build
 * their input through `reading`, the share cases follow one result from `resultShare` into
 * `shareClipboardText`, and the last table feeds loose values to the guard.
 */
import { describe, expect, it } from 'vitest'
import { elementBars, isFiveElementsResult, resultShare, shareClipboardText } from './five-element-result'
import { extremeElements, type FiveElements } from './five-elements'

/**
 * The extremes are derived from the counts, so `minE` agrees with them as `lacking` requires; the
 * fixed day master has no effect on the bars.
 */
function reading(c: FiveElements['c']): FiveElements {
  return { c, ...extremeElements(c), dayMaster: '土' }
}

describe('elementBars', () => {
  it('sizes each bar against the largest count and marks the weakest', () => {
    // The largest count is 3, so 2 gives 66.7, rounded to 67, and 1 gives 33.
    const bars = elementBars(reading({ 木: 2, 火: 0, 土: 3, 金: 1, 水: 2 }))
    expect(bars.map((b) => [b.e, b.style, b.count, b.width, b.lacking])).toEqual([
      ['木', 'wood', 2, 67, false],
      ['火', 'fire', 0, 0, true],
      ['土', 'earth', 3, 100, false],
      ['金', 'metal', 1, 33, false],
      ['水', 'water', 2, 67, false],
    ])
  })

  it('marks only the first of equal lowest counts', () => {
    // 金 and 水 tie at 1, and 金 comes first in the element order.
    const bars = elementBars(reading({ 木: 2, 火: 2, 土: 2, 金: 1, 水: 1 }))
    expect(bars.filter((b) => b.lacking).map((b) => b.e)).toEqual(['金'])
  })

  it('rounds halves up', () => {
    // 1 of 8 is 12.5 per cent, which must become 13.
    const bars = elementBars(reading({ 木: 1, 火: 8, 土: 0, 金: 0, 水: 0 }))
    expect(bars[0]?.width).toBe(13)
  })

  // The divisor is held at 1 or more; without that, 0 / 0 would make each width NaN.
  it('draws empty bars for all-zero counts', () => {
    expect(elementBars(reading({ 木: 0, 火: 0, 土: 0, 金: 0, 水: 0 })).map((b) => b.width)).toEqual([0, 0, 0, 0, 0])
  })
})

describe('resultShare', () => {
  it.each([
    ['a chosen spirit and an address', '暖暖', 'https://xingyu.example', '我的五行里「火」偏少，星屿给我配了「暖暖」。 https://xingyu.example'],
    ['no spirit yet', undefined, 'https://xingyu.example', '我的五行里「火」偏少，星屿给我配了「一位岚珀」。 https://xingyu.example'],
    ['no address', '火火', '', '我的五行里「火」偏少，星屿给我配了「火火」。'],
  ])('%s', (_case, name, url, copied) => {
    const share = resultShare('火', name, url)
    expect(share.title).toBe('星屿 · 我的五行')
    expect(share.url).toBe(url)
    expect(shareClipboardText(share)).toBe(copied)
  })
})

describe('isFiveElementsResult', () => {
  // A `c` with one element passes, because the guard asks for some key and not for all five. The
  // null row matters because `typeof null` is also 'object'.
  it.each([
    [{ c: { 木: 1 }, minE: '金', dayMaster: '火', birth: '1995-06-15' }, true],
    [{ c: { 木: 1 }, minE: '', dayMaster: '火' }, false],
    [{ c: {}, minE: '金', dayMaster: '火' }, false],
    [{ minE: '金', dayMaster: '火' }, false],
    [null, false],
    ['金', false],
  ])('%j → %s', (x, ok) => {
    expect(isFiveElementsResult(x)).toBe(ok)
  })
})
