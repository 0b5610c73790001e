/*
 * Checks the edges of three pure functions with tables of literal inputs: where the question is
 * cut, when a balance pays, and when a month earns its grant.
 */
import { describe, expect, it } from 'vitest'
import { cutQuestion, monthlyGrant, spendDecision } from './tarot-question'

describe('cutQuestion', () => {
  // The face takes two code units, so after 29 letters the slice at 30 ends on its first half,
  // which is dropped and leaves 29.
  it.each([
    ['a short question stays', '今天怎么样', '今天怎么样'],
    ['30 units stay', 'a'.repeat(30), 'a'.repeat(30)],
    ['the 31st unit goes', 'a'.repeat(31), 'a'.repeat(30)],
    ['an emoji cut in two loses its first half', `${'a'.repeat(29)}😀`, 'a'.repeat(29)],
    ['an emoji that fits whole stays', `${'a'.repeat(28)}😀b`, `${'a'.repeat(28)}😀`],
    ['spaces are kept', '  相亲  ', '  相亲  '],
  ])('%s', (_name, text, expected) => {
    expect(cutQuestion(text)).toBe(expected)
  })
})

describe('spendDecision', () => {
  it.each([
    ['an equal balance pays', 20, 20, true, 'pay'],
    ['more pays', 50, 35, false, 'pay'],
    ['one short with pay open', 19, 20, true, 'short'],
    ['one short with pay closed', 34, 35, false, 'short-closed'],
  ] as const)('%s', (_name, balance, price, open, expected) => {
    expect(spendDecision(balance, price, open)).toBe(expected)
  })
})

describe('monthlyGrant', () => {
  // Months are compared for equality only, and the 40 passed below comes back as `add`.
  it.each([
    ['January → February grants once', '2025-01', '2025-02', { add: 40, month: '2025-02' }],
    ['the same month grants nothing', '2025-02', '2025-02', null],
    ['an empty month never grants', '', '2025-02', null],
  ])('%s', (_name, grantMonth, thisMonth, expected) => {
    expect(monthlyGrant(grantMonth, thisMonth, 40)).toEqual(expected)
  })
})
