/*
 * Covers negative indexes: -13 % 12 is -1, and adding 12 gives 11.
 */
import { describe, expect, it } from 'vitest'
import { wrapIndex } from './cycle'

describe('wrapIndex', () => {
  it.each([
    [0, 12, 0],
    [12, 12, 0],
    [-1, 12, 11],
    [-13, 12, 11],
    [25, 10, 5],
  ])('%i mod %i → %i', (i, n, r) => {
    expect(wrapIndex(i, n)).toBe(r)
  })
})
