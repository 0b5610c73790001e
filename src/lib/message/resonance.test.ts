/*
 * Follows the daily pick from raw signals to a stored winner. Personal signals are grouped by
 * dimension and direction, and one group wins after recent winners are pushed back by a penalty.
 * Those recent winners come from a store or a plain list of keys, and recording writes the day's
 * winner back into a store. The last block checks the hash that can mark such an entry with its
 * birth.
 */
import { describe, expect, it } from 'vitest'
import { birthTagPattern, type HistoryEntry } from './history'
import {
  birthTag,
  pickResonance,
  recencyPenalty,
  recentGroupKeys,
  recentKeysFromHistory,
  recordWinner,
} from './resonance'
import type { EngineBirth, Signal } from './signals'

/**
 * The key is split on its bar and cast without a check, so a malformed key gives a malformed
 * signal, not an error.
 */
function sig(engine: Signal['engine'], key: string, level: Signal['level'], weight = 1, personalized = true): Signal {
  const [dimension, direction] = key.split('|') as [Signal['dimension'], Signal['direction']]
  return { engine, title: `${engine}-${key}-${level}`, dimension, direction, weight, level, source: '', personalized }
}

/**
 * New entries go to the front and a push cuts everything from index 7 on, so the list stays newest
 * first. `list` hands out the live array.
 */
function memoryStore(initial: HistoryEntry[] = []) {
  const entries = [...initial]
  return {
    entries,
    list: () => entries,
    push: (e: HistoryEntry) => {
      entries.unshift(e)
      entries.splice(7)
    },
  }
}

const day = { year: 2026, month: 9, day: 14 }

describe('pickResonance', () => {
  // Unpersonalised signals are dropped before the level check, so in the second case their level 1
  // does not count and the best personal level is 3.
  it.each([
    ['only unpersonalised signals', [sig('huangli', 'decide|up', 1, 2, false)]],
    ['personal signals all at level 3 beside unpersonalised level 1', [sig('bazi', 'overall|flat', 3), sig('huangli', 'connect|up', 1, 3, false)]],
    ['no signals', []],
  ])('no winner with %s', (_name, signals) => {
    expect(pickResonance(signals)).toBeUndefined()
  })

  it('lets one personal level-2 signal win over unpersonalised level-1 ones', () => {
    const w = pickResonance([sig('huangli', 'connect|up', 1, 3, false), sig('bazi', 'change|up', 2), sig('bazi', 'overall|flat', 3)])
    expect(w).toMatchObject({ key: 'change|up', level: 2, engineCount: 1 })
  })

  it('ranks by engine count, then best level, then total weight', () => {
    const signals = [
      sig('bazi', 'overall|up', 2, 4),
      sig('bazi', 'decide|down', 1, 1),
      sig('huangli', 'overall|up', 3, 1),
      sig('bazi', 'connect|up', 1, 3),
      sig('ziwei', 'connect|flat', 2, 1),
    ]
    // overall|up has two engines and so beats connect|up, though its best level is 2 against 1.
    // Without huangli each group has one engine; connect|up and decide|down then lead with level
    // 1, and weight 3 beats 1.
    expect(pickResonance(signals)?.key).toBe('overall|up')
    expect(pickResonance(signals.filter((s) => s.engine !== 'huangli'))?.key).toBe('connect|up')
    const tiedOnLevel = [sig('bazi', 'decide|down', 1, 1), sig('bazi', 'connect|up', 1, 3)]
    expect(pickResonance(tiedOnLevel)?.key).toBe('connect|up')
  })

  it('puts the recency penalty first', () => {
    expect(recencyPenalty('overall|up', ['overall|up', 'connect|up'])).toBe(2)
    expect(recencyPenalty('connect|up', ['overall|up', 'connect|up'])).toBe(1)
    expect(recencyPenalty('decide|down', ['overall|up', 'connect|up'])).toBe(0)
    // overall|up leads on engines (3 to 1), level (1 to 2) and weight (7 to 1), yet its penalty of
    // 2 puts it behind decide|down, which has 0.
    const signals = [sig('bazi', 'overall|up', 1, 3), sig('huangli', 'overall|up', 1, 3), sig('astro', 'overall|up', 1), sig('ziwei', 'decide|down', 2)]
    expect(pickResonance(signals, { recentGroups: ['overall|up', 'connect|up'] })?.key).toBe('decide|down')
  })

  it('keeps the run order on a full tie', () => {
    // Both groups have one engine, level 2 and weight 2, so the result rests on the map's
    // insertion order and a stable sort.
    const w = pickResonance([sig('bazi', 'change|up', 2, 2), sig('ziwei', 'connect|up', 2, 2)])
    expect(w?.key).toBe('change|up')
    expect(w?.matchedSignals.map((s) => s.engine)).toEqual(['bazi'])
  })

  it('avoids the excluded key unless it is the only group', () => {
    // The level check looks at all personal signals, so the excluded group's level 1 still lets
    // change|down win with level 3.
    const two = [sig('bazi', 'overall|up', 1, 4), sig('huangli', 'overall|up', 1), sig('bazi', 'change|down', 3)]
    expect(pickResonance(two, { exclude: 'overall|up' })?.key).toBe('change|down')
    const one = [sig('bazi', 'overall|up', 1)]
    expect(pickResonance(one, { recentGroups: ['overall|up'], exclude: 'overall|up' })?.key).toBe('overall|up')
  })

  it('can report level 3 when weak signals outrank the strong one', () => {
    const w = pickResonance([sig('bazi', 'change|flat', 3), sig('ziwei', 'change|flat', 3), sig('bazi', 'decide|up', 1)])
    expect(w).toMatchObject({ key: 'change|flat', level: 3, engineCount: 2 })
  })
})

