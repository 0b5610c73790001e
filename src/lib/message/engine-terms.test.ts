/*
 * Checks the short daily term and its source text that each engine contributes to the home screen.
 * The bazi, almanac and aspect cases use hand-made inputs, so the choice among candidates can be
 * steered exactly. The ziwei cases pass only a birth and a day, and the expected chart facts are
 * computed from them. Source texts are mostly compared in full, so a change of wording there
 * counts as a failure.
 */
import { describe, expect, it } from 'vitest'
import type { ChartData } from '../astro'
import { astroDailyTerm, baziDailyTerm, huangliDailyTerm, pickTransitAspect, ziweiDailyTerm } from './engine-terms'
import type { Signal } from './signals'

type Aspect = ChartData['aspects']['all'][number]

/**
 * Strength falls linearly from 100 at an exact aspect to 0 at the orb: a deviation of 2 with orb 8
 * gives 100 × (1 − 0.25) = 75.
 */
function aspect(body1: string, body2: string, type: string, deviation: number, orb = 8): Aspect {
  return { body1, body2, type, angle: 0, deviation, orb, strength: Math.round(100 * (1 - deviation / orb)), isApplying: false } as Aspect
}

function sky(...all: Aspect[]): Pick<ChartData, 'aspects'> {
  return { aspects: { all } }
}

function signal(engine: Signal['engine'], title: string, source = '来源'): Signal {
  return { engine, title, dimension: 'overall', direction: 'up', weight: 2, level: 2, source, personalized: true }
}

describe('baziDailyTerm', () => {
  // The ten-god terms as the home terms give them, then a name the table lacks.
  it.each([
    ['正印透出', '正印生身'], ['偏印透出', '偏印当令'], ['伤官透出', '伤官透出'], ['食神透出', '食神吐秀'], ['正官透出', '正官临身'],
    ['七杀透出', '七杀加身'], ['正财透出', '正财入命'], ['偏财透出', '偏财入门'], ['比肩透出', '比肩同气'], ['劫财透出', '劫财分力'],
    ['财星透出', '财星'],
  ])('%s gives %s', (title, term) => {
    // Two signals stand before the wanted one: another engine's, and a bazi title that shows no
    // ten god. Both have to be passed over. The last row's name is not in the table, so its term
    // is the title without 透出.
    expect(baziDailyTerm([signal('astro', '日月相拱'), signal('bazi', '日主得生'), signal('bazi', title, '当日庚')])).toEqual({
      term,
      source: `八字引擎信号「${title}」；当日庚`,
    })
  })

  it('is empty without a bazi signal that shows a ten god', () => {
    expect(baziDailyTerm([signal('bazi', '日主得生')])).toEqual({ term: '', source: '' })
  })
})

describe('huangliDailyTerm', () => {
  const day = (zhiXing: string) => ({ zhiXing: () => zhiXing, dayGanZhi: () => '戊戌' })

  it('names the duty officer: 成 gives 成日当值', () => {
    expect(huangliDailyTerm(day('成'))).toEqual({ term: '成日当值', source: 'lunar-typescript getZhiXing() = 成（建除十二神）；戊戌日' })
  })

  it.each([
    ['建', '建日当值'], ['除', '除日当值'], ['满', '满日当值'], ['平', '平日当值'], ['定', '定日当值'], ['执', '执日当值'],
    ['破', '破日当值'], ['危', '危日当值'], ['成', '成日当值'], ['收', '收日当值'], ['开', '开日当值'], ['闭', '闭日当值'],
  ])('officer %s gives %s', (officer, term) => {
    expect(huangliDailyTerm(day(officer)).term).toBe(term)
  })

  it('is empty without an officer', () => {
    expect(huangliDailyTerm(day(''))).toEqual({ term: '', source: '' })
  })
})

