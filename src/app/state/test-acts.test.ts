// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appState, defaultAppState } from './state'
import { applyTestProfile, forgetEverything, grantTestFragments, testGrantAmount } from './test-acts'

// `appState` is one shared object, so it is reset in place. Later sources win, which is why the
// defaults come before the overrides. The binding month and count start filled so that the profile
// test can see them emptied.
beforeEach(() => {
  Object.assign(appState, defaultAppState(), { name: '阿星', birth: '1990-01-01', fragBalance: 5, bindMonth: '2026-09', fiveElements: { birth: '1990-01-01' } })
})
afterEach(() => localStorage.clear())

describe('testGrantAmount', () => {
  // The amount is converted, truncated, then compared with 0: '40' passes as a number, while 0.5
  // becomes 0 and is refused.
  it.each([
    [10, 10], [2.7, 2], ['40', 40], [0.5, null], [0, null], [-3, null], [Number.NaN, null], ['abc', null], [Infinity, null],
  ])('%s → %s', (amount, expected) => {
    expect(testGrantAmount(amount)).toBe(expected)
  })
})

describe('grantTestFragments', () => {
  it('adds the whole part and says the new balance', () => {
    // 2.7 is cut to 2, and 5 + 2 gives the 7 in both the text and the state.
    expect(grantTestFragments(2.7)).toBe('已发放 2 碎片 · 余额 7')
    expect(appState.fragBalance).toBe(7)
  })

  it('refuses an amount that is not above 0 and leaves the balance', () => {
    expect(grantTestFragments(0.5)).toBe('发放数量要大于 0')
    expect(appState.fragBalance).toBe(5)
  })
})

describe('applyTestProfile', () => {
  it('writes the nine fields and the first spirit, empties the binding month and the count', () => {
    applyTestProfile()
    expect(appState).toMatchObject({
      name: '小明', gender: '男', birth: '1995-06-15', timePrec: '精确', exactTime: '午时',
      province: '北京', city: '海淀区', profession: '上班族', bindMonth: '', fiveElements: null,
      spirit: { id: 'mu-ta', e: '木', gender: '他', name: '木木' },
    })
  })
})

describe('forgetEverything', () => {
  it('removes the stored state, the stored reading and the token, and keeps other keys', async () => {
    localStorage.setItem('qyn-state', '{}')
    localStorage.setItem('qyn-day-reading', '{}')
    // This key is the control: a reset that cleared the whole store would fail the check on it.
    localStorage.setItem('qyn-tarot-count', '2')
    const write = vi.fn(async () => undefined)
    // Passing a fake credential store keeps the platform's own out of the test; the token is
    // forgotten by writing an empty string.
    await forgetEverything({ read: async () => 'tok', write })
    expect(localStorage.getItem('qyn-state')).toBeNull()
    expect(localStorage.getItem('qyn-day-reading')).toBeNull()
    expect(localStorage.getItem('qyn-tarot-count')).toBe('2')
    expect(write).toHaveBeenCalledWith('')
  })
})
