/*
 * Checks how a day's signals fold into one summary per dimension: the direction shown, the mark of
 * each engine and the text of each row. Signals are made in memory and run through the real
 * `dimensionSummary`, then looked up by dimension code. The expected wording comes from the real
 * label and explanation tables, so rewording an entry there can fail these tests too.
 */
import { describe, expect, it } from 'vitest'
import { dimensionDesc, dimensionSummary } from './dimension-summary'
import type { Resonance } from './resonance'
import type { Signal } from './signals'

/**
 * Weight, level and source are fixed because the summary reads none of them. A signal votes on the
 * direction unless `personalized` is passed as false.
 */
function sig(engine: Signal['engine'], title: string, dimension: Signal['dimension'], direction: Signal['direction'], personalized = true): Signal {
  return { engine, title, dimension, direction, weight: 1, level: 2, source: '', personalized }
}

function summaryOf(signals: Signal[], winner: Resonance | null = null) {
  return Object.fromEntries(dimensionSummary(signals, winner).map((d) => [d.code, d]))
}

describe('dimensionSummary', () => {
  it('an almanac-only dimension takes its first signal, lists both rows and marks huangli', () => {
    const d = summaryOf([sig('huangli', '宜签约', 'decide', 'up', false), sig('huangli', '建星破日', 'decide', 'down', false)]).decide
    expect(d?.direction).toBe('up')
    expect(d?.desc).toBe('适合果断推进')
    expect(d?.engines.map((r) => [r.title, r.state, r.text])).toEqual([
      ['宜签约', 'up', '黄历宜签约，适合立约、下单、定事'],
      ['建星破日', 'down', '日值破星，宜守不宜攻，别开新头'],
    ])
    expect(d?.engineMarks).toEqual([
      { engine: 'bazi', state: 'off' }, { engine: 'ziwei', state: 'off' }, { engine: 'astro', state: 'off' }, { engine: 'huangli', state: 'up' },
    ])
  })

  it('two engines down outvote one up outside the winner', () => {
    // The outvoted bazi row still comes first: rows keep the order of the signals, not of the
    // vote.
    const d = summaryOf([sig('bazi', '日主长生', 'decide', 'up'), sig('astro', '凶星刑本命日', 'decide', 'down'), sig('ziwei', '化忌冲命宫', 'decide', 'down')]).decide
    expect(d?.direction).toBe('down')
    expect(d?.engines[0]?.text).toBe('日主长生')
  })

  it('a tie goes to the direction met first', () => {
    // One engine each, so the count is 1 to 1 and flat stays because a later direction needs
    // strictly more.
    expect(summaryOf([sig('astro', 'a', 'change', 'flat'), sig('bazi', 'b', 'change', 'up')]).change?.direction).toBe('flat')
  })

  it('the winner’s dimension shows the winner’s direction', () => {
    // Both signals say up, yet down is shown: the winner's direction replaces the vote.
    const winner: Resonance = { key: 'overall|down', dimension: 'overall', direction: 'down', level: 2, engineCount: 1, matchedSignals: [] }
    expect(summaryOf([sig('bazi', 'x', 'overall', 'up'), sig('astro', 'y', 'overall', 'up')], winner).overall?.direction).toBe('down')
  })

  it('a dimension without signals is off', () => {
    const d = summaryOf([]).connect
    expect(d).toEqual({
      code: 'connect', name: '连接', direction: 'off', desc: '今日此方向没有信号',
      engineMarks: ['bazi', 'ziwei', 'astro', 'huangli'].map((engine) => ({ engine, state: 'off' })),
      engines: [],
    })
  })
})

describe('dimensionDesc', () => {
  it.each([['overall', 'flat', '整体平稳'], ['change', 'off', '今日此方向没有信号'], ['x', 'up', ''], ['connect', 'sideways', '']])('%s %s → "%s"', (d, dir, text) => {
    expect(dimensionDesc(d, dir)).toBe(text)
  })
})
