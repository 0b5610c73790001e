import { afterEach, describe, expect, it, vi } from 'vitest'
import { copiedHistory, readDial, readMessage, readReport } from './day-reading'
import { birthTagPattern } from './history'
import { dayRequestText, engineThreadName, readingOfThreadName } from './reading-request'
import { placedBirth } from '../placed-birth'

const fail = vi.hoisted(() => ({ calendar: false as unknown }))
vi.mock('../calendar', async (importOriginal) => {
  const real = await importOriginal<typeof import('../calendar')>()
  return {
    ...real,
    lunarDay: (...args: Parameters<typeof real.lunarDay>) => {
      if (fail.calendar === true) throw new Error('calendar')
      if (fail.calendar) throw fail.calendar
      return real.lunarDay(...args)
    },
  }
})

const profile = { birth: '1995-06-15', timePrec: '精确', exactTime: '午时', gender: '女', province: '浙江', city: '杭州' }
const day = { year: 2026, month: 9, day: 14 }

afterEach(() => {
  fail.calendar = false
})

describe('the three parts', () => {
  it('read a profile with a birth: a message, a report and transit positions', async () => {
    expect((await readMessage(placedBirth(profile), day, null))?.date).toBe('2026 · 9 · 14')
    expect(readReport(placedBirth(profile), day)?.engines).toHaveLength(4)
    expect(readDial(placedBirth(profile), day)).toMatchObject({ basis: 'transit' })
  })

  it.each([
    ['no birth', { ...profile, birth: '' }],
    ['a birth that is no day', { ...profile, birth: '1995-02-30' }],
  ])('%s: no message and no report', async (_name, p) => {
    expect(await readMessage(placedBirth(p), day, null)).toBeNull()
    expect(readReport(placedBirth(p), day)).toBeNull()
  })

  it('a calendar failure costs the message and the report, never a throw', async () => {
    fail.calendar = true
    expect(await readMessage(placedBirth(profile), day, null)).toBeNull()
    expect(readReport(placedBirth({ ...profile, city: '宁波' }), day)).toBeNull()
  })
})

describe('readMessage on a fault of the app', () => {
  it.each([
    ['a call the build cut out', new Error('Lunar.getTimeYi is left out of this build')],
    ['a wrong type', new TypeError("Cannot read properties of undefined (reading 'getDayGan')")],
    ['a missing name', new ReferenceError('pillar is not defined')],
    ['a throw of no error', 'broken'],
  ])('%s fails loudly in tests and development builds', async (_name, error) => {
    fail.calendar = error
    await expect(readMessage(placedBirth(profile), day, null)).rejects.toBeDefined()
    await expect(readMessage(placedBirth(profile), day, null, 'throw')).rejects.toBeDefined()
  })

  it('gives the shipped build the calm message with a note, never a quiet day', async () => {
    fail.calendar = new TypeError('x is not a function')
    const message = await readMessage(placedBirth(profile), day, null, 'note')
    expect(message).toMatchObject({
      note: '今天的推演没能算完，先按平稳看待', winner: null, isCalm: false, copy: null, signals: [], date: '2026 · 9 · 14',
    })
    expect(message?.dimensions.map((d) => [d.direction, d.desc])).toEqual(Array(4).fill(['off', '今日推演未完成']))
  })

  it('leaves a plain calendar failure as no message in every build', async () => {
    fail.calendar = new Error('wrong solar year 1995 month 2 day 30')
    expect(await readMessage(placedBirth(profile), day, null, 'throw')).toBeNull()
    expect(await readMessage(placedBirth(profile), day, null, 'note')).toBeNull()
  })
})

describe('the engines\' thread name', () => {
  const history = [{ date: '2026-09-13', key: 'connect|up', birth: '0a1b2c3d' }, { date: '2026-09-12', key: 'decide|down' }]

  it('gives back the birth with its point and the history it was made from, and only their reading fields', () => {
    const placed = placedBirth(profile)
    const named = readingOfThreadName(engineThreadName({ profile: { ...placed, name: '阿星' } as typeof placed, history }))
    expect(named).toEqual({ profile: placed, history })
  })

  const placed = placedBirth(profile)
  const badPoint = JSON.stringify({ profile: { ...placed, geo: { lat: '30', lon: 120, source: 'city', label: '' } }, history: [] })
  it.each([
    '', 'engines', '[1,2]', 'null', '{"birth":1995}',
    JSON.stringify(placed),
    JSON.stringify({ profile: placed }),
    JSON.stringify({ profile: placed, history: [{ date: 1 }] }),
    badPoint,
  ])('%j names no reading', (name) => {
    expect(readingOfThreadName(name)).toBeNull()
  })

  it('a request reads as the named reading on its day, whichever way its records were made', () => {
    const named = readingOfThreadName(engineThreadName({ profile: placed, history }))!
    const asked = { profile: { ...placed, name: '阿星' } as typeof placed, day: { day: 14, month: 9, year: 2026 }, history: history.map(({ key, birth, date }) => (birth ? { key, birth, date } : { key, date })) }
    expect(dayRequestText(asked)).toBe(dayRequestText({ ...named, day: { year: 2026, month: 9, day: 14 } }))
    expect(dayRequestText({ ...asked, history: history.slice(1) })).not.toBe(dayRequestText({ ...named, day: { year: 2026, month: 9, day: 14 } }))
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

  it('the message records its winner there, once a day', async () => {
    const store = copiedHistory([])
    const first = await readMessage(placedBirth(profile), day, store)
    await readMessage(placedBirth(profile), day, store)
    expect(store.recorded).toEqual(first?.winner ? [{ date: '2026-09-14', key: first.winner.key, birth: expect.stringMatching(birthTagPattern) }] : [])
  })
})