describe('pickTransitAspect', () => {
  // The ten bodies, their one-character names, and whether they are personal bodies.
  it.each([
    ['Sun', '日', true], ['Moon', '月', true], ['Mercury', '水', true], ['Venus', '金', true], ['Mars', '火', true],
    ['Jupiter', '木', false], ['Saturn', '土', false], ['Uranus', '天', false], ['Neptune', '海', false], ['Pluto', '冥', false],
  ])('names %s %s; personal: %s', (body, short, personal) => {
    // The partner is a slow body, so the body under test alone decides whether the aspect counts
    // as personal; Pluto needs another partner than itself.
    const other = body === 'Pluto' ? 'Neptune' : 'Pluto'
    // The Uranus–Neptune square is far tighter, 0.1 against 2. With the Sun the looser trine still
    // wins and gives 日; with Jupiter no personal body takes part, so the square wins and gives 天.
    const pick = pickTransitAspect(sky(aspect('Uranus', 'Neptune', 'square', 0.1), aspect(body, other, 'trine', 2)))
    expect(pick.best?.a).toBe(personal ? short : '天')
    expect(pickTransitAspect(sky(aspect(body, other, 'trine', 2))).best?.a).toBe(short)
    expect(pick.personalPool).toBe(personal ? 1 : 0)
  })

  it.each([
    ['trine', '拱'], ['sextile', '六合'], ['opposition', '冲'], ['square', '刑'], ['conjunction', '会'],
  ])('words the aspect %s as %s', (type, term) => {
    expect(pickTransitAspect(sky(aspect('Sun', 'Moon', type, 1))).best?.term).toBe(term)
  })

  it('prefers an aspect with a personal body over a tighter one between slow bodies', () => {
    // The slow pair is tighter, 0.2 against 3.1, but loses to the Moon. It still counts in `pool`,
    // which is why that is 2 while `personalPool` is 1.
    const pick = pickTransitAspect(sky(aspect('Jupiter', 'Saturn', 'square', 0.2, 7), aspect('Moon', 'Venus', 'trine', 3.1)))
    expect(pick.best).toMatchObject({ a: '月', b: '金', term: '拱', deviation: 3.1 })
    expect([pick.pool, pick.personalPool]).toEqual([2, 1])
  })

  it('falls back to the tightest aspect when no personal body takes part', () => {
    const pick = pickTransitAspect(sky(aspect('Uranus', 'Pluto', 'trine', 2), aspect('Jupiter', 'Saturn', 'conjunction', 1)))
    expect(pick.best).toMatchObject({ a: '木', b: '土', term: '会' })
  })

  it('drops bodies outside the ten, unknown types and aspects beyond their orb', () => {
    // The first three each break one rule: a body outside the ten, an unknown type, and 7.5 past
    // an orb of 7. The last has a negative deviation, which is taken by its size, so −1.5 lies
    // within the orb and comes back as 1.5.
    const pick = pickTransitAspect(sky(
      aspect('Moon', 'Chiron', 'trine', 0.1),
      aspect('Sun', 'Moon', 'quincunx', 0.1),
      aspect('Sun', 'Mars', 'square', 7.5, 7),
      aspect('Sun', 'Mars', 'opposition', -1.5),
    ))
    expect(pick.best).toMatchObject({ body1: 'Sun', body2: 'Mars', type: 'opposition', deviation: 1.5 })
    expect(pick.pool).toBe(1)
  })

  it('keeps the chart order among equal deviations', () => {
    // Both deviate by 1, but the wider orb gives the second the higher strength, 88 against 83.
    // The first still wins, so strength does not break the tie.
    expect(pickTransitAspect(sky(aspect('Sun', 'Venus', 'sextile', 1, 6), aspect('Moon', 'Mars', 'trine', 1))).best?.body1).toBe('Sun')
  })

  it('has nothing without a chart', () => {
    expect(pickTransitAspect(undefined)).toEqual({ best: null, pool: 0, personalPool: 0 })
  })
})

describe('astroDailyTerm', () => {
  it('words the best aspect: 日月成拱', () => {
    // The source rounds the deviation to two decimals, 0.456 to 0.46, and the strength is 100 × (1
    // − 0.456 / 8) = 94.3, shown as 94. Both aspects are counted, one of them with a personal
    // body.
    expect(astroDailyTerm([], sky(aspect('Sun', 'Moon', 'trine', 0.456), aspect('Jupiter', 'Pluto', 'square', 2, 7)))).toEqual({
      term: '日月成拱',
      source: '星屿星盘模块（行星按 VSOP87，月亮与冥王星取自 astronomy-engine）行运盘相位 Sun-Moon trine，真实偏差 deviation=0.46°（容许上限 orb=8，strength=94）；当日十主星主相位 2 条（其中个人行星参与 1 条）',
    })
  })

  it('falls back to the first astro signal without an aspect', () => {
    expect(astroDailyTerm([signal('bazi', '七杀透出'), signal('astro', '金星拱日', '金星 120°')], sky())).toEqual({
      term: '金星拱日',
      source: '当日十主星两两主相位 0 条 → 回落星盘引擎信号「金星拱日」；金星 120°',
    })
  })

  it('is empty with neither', () => {
    // Unlike the bazi and almanac terms, an empty astro term still carries a source that says why
    // it is empty.
    expect(astroDailyTerm([], undefined)).toEqual({ term: '', source: '当日十主星两两主相位 0 条，且星盘引擎无信号 → 空态' })
  })
})

describe('ziweiDailyTerm', () => {
  const exact = { exact: true, year: 1995, month: 6, day: 15, hour: 12, gender: '女' as const }
  const day = { year: 2024, month: 9, day: 18 }

  // Either gap alone is enough to ask for the birth time; the other fields stay valid in both
  // rows.
  it.each([
    ['no exact period', { ...exact, exact: false, hour: null }],
    ['no gender', { ...exact, gender: null }],
  ])('needs the birth time with %s', (_name, profile) => {
    expect(ziweiDailyTerm(profile, day)).toEqual({ term: '', source: '', needTime: true })
  })

  it('takes the first transformation with a flow palace', () => {
    const t = ziweiDailyTerm(exact, day)
    expect(t).toMatchObject({ term: '化禄入兄弟', needTime: false })
    // The pattern is anchored at the start only, so the text after the flow palace may vary. 化禄 is
    // the first of the four transformations, here on 天机, and its flow palace 兄弟 gives the term.
    expect(t.source).toMatch(/^iztro 流日盘 乙酉日（流日命宫落命宫）四化=天机\/天梁\/紫微\/太阴 → 流日化禄 天机（本命田宅）→ 流日兄弟宫，/)
  })
})
