// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { forgetStoredReading, loadStoredReading, storeReading, type FinishedReading } from './stored-reading'
import { winnerMessage } from './testing/daily-message-fixtures'
import { reportFixture } from './testing/home-report-fixtures'

const reading = (): FinishedReading => ({ inputs: '["x"]', message: winnerMessage(), report: reportFixture(true), dial: { planets: [], basis: 'natal' } })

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

  it.each([
    ['damaged text', '{"inputs":'],
    ['no inputs', JSON.stringify({ ...reading(), inputs: 3 })],
    ['a message without its dimensions', JSON.stringify({ ...reading(), message: { signals: [] } })],
    ['a report without engines', JSON.stringify({ ...reading(), report: { engines: 'none' } })],
    ['a dial of another basis', JSON.stringify({ ...reading(), dial: { planets: [], basis: 'solar' } })],
    ['a list', '[]'],
  ])('%s reads as none', (_name, text) => {
    localStorage.setItem('qyn-day-reading', text)
    expect(loadStoredReading()).toBeUndefined()
  })
})
