/*
 * Checks how the current day is chosen and how the daily counters and the toast depend on time.
 * Setting `testDate` moves the counters from one day to another without touching the clock, while
 * the day tests pass explicit UTC instants and the toast test uses fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { countPoke, harvestCountToday, hasHarvestedToday, isSpiritBoundThisMonth } from './daily-counters'
import { appState, defaultAppState } from './state'
import { currentDay, currentDayKey, currentMonthKey, testDate } from './today'
import { showToast, toastText } from '../frame/toast'

// The test date, the state and the toast's clock outlive a test, so a leftover date would override
// the instants passed to `currentDay`.
afterEach(() => {
  testDate.value = ''
  Object.assign(appState, defaultAppState())
  vi.useRealTimers()
})

describe('currentDay', () => {
  it('counts at UTC+8: 23:30 UTC on 31 December is already 1 January', () => {
    // Eight hours on, 23:30 is 07:30 the next day, 15:59 is 23:59 the same day, and 16:00 is
    // exactly midnight.
    expect(currentDayKey(Date.UTC(2026, 11, 31, 23, 30))).toBe('2027-01-01')
    expect(currentDayKey(Date.UTC(2026, 11, 31, 15, 59))).toBe('2026-12-31')
    expect(currentMonthKey(Date.UTC(2026, 11, 31, 16, 0))).toBe('2027-01')
  })

  // Unusable values fall back to the passed instant, 10:00 on 1 January 2027 at UTC+8. Month 00
  // fails as zero, 'abc' has too few parts, and 30 February fails the real-date check.
  it.each([
    ['2024-02-04', { year: 2024, month: 2, day: 4 }],
    ['2024-2-4', { year: 2024, month: 2, day: 4 }],
    ['2024-00-04', { year: 2027, month: 1, day: 1 }],
    ['2024-02', { year: 2027, month: 1, day: 1 }],
    ['abc', { year: 2027, month: 1, day: 1 }],
    ['2025-02-30', { year: 2027, month: 1, day: 1 }],
    ['2025-13-01', { year: 2027, month: 1, day: 1 }],
  ])('test date %s', (value, expected) => {
    testDate.value = value
    expect(currentDay(Date.UTC(2027, 0, 1, 2))).toEqual(expected)
  })
})

describe('daily counters', () => {
  it('counts pokes per day and starts again the next day', () => {
    testDate.value = '2027-01-01'
    expect([countPoke(), countPoke(), countPoke()]).toEqual([1, 2, 3])
    testDate.value = '2027-01-02'
    expect(countPoke()).toBe(1)
  })

  it('knows whether today was harvested', () => {
    testDate.value = '2027-01-01'
    appState.fragLastDate = '2027-01-01'
    appState.fragLastCount = 1
    expect([hasHarvestedToday(), harvestCountToday()]).toEqual([true, 1])
    // The date still matches today, so this 0 comes from the stored count.
    appState.fragLastCount = 0
    expect(harvestCountToday()).toBe(0)
    appState.fragLastDate = '2026-12-31'
    expect(hasHarvestedToday()).toBe(false)
  })

  it('knows a binding of this month', () => {
    testDate.value = '2027-01-20'
    appState.bindMonth = '2027-01'
    expect(isSpiritBoundThisMonth()).toBe(true)
    appState.bindMonth = '2026-12'
    expect(isSpiritBoundThisMonth()).toBe(false)
  })
})

describe('showToast', () => {
  it('a second toast replaces the first and clears 1800 ms after it', () => {
    vi.useFakeTimers()
    showToast('一')
    vi.advanceTimersByTime(1000)
    showToast('二')
    expect(toastText.value).toBe('二')
    // This is 2799 ms after the first toast, whose own 1800 ms ran out long before, so its timer
    // must not clear the second.
    vi.advanceTimersByTime(1799)
    expect(toastText.value).toBe('二')
    vi.advanceTimersByTime(1)
    expect(toastText.value).toBe('')
  })
})
