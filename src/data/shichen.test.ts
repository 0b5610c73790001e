/*
 * Ties the parallel shichen tables to each other and to `branchOrder`, because a shared index is
 * all that links them.
 */
import { describe, expect, it } from 'vitest'
import { branchOrder } from './ganzhi'
import { shichenHours, shichenNames, shichenRanges } from './shichen'

describe('shichen tables', () => {
  it('name the periods after the branches, in branch order', () => {
    expect(shichenNames.map((n) => n.replace('时', ''))).toEqual([...branchOrder])
  })

  it('give each period its even hour and a range that contains it', () => {
    shichenNames.forEach((_, i) => {
      const hour = shichenHours[i]!
      expect(hour).toBe(i * 2)
      const start = Number(shichenRanges[i]!.slice(0, 2))
      // Adding 24 keeps the wrap at midnight positive: 子时 gives (0 - 23 + 24) % 24 = 1.
      expect((hour - start + 24) % 24).toBe(1)
    })
  })
})
