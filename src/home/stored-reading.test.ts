// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { readDial, readMessage, readReport } from '@/lib/message/day-reading'
import { type FinishedReading, forgetStoredReading, loadStoredReading, readingInputsText, storedReadingIsOf, storeReading } from './stored-reading'
import { winnerMessage } from './testing/daily-message-fixtures'
import { reportFixture } from './testing/home-report-fixtures'
import { placedBirth } from '@/lib/placed-birth'

const profile = placedBirth({ birth: '1995-06-15', timePrec: '精确', exactTime: '午时', gender: '女', province: '浙江', city: '杭州' })
const day = { year: 2026, month: 9, day: 14 }
/**
 * The form readingInputsText gives when there are no recent winners. The day in it has to agree
 * with the message fixture's date, 2026 · 9 · 14, or loading would reject even the undamaged
 * record.
 */
const inputs = JSON.stringify([profile, day, []])

const reading = (): FinishedReading => ({ inputs, message: winnerMessage(), report: reportFixture(true), dial: { planets: [], basis: 'natal' } })

/** The stored reading as JSON, changed by `damage` (which may break its types: that is the point). */
function damaged(damage: (record: FinishedReading) => void): string {
  // The clone is needed because winnerMessage hands out the same signals array and winner object
  // on each call; damage written straight into them would carry over into later cases.
  const record = structuredClone(reading())
  damage(record)
  return JSON.stringify(record)
}

afterEach(() => {
  // The tests share one localStorage, and the last one relies on finding it empty.
  localStorage.clear()
})

describe('the stored reading', () => {
  it('comes back as it was stored, and is gone once forgotten', () => {
    storeReading(reading())
    expect(loadStoredReading()).toEqual(reading())
    forgetStoredReading()
    expect(loadStoredReading()).toBeUndefined()
  })

  it('keeps a day without a message or a report', () => {
    // Null is a finished result here, unlike undefined, which stands for no stored reading. With a
    // null message the date comparison is skipped, but the inputs must still name a day.
    storeReading({ ...reading(), message: null, report: null })
    expect(loadStoredReading()).toMatchObject({ message: null, report: null })
  })

  it('keeps what the engines read for a real birth and day', async () => {
    const real = { inputs, message: await readMessage(profile, day, null), report: readReport(profile, day), dial: readDial(profile, day)! }
    expect(real.message).not.toBeNull()
    storeReading(real)
    // Real engine output has to pass each type and length check, or a genuine reading would be
    // dropped on load. toEqual overlooks keys set to undefined, which JSON leaves out.
    expect(loadStoredReading()).toEqual(real)
  })

  // Several rows are well formed and fail on one rule alone: '["x"]' parses but holds no calendar
  // day, the two million characters exceed the 2000 allowed for a line, and '2026 · 9 · 13' is a
  // proper date that differs from the 14th in the inputs.
  it.each([
    ['damaged text', '{"inputs":'],
    ['no inputs', JSON.stringify({ ...reading(), inputs: 3 })],
    ['inputs that name no day', JSON.stringify({ ...reading(), inputs: '["x"]' })],
    ['a message without its dimensions', JSON.stringify({ ...reading(), message: { signals: [] } })],
    ['a report without engines', JSON.stringify({ ...reading(), report: { engines: 'none' } })],
    ['a dial of another basis', JSON.stringify({ ...reading(), dial: { planets: [], basis: 'solar' } })],
    ['a list', '[]'],
    ['a null planet', damaged((r) => (r.dial.planets = [null as never]))],
    ['a planet without a longitude', damaged((r) => (r.dial.planets = [{ key: 'sun', name: '太阳', lon: null as never }]))],
    ['a message of two million characters', damaged((r) => (r.message!.copy!.main = '好'.repeat(2_000_000)))],
    ['a message of another day', damaged((r) => (r.message!.date = '2026 · 9 · 13'))],
    ['a winner without its signals', damaged((r) => (r.message!.winner!.matchedSignals = null as never))],
    ['a signal of an unknown engine', damaged((r) => (r.message!.signals[0]!.engine = 'tarot' as never))],
    ['an engine term that is a number', damaged((r) => (r.report!.engines[0]!.term = 7 as never))],
    ['an ascendant point without a sign', damaged((r) => (r.report!.astro.ascPoint = { degree: 3 } as never))],
    ['a lunar day that is text', damaged((r) => (r.report!.lunar = '八月初四' as never))],
  ])('%s reads as none', (_name, text) => {
    // Written to the store directly, since storeReading serialises a whole reading and could not
    // produce text that is broken JSON.
    localStorage.setItem('qyn-day-reading', text)
    expect(loadStoredReading()).toBeUndefined()
  })
})

describe('whether the stored reading is of a profile and day', () => {
  const fields = { birth: '1995-06-15', timePrec: '精确', exactTime: '午时', gender: '女', province: '浙江', city: '杭州' }
  const placed = placedBirth(fields)
  const readDay = { year: 2026, month: 9, day: 14 }

  it.each([
    ['the same profile and day, whatever the recent winners', placed, readDay, true],
    ['another day', placed, { ...readDay, day: 15 }, false],
    ['another birth hour', placedBirth({ ...fields, exactTime: '子时' }), readDay, false],
    ['another birthplace', placedBirth({ ...fields, city: '宁波' }), readDay, false],
  ])('%s', (_name, asked, askedDay, answers) => {
    // Stored with two recent winners, while storedReadingIsOf compares only a prefix: it builds
    // the inputs with an empty list, cuts the closing '[]]' and checks that the stored text starts
    // with the rest. The profile and day therefore decide the answer, and the winners do not.
    storeReading({ ...reading(), inputs: readingInputsText(placed, readDay, ['connect|up', 'rest|down']) })
    expect(storedReadingIsOf(asked, askedDay)).toBe(answers)
  })

  it('nothing stored answers nothing', () => {
    expect(storedReadingIsOf(placed, readDay)).toBe(false)
  })
})
