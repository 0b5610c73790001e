// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { placedProfile } from '@/lib/birthplace'
import { forgetStoredReading, loadStoredReading, readingInputsText, storeReading, storedReadingIsOf, type FinishedReading } from './stored-reading'
import { winnerMessage } from './testing/daily-message-fixtures'
import { reportFixture } from './testing/home-report-fixtures'

/**
 * Built anew on each call, so a test can spread and override it freely; loading only requires
 * `inputs` to be a string, so this text need not describe a real profile.
 */
const reading = (): FinishedReading => ({ inputs: '["x"]', message: winnerMessage(), report: reportFixture(true), dial: { planets: [], basis: 'natal' } })

// All tests share one storage key: a reading left by the last matching table row would make the
// final test answer true.
afterEach(() => localStorage.clear())

describe('the stored reading', () => {
  it('comes back as it was stored, and is gone once forgotten', () => {
    storeReading(reading())
    expect(loadStoredReading()).toEqual(reading())
    forgetStoredReading()
    expect(loadStoredReading()).toBeUndefined()
  })

  it('keeps a day without a message or a report', () => {
    storeReading({ ...reading(), message: null, report: null })
    expect(loadStoredReading()).toMatchObject({ message: null, report: null })
  })

  // The first row makes JSON.parse throw, which the loader catches; the others parse but fail the
  // shape check, each spread row through the one field it overrides.
  it.each([
    ['damaged text', '{"inputs":'],
    ['no inputs', JSON.stringify({ ...reading(), inputs: 3 })],
    ['a message without its dimensions', JSON.stringify({ ...reading(), message: { signals: [] } })],
    ['a report without engines', JSON.stringify({ ...reading(), report: { engines: 'none' } })],
    ['a dial of another basis', JSON.stringify({ ...reading(), dial: { planets: [], basis: 'solar' } })],
    ['a list', '[]'],
  ])('%s reads as none', (_name, text) => {
    // Written past storeReading to place raw text; the key must equal the one the loader reads, or
    // each row would pass merely because nothing was found.
    localStorage.setItem('qyn-day-reading', text)
    expect(loadStoredReading()).toBeUndefined()
  })
})

describe('whether the stored reading is of a profile and day', () => {
  const fields = { birth: '1995-06-15', timePrec: '精确', exactTime: '午时', gender: '女', province: '浙江', city: '杭州' }
  const profile = placedProfile(fields)
  const day = { year: 2026, month: 9, day: 14 }

  it.each([
    ['the same profile and day, whatever the recent winners', profile, day, true],
    ['another day', profile, { ...day, day: 15 }, false],
    ['another birth hour', placedProfile({ ...fields, exactTime: '子时' }), day, false],
    ['another birthplace', placedProfile({ ...fields, city: '宁波' }), day, false],
  ])('%s', (_name, asked, askedDay, answers) => {
    // Two winners are stored while the question is asked with none: the comparison drops the
    // closing `[]]` from its own text and matches the rest as a prefix, so only profile and day
    // decide.
    storeReading({ ...reading(), inputs: readingInputsText(profile, day, ['connect|up', 'rest|down']) })
    expect(storedReadingIsOf(asked, askedDay)).toBe(answers)
  })

  it('nothing stored answers nothing', () => {
    expect(storedReadingIsOf(profile, day)).toBe(false)
  })
})
