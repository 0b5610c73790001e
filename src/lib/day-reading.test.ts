import { afterEach, describe, expect, it, vi } from 'vitest'
import { copiedHistory, readDial, readMessage, readReport, warmReading } from './day-reading'
import { birthTagPattern, type HistoryEntry } from './history'
import { engineThreadName, profileOfThreadName } from './reading-request'
import { setHistoryStore } from './resonance'
import { placedProfile } from './birthplace'

const fail = vi.hoisted(() => ({ calendar: false }))
vi.mock('./calendar', async (importOriginal) => {
  const real = await importOriginal<typeof import('./calendar')>()
  return {
    ...real,
    lunarDay: (...args: Parameters<typeof real.lunarDay>) => {
      if (fail.calendar) throw new Error('calendar')
      return real.lunarDay(...args)
    },
  }
})

const profile = { birth: '1995-06-15', timePrec: '精确', exactTime: '午时', gender: '女', province: '浙江', city: '杭州' }
const day = { year: 2026, month: 9, day: 14 }

afterEach(() => {
  fail.calendar = false
  setHistoryStore(undefined)
})

describe('the three parts', () => {
  it('read a profile with a birth: a message, a report and transit positions', () => {
    expect(readMessage(placedProfile(profile), day)?.date).toBe('2026 · 9 · 14')
    expect(readReport(placedProfile(profile), day)?.engines).toHaveLength(4)
    expect(readDial(placedProfile(profile), day)).toMatchObject({ basis: 'transit' })
  })

  it.each([
    ['no birth', { ...profile, birth: '' }],
    ['a birth that is no day', { ...profile, birth: '1995-02-30' }],
  ])('%s: no message and no report', (_name, p) => {
    expect(readMessage(placedProfile(p), day)).toBeNull()
    expect(readReport(placedProfile(p), day)).toBeNull()
  })

  it('a calendar failure costs the message and the report, never a throw', () => {
    fail.calendar = true
    expect(readMessage(placedProfile(profile), day)).toBeNull()
    expect(readReport(placedProfile({ ...profile, city: '宁波' }), day)).toBeNull()
  })
})

describe('warmReading', () => {
  it('records nothing, and the message read after it is the one read without it', () => {
    const fresh = { ...profile, birth: '1991-03-08' }
    const recorded: HistoryEntry[] = []
    setHistoryStore({ list: () => [], push: (e: HistoryEntry) => recorded.push(e) })
    warmReading(placedProfile(fresh), day)
    expect(recorded).toEqual([])
    const warmed = readMessage(placedProfile(fresh), day)
    setHistoryStore({ list: () => [], push: () => undefined })
    expect(readMessage(placedProfile(fresh), day)).toEqual(warmed)
  })

  it.each([
    ['no birth', { ...profile, birth: '' }],
    ['a calendar failure', profile],
  ])('%s: nothing thrown', (name, p) => {
    fail.calendar = name === 'a calendar failure'
    expect(() => warmReading(placedProfile(p), day)).not.toThrow()
  })
})

describe('the engines\' thread name', () => {
  it('gives back the birth and its point it was made from, and only its reading fields', () => {
    const placed = placedProfile(profile)
    expect(profileOfThreadName(engineThreadName({ ...placed, name: '阿星' } as typeof placed))).toEqual(placed)
  })

  const unplaced = JSON.stringify(profile)
  const badPoint = JSON.stringify({ ...profile, geo: { lat: '30', lon: 120, source: 'city', label: '' } })
  it.each(['', 'engines', '[1,2]', '{"birth":1995}', 'null', unplaced, badPoint])('%j names no birth', (name) => {
    expect(profileOfThreadName(name)).toBeNull()
  })
})

describe('copiedHistory', () => {
  it('records into a copy, newest first and seven long, and notes what it was given', () => {
    const held = Array.from({ length: 7 }, (_, i) => ({ date: `2026-09-0${i + 1}`, key: 'connect|up' }))
    const store = copiedHistory(held)
    store.push({ date: '2026-09-14', key: 'change|down' })
    expect(store.list()).toHaveLength(7)
    expect(store.list()[0]).toEqual({ date: '2026-09-14', key: 'change|down' })
    expect(store.recorded).toEqual([{ date: '2026-09-14', key: 'change|down' }])
    expect(held).toHaveLength(7)
    expect(held[0]?.date).toBe('2026-09-01')
  })

  it('the message records its winner there, once a day', () => {
    const store = copiedHistory([])
    setHistoryStore(store)
    const first = readMessage(placedProfile(profile), day)
    readMessage(placedProfile(profile), day)
    expect(store.recorded).toEqual(first?.winner ? [{ date: '2026-09-14', key: first.winner.key, birth: expect.stringMatching(birthTagPattern) }] : [])
  })
})
