/*
 * Checks that the tarot count and history survive missing, failing and damaged stores. Each test
 * hands its own in-memory store to the two functions, then reads the stored strings back, so both
 * the returned value and what was left behind are checked.
 */
import { describe, expect, it } from 'vitest'
import { historyEntry } from '@/lib/tarot/tarot-reading'
import { memoryStorage } from '../testing/fake-stores'
import { countTarotReading, saveTarotReading } from './tarot-records'

/**
 * Only reads fail here, so the count's 1 comes from the catch, before any write is tried.
 */
function throwingStore(): Storage {
  const store = memoryStorage()
  store.getItem = () => {
    throw new Error('SecurityError')
  }
  return store
}

describe('countTarotReading', () => {
  it.each([
    ['absent → 1', {}, 1, '1'],
    ['"abc" → 1', { 'qyn-tarot-count': 'abc' }, 1, '1'],
    ['"7x" → 8', { 'qyn-tarot-count': '7x' }, 8, '8'],
  ])('%s', (_name, initial: Record<string, string>, count, stored) => {
    const store = memoryStorage(initial)
    expect(countTarotReading(store)).toBe(count)
    expect(store.getItem('qyn-tarot-count')).toBe(stored)
  })

  // An explicit null doesn't trigger the default parameter, so `localStore()` isn't consulted.
  it.each([
    ['a store that throws', throwingStore()],
    ['no store', null],
  ])('%s counts 1', (_name, store) => {
    expect(countTarotReading(store)).toBe(1)
  })

  // The 4 is read and the write of its successor throws, so the fallback 1 is returned and never
  // stored.
  it('a store that refuses writes counts 1 and keeps its count', () => {
    const store = memoryStorage({ 'qyn-tarot-count': '4' }, true)
    expect(countTarotReading(store)).toBe(1)
    expect(store.getItem('qyn-tarot-count')).toBe('4')
  })
})

describe('saveTarotReading', () => {
  const entry = historyEntry(new Date(2025, 0, 1), '问', null, 'default', 3, [], '正在为你解读…')

  it('appends to the history, twice for two saves', () => {
    const store = memoryStorage()
    expect([saveTarotReading(entry, store), saveTarotReading(entry, store)]).toEqual([true, true])
    expect(JSON.parse(store.getItem('qyn-tarot-history')!)).toEqual([entry, entry])
  })

  it.each([
    ['not a list', '{"not":"a list"}'],
    ['not JSON', '[{"date":'],
  ])('keeps a history that is %s under its own key and begins a new one, which the next save extends', (_name, damaged) => {
    const store = memoryStorage({ 'qyn-tarot-history': damaged })
    expect(saveTarotReading(entry, store)).toBe(true)
    expect(store.getItem('qyn-tarot-history-unreadable')).toBe(damaged)
    expect(JSON.parse(store.getItem('qyn-tarot-history')!)).toEqual([entry])
    expect(saveTarotReading(entry, store)).toBe(true)
    expect(JSON.parse(store.getItem('qyn-tarot-history')!)).toEqual([entry, entry])
  })

  // For the damaged history the first write is the copy under the unreadable key. It throws, so
  // the original is never overwritten; writing the new history first could lose the only copy.
  it.each([
    ['a readable history', '[]'],
    ['a damaged one', '{oops'],
  ])('a full store refuses the save and keeps %s as it was', (_name, kept) => {
    const store = memoryStorage({ 'qyn-tarot-history': kept }, true)
    expect(saveTarotReading(entry, store)).toBe(false)
    expect(store.getItem('qyn-tarot-history')).toBe(kept)
    expect(store.getItem('qyn-tarot-history-unreadable')).toBeNull()
  })
})
