/*
 * Pins the keyboard rules of a roving group as pure index arithmetic, with no DOM: where a key
 * moves, and which item Tab stops at.
 */
import { describe, expect, it } from 'vitest'
import { rovingIndex, rovingTabIndex } from './roving'

describe('rovingIndex', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowDown', 1, 2],
    ['ArrowRight at the end wraps to the first', 3, 0],
    ['ArrowLeft', 2, 1],
    ['ArrowUp at the first wraps to the end', 0, 3],
    ['Home', 2, 0],
    ['End', 1, 3],
  ])('%s', (name, from, to) => {
    // Only the label's first word is the key, so the rest can describe the case; ArrowUp from 0
    // gives -1, which wraps to 3.
    expect(rovingIndex(name.split(' ')[0] ?? '', from, 4)).toBe(to)
  })

  it.each([['Tab'], ['Enter'], [' ']])('%j moves nothing', (key) => {
    expect(rovingIndex(key, 1, 4)).toBeNull()
  })

  it('an empty group has nowhere to go', () => {
    expect(rovingIndex('ArrowRight', 0, 0)).toBeNull()
  })
})

describe('rovingTabIndex', () => {
  it('Tab stops at the chosen item, or at the first while none is chosen', () => {
    expect([0, 1, 2].map((i) => rovingTabIndex(i, 1))).toEqual([-1, 0, -1])
    // A chosen index of -1 means none, so item 0 keeps the group reachable by Tab.
    expect([0, 1, 2].map((i) => rovingTabIndex(i, -1))).toEqual([0, -1, -1])
  })
})
