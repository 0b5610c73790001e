/*
 * Feeds readHarvestMap answers of many shapes and checks what the map would show. Without a list
 * of records the result is null; odd counts become 0 and odd records become entries with fallback
 * texts, so one bad record does not cost the others.
 */
import { describe, expect, it } from 'vitest'
import { emptyHarvestMap, harvestMapLimit, readHarvestMap } from './harvest-map'

/**
 * Gives day texts that rise with n; 28 days to a month keeps the dates real, so 44 is 2025-02-17
 * and 15 is 2025-01-16.
 */
const day = (n: number) => `2025-${String(1 + Math.floor(n / 28)).padStart(2, '0')}-${String(1 + (n % 28)).padStart(2, '0')}`

describe('readHarvestMap', () => {
  it('45 records give the newest 30 and the count of all 45', () => {
    // The records are built oldest first, so the newest can lead only if the reader sorts them
    // before it cuts the list.
    const records = Array.from({ length: 45 }, (_, n) => ({ day: day(n), category: '钱财', mood: 'calm', note: '' }))
    const map = readHarvestMap({ records, week: { count: 2 }, month: { count: 9 }, total: 45 })
    if (!map) throw new Error('not read')
    expect(map.entries).toHaveLength(harvestMapLimit)
    expect(map.recordCount - map.entries.length).toBe(15)
    expect(map.entries[0]?.day).toBe(day(44))
    expect(map.entries.at(-1)?.day).toBe(day(15))
    expect([map.weekCount, map.monthCount, map.total]).toEqual([2, 9, 45])
  })

  it('an empty list is an empty map', () => {
    expect(readHarvestMap({ records: [], week: { count: 0 }, month: { count: 0 }, total: 0 })).toEqual(emptyHarvestMap)
  })

  it.each([
    ['no records list', { week: { count: 1 } }],
    ['records that are not a list', { records: {} }],
    ['no body', null],
  ])('%s reads as none', (_name, answer) => {
    expect(readHarvestMap(answer)).toBeNull()
  })

  it('missing or odd counts read as 0', () => {
    // Three ways to lack a count: a number held as text, no month at all, and NaN.
    const map = readHarvestMap({ records: [], week: { count: '3' }, total: Number.NaN })
    expect(map).toEqual(emptyHarvestMap)
  })

  // A record that is not an object is read as {}, so it gives the same entry as an empty one.
  it.each([
    ['a full record', { day: '2026-09-07', category: '贵人', mood: 'great', note: '  遇到老朋友 ' }, { day: '2026-09-07', dayText: '9月7日', category: '贵人', mood: '特别开心', note: '遇到老朋友' }],
    ['an empty record', {}, { day: '', dayText: '', category: '好运', mood: '', note: '' }],
    ['an unknown mood and an empty category', { day: '2026-01-02', category: '', mood: 'sleepy' }, { day: '2026-01-02', dayText: '1月2日', category: '好运', mood: '', note: '' }],
    ['markup in the note stays text', { day: '2026-01-02', note: '<img src=x>' }, { day: '2026-01-02', dayText: '1月2日', category: '好运', mood: '', note: '<img src=x>' }],
    ['a record that is not an object', 'x', { day: '', dayText: '', category: '好运', mood: '', note: '' }],
  ])('%s', (_name, record, entry) => {
    expect(readHarvestMap({ records: [record] })?.entries[0]).toEqual(entry)
  })
})
