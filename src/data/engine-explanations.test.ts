/*
 * Pins the explanation texts by engine order, number of titles and sample lines looked up by exact
 * title.
 */
import { describe, expect, it } from 'vitest'
import { engineExplanations } from './engine-explanations'

const { engines, signals } = engineExplanations

describe('engineExplanations', () => {
  it('lists the four engines in display order', () => {
    expect(engineExplanations.version).toBe('0.1')
    // String keys keep their insertion order, so this checks the order in which the object literal
    // is written.
    expect(Object.keys(engines)).toEqual(['bazi', 'ziwei', 'astro', 'huangli'])
    expect(engines.ziwei).toEqual({ name: '紫微', sym: '❋', full: '紫微斗数 · 以命宫和流日推算', what: '看今天哪个领域被点亮' })
  })

  it.each([
    ['bazi', 15],
    ['huangli', 8],
    ['astro', 12],
    ['ziwei', 7],
  ] as const)('explains %s with %i titles', (engine, count) => {
    expect(Object.keys(signals[engine])).toHaveLength(count)
    for (const text of Object.values(signals[engine])) expect(text).not.toBe('')
  })

  it.each([
    ['bazi', '伤官透出', '表达欲比平时强，适合开口，但别把话说满'],
    ['huangli', '建星平日', '日值平星，无大起落，平稳过'],
    ['astro', '行运金星合本命月', '行运金星合你的本命月亮，情感与人缘得吉'],
    ['ziwei', '流日平过', '流日四化与你的命宫无涉，平稳过'],
  ] as const)('%s %s → %s', (engine, title, text) => {
    expect(signals[engine][title]).toBe(text)
  })

  // These titles belong to `baziDailyRules`; an entry for one of them would put an explanation
  // where the bare title is meant to show.
  it.each(['日支六合', '日主长生', '年衰底色'])('has no entry for the bazi rule title %s', (title) => {
    expect(signals.bazi[title]).toBeUndefined()
  })
})
