import { afterEach, describe, expect, it, vi } from 'vitest'
import { copiedHistory, readDial, readMessage, readReport } from './day-reading'
import { setHistoryStore } from './resonance'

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
    expect(readMessage(profile, day)?.date).toBe('2026 · 9 · 14')
    expect(readReport(profile, day)?.engines).toHaveLength(4)
    expect(readDial(profile, day)).toMatchObject({ basis: 'transit' })
  })

  it.each([
    ['no birth', { ...profile, birth: '' }],
    ['a birth that is no day', { ...profile, birth: '1995-02-30' }],
  ])('%s: no message and no report', (_name, p) => {
    expect(readMessage(p, day)).toBeNull()
    expect(readReport(p, day)).toBeNull()
  })

  it('a calendar failure costs the message and the report, never a throw', () => {
    fail.calendar = true
    expect(readMessage(profile, day)).toBeNull()
    expect(readReport({ ...profile, city: '宁波' }, day)).toBeNull()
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
    const first = readMessage(profile, day)
    readMessage(profile, day)
    expect(store.recorded).toEqual(first?.winner ? [{ date: '2026-09-14', key: first.winner.key }] : [])
  })
})
