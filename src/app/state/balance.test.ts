/*
 * Checks that the lifetime income follows rises of the balance alone, from 10 in both fields.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setFragBalance } from './balance'
import { appState, defaultAppState } from './state'

beforeEach(() => {
  Object.assign(appState, defaultAppState(), { fragBalance: 10, fragTotal: 10 })
})

describe('setFragBalance', () => {
  it('counts every rise into the lifetime income and never a fall', () => {
    // From 10, 34 after 4 adds 30, the repeated 34 adds nothing, and 5 after 0 adds 5.
    for (const next of [4, 34, 34, 0, 5]) setFragBalance(next)
    expect(appState.fragBalance).toBe(5)
    expect(appState.fragTotal).toBe(10 + 30 + 5)
  })
})