describe('recent keys', () => {
  it('reads the history without today, duplicates or invalid keys', () => {
    const history = [
      { date: '2026-09-14', key: 'change|up' },
      { date: '2026-09-13', key: 'overall|up' },
      { date: '2026-09-12', key: 'change|up' },
      { date: '2026-09-11', key: 'x|y' },
      null,
      { date: 5, key: 'decide|up' },
    ]
    // The entry of the 14th is today's own and is skipped, so change|up enters with its entry of
    // the 12th and lands behind overall|up.
    expect(recentKeysFromHistory(day, history)).toEqual(['overall|up', 'change|up'])
  })

  it('takes a list as given, keeping valid texts only, and a store\'s recent winners', () => {
    expect(recentGroupKeys(['connect|up', 5, 'x|y'], day)).toEqual(['connect|up'])
    expect(recentGroupKeys(null, day)).toEqual([])
    expect(recentGroupKeys(memoryStore([{ date: '2026-09-13', key: 'decide|up' }]), day)).toEqual(['decide|up'])
  })

  it('is empty without a store, with a broken store, or a store whose list fails', () => {
    expect(recentGroupKeys(undefined, day)).toEqual([])
    expect(recentGroupKeys({ list: () => [] }, day)).toEqual([])
    expect(recentGroupKeys({ list: () => { throw new Error('gone') }, push: () => undefined }, day)).toEqual([])
  })
})

describe('recordWinner', () => {
  it('keeps the first winner of a day', () => {
    const store = memoryStore()
    recordWinner(store, day, 'connect|up')
    recordWinner(store, day, 'decide|down')
    recordWinner(['overall|up'], day, 'overall|up')
    expect(store.entries).toEqual([{ date: '2026-09-14', key: 'connect|up' }])
  })

  it('ages out the eighth entry and swallows store failures', () => {
    const store = memoryStore()
    // The store does the trimming, not `recordWinner`: the eighth push moves the entry of
    // 2026-09-01 to index 7, where it is cut.
    for (let d = 1; d <= 8; d++) recordWinner(store, { year: 2026, month: 9, day: d }, 'overall|up')
    expect(store.entries.map((e) => e.date)).toEqual(['2026-09-08', '2026-09-07', '2026-09-06', '2026-09-05', '2026-09-04', '2026-09-03', '2026-09-02'])
    expect(() => recordWinner({ list: () => [], push: () => { throw new Error('full') } }, day, 'overall|up')).not.toThrow()
  })
})

describe('birthTag', () => {
  const birth: EngineBirth = { year: 1995, month: 6, day: 15, timezone: 8, hour: 12, minute: 0, gender: '女', latitude: 30.27, longitude: 120.15 }

  it('gives the same tag of eight hex digits for the same birth', () => {
    expect(birthTag({ ...birth })).toBe(birthTag(birth))
    expect(birthTag(birth)).toMatch(birthTagPattern)
  })

  // A missing hour becomes an empty text between its bars, so the fields after it keep their
  // places in the hashed text.
  it.each([
    ['day', { day: 16 }],
    ['hour', { hour: 14 }],
    ['no hour', { hour: undefined }],
    ['gender', { gender: '男' as const }],
    ['place', { longitude: 121.47 }],
  ])('tells another %s apart', (_name, change) => {
    expect(birthTag({ ...birth, ...change })).not.toBe(birthTag(birth))
  })
})
