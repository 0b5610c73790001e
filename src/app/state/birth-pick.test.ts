/*
 * Applies one pick of each kind to a state that already holds a date, a precision and a place, so
 * a branch that wrote into another kind's fields would show.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { applyBirthPick, type BirthPick } from './birth-pick'
import { appState, defaultAppState } from './state'

beforeEach(() => {
  Object.assign(appState, defaultAppState(), { birth: '1990-01-01', timePrec: '白天', province: '浙江', city: '杭州' })
})

describe('applyBirthPick', () => {
  it.each<[string, BirthPick, Partial<typeof appState>]>([
    ['a date', { kind: 'date', birth: '1995-06-15' }, { birth: '1995-06-15', timePrec: '白天', city: '杭州' }],
    ['an exact time', { kind: 'time', timePrec: '精确', exactTime: '午时' }, { birth: '1990-01-01', timePrec: '精确', exactTime: '午时' }],
    ['a place', { kind: 'place', province: '四川', city: '成都' }, { timePrec: '白天', province: '四川', city: '成都' }],
  ])('stores %s and leaves the other fields', (_name, pick, expected) => {
    applyBirthPick(pick)
    // Fields left out of a row are not compared, so rows also name neighbours that must survive,
    // such as 白天 after a date pick.
    expect(appState).toMatchObject(expected)
  })
})
