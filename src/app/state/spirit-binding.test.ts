/*
 * Checks both ways a spirit enters the state: a free choice, and a binding that also takes the
 * price and marks the month.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { spiritCatalogue } from '@/data/spirits'
import { bindSpirit, chooseSpirit } from './spirit-binding'
import { appState, defaultAppState } from './state'

const spirit = spiritCatalogue[3]!

beforeEach(() => {
  Object.assign(appState, defaultAppState())
})

describe('chooseSpirit', () => {
  it('keeps only the four fields the state holds', () => {
    chooseSpirit(spirit)
    // Fails if another catalogue field with a value were copied along.
    expect(appState.spirit).toEqual({ id: spirit.id, e: spirit.e, name: spirit.name, gender: spirit.gender })
    // Choosing must not count as a binding, so the month stays empty.
    expect(appState.bindMonth).toBe('')
  })
})

describe('bindSpirit', () => {
  it('charges the price, keeps the spirit and notes the month', () => {
    appState.fragBalance = 45
    bindSpirit(spirit, '2027-01', 30)
    // 45 less the price of 30 leaves 15.
    expect(appState).toMatchObject({ fragBalance: 15, bindMonth: '2027-01', spirit: { id: spirit.id, name: spirit.name } })
  })
})
