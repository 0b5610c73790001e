/*
 * Checks that moods and categories keep their display order and that every category has its text.
 */
import { describe, expect, it } from 'vitest'
import { harvestCategories, harvestCategoryTexts, harvestMoods, moodLabel } from './harvest-texts'

describe('harvestMoods', () => {
  it('lists five moods with distinct values, in display order', () => {
    expect(harvestMoods.map((m) => m.value)).toEqual(['great', 'good', 'calm', 'low', 'down'])
  })
})

describe('moodLabel', () => {
  it.each([
    ['calm', '平静'],
    ['great', '特别开心'],
    ['sleepy', ''],
    [undefined, ''],
  ])('%s → %s', (value, label) => {
    // Unknown and undefined values give an empty string, never undefined.
    expect(moodLabel(value)).toBe(label)
  })
})

describe('harvestCategoryTexts', () => {
  it('has one text for each of the six categories, in the sheet’s order', () => {
    expect(Object.keys(harvestCategoryTexts)).toEqual([...harvestCategories])
    // The shared ending equals `plainLuckText`, the line for records outside the six categories.
    for (const text of Object.values(harvestCategoryTexts)) expect(text).toMatch(/收下一枚碎片$/u)
  })
})
