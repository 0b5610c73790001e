/*
 * Checks the 29-day window of the harvest history and its recovery from a stored value of the
 * wrong type.
 */
import { describe, expect, it } from 'vitest'
import { appendHarvest } from './harvest-record'

describe('appendHarvest', () => {
  it('on the 31st keeps entries from the 2nd onwards and appends the new one', () => {
    const history = [
      { date: '2027-01-01', type: '钱财', count: 1 },
      { date: '2027-01-02', type: '事业', count: 1 },
      { date: '2027-01-20', type: '贵人', count: 1 },
    ]
    // Noon on the 31st less 29 days is noon on the 2nd; the cut-off day itself is kept, so only
    // the 1st goes.
    const next = appendHarvest(history, '2027-01-31', '感情', new Date(2027, 0, 31, 12))
    expect(next.map((r) => r.date)).toEqual(['2027-01-02', '2027-01-20', '2027-01-31'])
    expect(next.at(-1)).toEqual({ date: '2027-01-31', type: '感情', count: 1 })
  })

  it('starts a fresh list when the stored history is not a list', () => {
    expect(appendHarvest('junk', '2027-01-31', '钱财', new Date(2027, 0, 31))).toHaveLength(1)
  })
})
