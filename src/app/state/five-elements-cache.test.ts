/*
 * Checks that the count is computed from the stored birth, written back to the state, and reused
 * only for that same birth.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ensureFiveElements } from './five-elements-cache'
import { appState, defaultAppState } from './state'

beforeEach(() => {
  Object.assign(appState, defaultAppState())
})

describe('ensureFiveElements', () => {
  it('computes and caches the count for the stored birth', () => {
    appState.birth = '1995-06-15'
    const result = ensureFiveElements()
    expect(result?.birth).toBe('1995-06-15')
    expect(Object.values(result?.c ?? {}).reduce((a, b) => a + b, 0)).toBe(8)
    expect(appState.fiveElements).toEqual(result)
  })

  it('recomputes a count cached for another birth date', () => {
    appState.birth = '1995-06-15'
    // A complete cache whose birth alone is out of step, so a check of its shape would not be
    // enough.
    appState.fiveElements = { c: { 木: 8, 火: 0, 土: 0, 金: 0, 水: 0 }, minE: '火', maxE: '木', dayMaster: '木', birth: '2000-01-01' }
    expect(ensureFiveElements()?.birth).toBe('1995-06-15')
  })

  // The empty text returns before any counting; the others reach the calendar code, which gives
  // null, as for 30 February or month 13.
  it.each(['', '1995-06', '1995-00-15', 'abc', '1995-02-30', '1995-13-01', '1995-06-15-01', '1200-06-15'])('gives nothing for the birth %j, as the daily engines do', (birth) => {
    appState.birth = birth
    expect(ensureFiveElements()).toBeNull()
    expect(appState.fiveElements).toBeNull()
  })
})
