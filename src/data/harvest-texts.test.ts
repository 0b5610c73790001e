import { describe, expect, it } from 'vitest'
import { harvestMoods, moodLabel } from './harvest-texts'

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
    expect(moodLabel(value)).toBe(label)
  })
})
