/*
 * Checks the size limit, the eviction order, the recovery from damaged content and the clearing of
 * the offline answer cache. All entries live as one JSON object under a single storage key, so
 * tests seed or read that key directly to see what the functions leave behind. Each test starts on
 * an empty in-memory storage, which useStorage can replace midway with a seeded or failing one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { offlineCacheClear, offlineCacheGet, offlineCachePut } from './offline-cache'
import { offlineCacheKey } from '../state/storage-keys'
import { memoryStorage } from '../testing/fake-stores'

let storage: Storage

function useStorage(initial: Record<string, string> = {}, failWrites = false): void {
  storage = memoryStorage(initial, failWrites)
  vi.stubGlobal('localStorage', storage)
}

function storedKeys(): string[] {
  // An absent cache reads as an empty object, so it gives no keys instead of an error.
  return Object.keys(JSON.parse(storage.getItem(offlineCacheKey) ?? '{}'))
}

beforeEach(() => useStorage())
afterEach(() => vi.unstubAllGlobals())

describe('offlineCachePut', () => {
  it('keeps the 24 newest keys', () => {
    // The times run from 1001 to 1025, so the 25th write goes one over the limit and pushes out
    // k1, the oldest.
    for (let i = 1; i <= 25; i++) offlineCachePut(`/api/k${i}`, { i }, 1000 + i)
    const keys = storedKeys()
    expect(keys).toHaveLength(24)
    expect(keys).not.toContain('/api/k1')
    expect(offlineCacheGet('/api/k25')).toEqual({ i: 25 })
  })

  it('drops an entry without a usable time first', () => {
    const seeded: Record<string, unknown> = { '/api/old': { data: 1 }, '/api/odd': { t: 'yesterday', data: 2 } }
    // With times 11 to 32, these 22 entries and the two odd ones fill the cache to exactly 24, so
    // the next new key must evict one.
    for (let i = 1; i <= 22; i++) seeded[`/api/k${i}`] = { t: 10 + i, data: i }
    useStorage({ [offlineCacheKey]: JSON.stringify(seeded) })
    offlineCachePut('/api/new', 'n', 5000)
    // A missing time and a text time both count as 0. The sort is stable, so the tie falls to the
    // entry stored first, /api/old, and /api/odd goes on the following write.
    expect(storedKeys()).not.toContain('/api/old')
    expect(storedKeys()).toContain('/api/odd')
    offlineCachePut('/api/newer', 'm', 5001)
    expect(storedKeys()).not.toContain('/api/odd')
    expect(storedKeys()).toHaveLength(24)
  })

  it.each([
    ['unreadable JSON', 'not json'],
    ['a list', '[1,2]'],
  ])('starts afresh over %s', (_name, stored) => {
    useStorage({ [offlineCacheKey]: stored })
    offlineCachePut('/api/a', { a: 1 }, 7)
    // A list must be thrown away, not extended: JSON.stringify leaves out named properties of an
    // array, so the new entry would vanish.
    expect(JSON.parse(storage.getItem(offlineCacheKey) ?? '')).toEqual({ '/api/a': { t: 7, data: { a: 1 } } })
  })

  it('ignores an empty key and a full store', () => {
    offlineCachePut('', 1)
    expect(storage.getItem(offlineCacheKey)).toBeNull()
    useStorage({}, true)
    expect(() => offlineCachePut('/api/a', 1)).not.toThrow()
  })
})

describe('offlineCacheGet', () => {
  it.each([
    ['an absent key', '/api/none'],
    ['an entry that is not an object', '/api/text'],
    ['an entry without data', '/api/empty'],
    ['an empty key', ''],
    ['a key that is not text', 5],
  ])('gives null for %s', (_name, key) => {
    // The empty and the non-text key are turned away before the storage is read; the other rows
    // fail on what is stored.
    useStorage({ [offlineCacheKey]: JSON.stringify({ '/api/text': 'x', '/api/empty': { t: 1 } }) })
    expect(offlineCacheGet(key)).toBeNull()
  })

  it('gives null without a local store', () => {
    vi.stubGlobal('localStorage', undefined)
    expect(offlineCacheGet('/api/a')).toBeNull()
  })
})

describe('offlineCacheClear', () => {
  it('empties the cache so no answer is served any more, and leaves other keys alone', () => {
    // The neighbouring key shows that clearing removes one item and does not wipe the whole
    // storage.
    useStorage({ 'qyn-state': '{"name":"阿星"}' })
    offlineCachePut('/api/auth/me', { user: {} }, 1000)
    expect(offlineCacheClear()).toBe(true)
    expect(storage.getItem(offlineCacheKey)).toBeNull()
    expect(offlineCacheGet('/api/auth/me')).toBeNull()
    expect(storage.getItem('qyn-state')).toBe('{"name":"阿星"}')
  })

  it('says so when there is no store to clear', () => {
    vi.stubGlobal('localStorage', undefined)
    expect(offlineCacheClear()).toBe(false)
  })
})
