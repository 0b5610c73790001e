/*
 * Table-driven checks of which year, month and day triples count as real Gregorian days, plus one
 * check of the label built from a clock.
 */
import { describe, expect, it } from 'vitest'
import { isRealDate, todayLabel } from './day'

describe('isRealDate', () => {
  it.each([
    [2024, 2, 29, true],
    [2023, 2, 29, false],
    [1900, 2, 29, false],
    [2000, 2, 29, true],
    [0, 2, 29, true],
    [4, 2, 29, true],
    [99, 2, 29, false],
    [2024, 4, 31, false],
    [2024, 13, 1, false],
    [2024, 1, 0, false],
    [2024.5, 1, 1, false],
  ])('%i-%i-%i → %s', (year, month, day, expected) => {
    expect(isRealDate(year, month, day)).toBe(expected)
  })
})

describe('todayLabel', () => {
  it('reads the local clock fields', () => {
    // Date counts months from 0, so 8 is September.
    expect(todayLabel(new Date(2026, 8, 14, 23, 59))).toBe('9月14日 · 周一')
  })
})
