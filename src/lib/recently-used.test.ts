/*
 * Checks that the cache reuses results, evicts by last use and keeps no failed computation.
 */
import { describe, expect, it, vi } from 'vitest'
import { recentCache } from './recently-used'

describe('recentCache', () => {
  it('computes once per key and forgets the least recently used beyond its size', () => {
    const cache = recentCache<string>(2)
    const make = vi.fn((k: string) => k.toUpperCase())
    const read = (k: string) => cache(k, () => make(k))
    read('a')
    read('b')
    // This hit moves a behind b, so adding c evicts b; the later read of a is a hit and b is
    // computed again.
    read('a')
    read('c')
    expect(make.mock.calls.map(([k]) => k)).toEqual(['a', 'b', 'c'])
    read('a')
    read('b')
    expect(make.mock.calls.map(([k]) => k)).toEqual(['a', 'b', 'c', 'b'])
  })

  it('stores nothing when the computation throws', () => {
    const cache = recentCache<number>(2)
    expect(() => cache('x', () => { throw new Error('no sky') })).toThrow('no sky')
    expect(cache('x', () => 1)).toBe(1)
  })
})
