/*
 * Runs the real engines through collectSignals for one birth and day. The result must be their own
 * outputs joined in run order, with nothing sorted or dropped; ziwei stays silent without an hour
 * or a gender, and a calendar error reaches the caller.
 */
import { describe, expect, it } from 'vitest'
import { astroSignals } from '../astro/astro-signals'
import { baziSignals } from '../bazi/bazi-signals'
import { collectSignals } from './collect-signals'
import { huangliSignals } from '../almanac/huangli-signals'
import { engineRunOrder, type EngineBirth } from './signals'
import { ziweiSignals } from '../ziwei/ziwei-signals'

const exact: EngineBirth = { year: 1995, month: 6, day: 15, timezone: 8, hour: 12, gender: '男', latitude: 39.9, longitude: 116.4 }
// A 破 day (建星破日, not personal) on which the exact birth's ziwei day is flat.
const day = { year: 2026, month: 9, day: 14 }

describe('collectSignals', () => {
  it('runs bazi, huangli, astro and ziwei in that order, keeping everything', () => {
    const signals = collectSignals(exact, day)
    const runIndex = signals.map((s) => engineRunOrder.indexOf(s.engine))
    // Indexes that already ascend show that each engine's signals form one block.
    expect(runIndex).toEqual([...runIndex].sort((a, b) => a - b))
    expect(signals[0]).toMatchObject({ engine: 'bazi', title: '偏财透出' })
    expect(signals.at(-1)).toMatchObject({ engine: 'ziwei', title: '流日平过' })
    expect(signals).toContainEqual(expect.objectContaining({ engine: 'huangli', title: '建星破日', personalized: false }))
    // The engines run a second time here, so equality also needs them to answer alike for the same
    // input.
    expect(signals).toEqual([...baziSignals(exact, day), ...huangliSignals(exact, day), ...astroSignals(exact, day), ...ziweiSignals(exact, day)])
  })

  it.each([
    ['no hour', { ...exact, hour: undefined }],
    ['no gender', { ...exact, gender: undefined }],
  ])('a birth with %s gives no ziwei signals while the others run', (_name, birth) => {
    const engines = new Set(collectSignals(birth, day).map((s) => s.engine))
    // A Set keeps first-seen order, so this checks the engines' order as well as their presence.
    expect([...engines]).toEqual(['bazi', 'huangli', 'astro'])
  })

  it('lets a calendar failure through', () => {
    expect(() => collectSignals(exact, { year: 2026, month: 13, day: 1 })).toThrow('wrong month 13')
  })
})
