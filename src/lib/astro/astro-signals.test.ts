/*
 * Checks the day's astro findings in two ways. Hand-built charts go through `dailyAstroSignals`,
 * where each longitude is picked to land just inside or outside a rule; then `astroSignals` runs
 * over the real ephemeris for known dates and for a whole year of days. The hand-built cases start
 * from `day`, which lays a few overrides over a sky that triggers no natal rule, and read the
 * result back by title.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { engineExplanations } from '@/data/engine-explanations'
import type { BodyName } from './bodies'
import type { DignityState } from './dignity'
import type { ChartData } from './types'
import { astroSignals, dailyAstroSignals, type AstroDay } from './astro-signals'
import { shiftDate } from '../calendar'
import { dimensions, directions, levels } from '../message/signals'

type BodySpec = { lon: number; speed?: number; dignity?: DignityState }

/** A chart holding only what the rules read: bodies by longitude and speed, the ascendant and the dominant element. */
function chart(bodies: Partial<Record<BodyName, number | BodySpec>>, extra: { asc?: number; element?: ChartData['summary']['dominantElement'] } = {}): ChartData {
  // A bare number means a direct, undignified body moving 1° a day. Retrograde is derived from the
  // sign of the speed, so a case only has to give a negative speed.
  const planets = Object.entries(bodies).map(([name, spec]) => {
    const { lon, speed = 1, dignity = 'Peregrine' } = typeof spec === 'number' ? { lon: spec } : spec
    return { name, longitude: lon, speed, isRetrograde: speed < 0, dignity: { state: dignity } }
  })
  // The cast hides the absent fields from the type checker: a rule that begins to read another
  // part of the chart gets undefined here, and the field must then be added by hand.
  return {
    planets,
    angles: { ascendant: { longitude: extra.asc ?? 0 } },
    summary: { dominantElement: extra.element ?? 'earth' },
  } as unknown as ChartData
}

// A quiet sky: the Moon mid-sign and far from full, Mercury direct, nothing dignified.
const quietSky = { Sun: 100, Moon: { lon: 225, speed: 13 }, Mercury: 110, Venus: 300, Mars: 40, Jupiter: 200, Saturn: 350 }

/**
 * The natal Sun stands at 10° (白羊) and the natal Moon at 70° (双子), and the expected deviations
 * below are measured from them. `quietSky` keeps Venus, Mars, Jupiter and Saturn out of orb of
 * that Sun, so a natal finding comes from the case's own override. `more` is spread last and can
 * replace any default.
 */
function day(sky: Partial<Record<BodyName, number | BodySpec>>, natal: Partial<Record<BodyName, number | BodySpec>> = {}, more: Partial<AstroDay> = {}, asc = 0): AstroDay {
  return {
    natal: chart({ Sun: 10, Moon: 70, ...natal }, { asc, element: 'earth' }),
    sky: chart({ ...quietSky, ...sky }),
    moonIngress: null,
    timed: true,
    placed: true,
    ...more,
  }
}

function titles(d: AstroDay): string[] {
  return dailyAstroSignals(d).map((s) => s.title)
}

/**
 * Gives undefined when the title did not fire, which is why callers use `?.source`: a lost signal
 * then fails the comparison rather than throwing.
 */
function find(d: AstroDay, title: string) {
  return dailyAstroSignals(d).find((s) => s.title === title)
}

describe('dailyAstroSignals on the natal chart', () => {
  // Venus at 307.5° lies 62.5° from the Sun the short way round, so it is 2.5° off a sextile:
  // inside its 3° orb but past the 1° that earns level 1.
  it.each([
    ['Venus trine the natal Sun, 0.5° off', { Venus: 130.5 }, 1, '行运金星拱本命太阳（白羊），偏差0.5°'],
    ['Venus sextile, 2.5° off', { Venus: 307.5 }, 2, '行运金星六合本命太阳（白羊），偏差2.5°'],
    ['Jupiter conjunct, 1.5° off', { Jupiter: 11.5 }, 2, '行运木星合本命太阳（白羊），偏差1.5°'],
  ] as const)('%s: 吉星照本命日 at level %i', (_name, sky, level, source) => {
    expect(find(day(sky), '吉星照本命日')).toEqual({
      engine: 'astro', title: '吉星照本命日', dimension: 'overall', direction: 'up', weight: 3, level, source, personalized: true,
    })
  })

  // Venus at 12.8° is 2.8° off its conjunction and Jupiter at 131° is 1° off its trine. Both are
  // in orb, and the smaller deviation wins although Venus comes first in the rules.
  it('keeps the slow Jupiter to a 2° orb, and names only the tightest benefic', () => {
    expect(titles(day({ Jupiter: 12.5 }))).not.toContain('吉星照本命日')
    expect(find(day({ Venus: 12.8, Jupiter: 131 }), '吉星照本命日')?.source).toContain('木星拱')
  })

  // Mars at 280.4° is 89.6° from the Sun, 0.4° off square. At 190° it is in exact opposition,
  // which this rule ignores. Saturn fails at 2.5° off, a gap that Mars's wider orb would have let
  // through.
  it('counts only the square of Mars or Saturn as 凶星刑本命日', () => {
    expect(find(day({ Mars: 280.4 }), '凶星刑本命日')).toMatchObject({ dimension: 'decide', direction: 'down', weight: 3, level: 1 })
    expect(find(day({ Saturn: 101.8 }), '凶星刑本命日')?.source).toBe('行运土星刑本命太阳（白羊），偏差1.8°')
    expect(titles(day({ Mars: 190 }))).not.toContain('凶星刑本命日')
    expect(titles(day({ Saturn: 102.5 }))).not.toContain('凶星刑本命日')
  })

  // The ascendant is at 80° and the day reaches half a day either side of noon. From 73.6° the
  // Moon needs 6.4/13 = 0.49 of a day and makes it; from 73° it needs 0.54 and does not. The last
  // Moon sits exactly on the ascendant, so only `placed` can stop it.
  it.each([
    ['crosses the ascendant within the day', { lon: 76, speed: 13 }, {}, true],
    ['crosses it just before the day ends', { lon: 73.6, speed: 13 }, {}, true],
    ['reaches it only tomorrow', { lon: 73, speed: 13 }, {}, false],
    ['passed it yesterday', { lon: 87, speed: 13 }, {}, false],
    ['without a known birthplace', { lon: 80, speed: 13 }, { placed: false }, false],
  ] as const)('行运月亮过上升 when the Moon %s', (_name, moon, more, fires) => {
    expect(titles(day({ Moon: moon }, {}, more, 80)).includes('行运月亮过上升')).toBe(fires)
  })

  // Without a birth hour the natal Moon may be several degrees out, more than the 3° orb, so
  // `timed: false` must silence the rule even for a Venus in range.
  it('needs the birth hour for Venus on the natal Moon', () => {
    expect(find(day({ Venus: 72 }), '行运金星合本命月')).toMatchObject({ dimension: 'connect', direction: 'up', level: 2, source: '行运金星合本命月亮（双子），偏差2.0°' })
    expect(titles(day({ Venus: 72 }, {}, { timed: false }))).not.toContain('行运金星合本命月')
    expect(titles(day({ Venus: 74 }))).not.toContain('行运金星合本命月')
  })

  // 165° is sign 5, and 5 % 4 = 1 is earth, the element `day` gives the natal chart. 255° is sign
  // 8, which falls on fire.
  it('元素同频 when the Moon walks a sign of the natal chart’s leading element', () => {
    expect(find(day({ Moon: { lon: 165, speed: 13 } }), '元素同频')).toMatchObject({
      dimension: 'overall', direction: 'up', level: 3, source: '今日月亮行经处女（土象），本命以土象为主', personalized: true,
    })
    expect(titles(day({ Moon: { lon: 255, speed: 13 } }))).not.toContain('元素同频')
  })
})

describe('dailyAstroSignals on the sky', () => {
  it('a quiet day says Mercury direct and a quiet Moon, after the natal findings', () => {
    const s = dailyAstroSignals(day({ Venus: 130 }))
    expect(s.map((x) => [x.title, x.personalized])).toEqual([['吉星照本命日', true], ['水星顺行', false], ['月亮平缓', false]])
    expect(s[2]?.source).toBe('月亮整日行经天蝎')
  })

  // The full Moon case has the Moon 3° past the point opposite the Sun and gaining 12° a day, so
  // it was exact a quarter of a day before noon. Dignity is set by hand because the rules read the
  // state and do not work it out from the sign.
  it.each([
    ['Mercury retrograde', { Mercury: { lon: 95, speed: -0.4 } }, '水星逆行', '水星逆行于巨蟹5°'],
    ['the Moon opposite the Sun by noon', { Moon: { lon: 283, speed: 13 } }, '满月', '今日满月：月亮在摩羯，太阳在巨蟹'],
    ['Venus in 天秤', { Venus: { lon: 190, dignity: 'Domicile' } }, '金星入庙', '金星行经天秤（庙）'],
    ['Mars in 天秤', { Mars: { lon: 195, dignity: 'Detriment' } }, '火星落陷', '火星行经天秤（陷）'],
    ['Mars in 巨蟹', { Mars: { lon: 105, dignity: 'Fall' } }, '火星落陷', '火星行经巨蟹（落）'],
  ] as const)('%s gives %s', (_name, sky, title, source) => {
    expect(find(day(sky), title)).toMatchObject({ source, personalized: false })
  })

  // The Moon stays at 225° in the first two cases, so the sign names can only come from
  // `moonIngress`. In the last, a Moon 0.1° short of the next sign says nothing because no ingress
  // was passed.
  it('月亮换座 names the signs the Moon leaves and enters, whatever its noon place', () => {
    expect(find(day({}, {}, { moonIngress: { utDays: 0, from: 0, to: 1 } }), '月亮换座')).toMatchObject({
      dimension: 'change', direction: 'up', weight: 1, level: 3, source: '月亮今日由白羊入金牛', personalized: false,
    })
    expect(find(day({}, {}, { moonIngress: { utDays: 0, from: 11, to: 0 } }), '月亮换座')?.source).toBe('月亮今日由双鱼入白羊')
    expect(titles(day({ Moon: { lon: 29.9, speed: 13 } }))).not.toContain('月亮换座')
  })

  it('the Moon can change sign and be full on one day, and is then not quiet', () => {
    const t = titles(day({ Sun: 119, Moon: { lon: 299, speed: 13 } }, {}, { moonIngress: { utDays: 0, from: 9, to: 10 } }))
    expect(t).toEqual(expect.arrayContaining(['月亮换座', '满月']))
    expect(t).not.toContain('月亮平缓')
  })
})

describe('astroSignals over the ephemeris', () => {
  const exact = { year: 1995, month: 6, day: 15, timezone: 8, hour: 12, gender: '男' as const, latitude: 39.9, longitude: 116.4 }
  const bare = { year: 1988, month: 11, day: 3, timezone: 8 }
  // The permitted titles are the keys of the explanations data, so a signal title with no
  // explanation there fails the year-long test.
  const astroTitles = Object.keys(engineExplanations.signals.astro)

  // Restores the real clock even if the test that fakes it fails, so later tests do not inherit
  // its date.
  afterEach(() => vi.useRealTimers())

  // Crossings within seconds of midnight must be claimed by one day and not by its neighbour,
  // hence the paired dates that expect undefined.
  it.each([
    ['2025-08-17, at 00:00:28', { year: 2025, month: 8, day: 17 }, '月亮今日由金牛入双子'],
    ['2025-08-16, the day before it', { year: 2025, month: 8, day: 16 }, undefined],
    ['2026-04-17, at 23:57:43', { year: 2026, month: 4, day: 17 }, '月亮今日由白羊入金牛'],
    ['2026-04-18, the day after it', { year: 2026, month: 4, day: 18 }, undefined],
    ['2028-03-09, at 23:59:18', { year: 2028, month: 3, day: 9 }, '月亮今日由狮子入处女'],
  ])('月亮换座 falls on the UTC+8 day the Moon changes sign, however near midnight: %s', (_name, date, source) => {
    expect(astroSignals(bare, date).find((s) => s.title === '月亮换座')?.source).toBe(source)
  })

  // One noon reading decides the whole day: Mercury still moves backwards at noon on its station
  // day, so direct motion is reported from the next day.
  it.each([
    ['the full Moon of 2026-01-03 (18:03 UTC+8)', { year: 2026, month: 1, day: 3 }, '满月'],
    ['Mercury retrograde on 2026-02-27', { year: 2026, month: 2, day: 27 }, '水星逆行'],
    ['Mercury still retrograde at noon of 2026-03-20, the day it stations', { year: 2026, month: 3, day: 20 }, '水星逆行'],
    ['Mercury direct again on 2026-03-21', { year: 2026, month: 3, day: 21 }, '水星顺行'],
  ])('reads %s', (_name, date, title) => {
    expect(astroSignals(bare, date).map((s) => s.title)).toContain(title)
  })

  it('reads the sky at noon of the given day, whatever the clock says', () => {
    const date = { year: 2026, month: 1, day: 3 }
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2026-01-03T00:30:00+08:00'))
    const early = astroSignals(exact, date)
    vi.setSystemTime(new Date('2031-07-20T23:30:00+08:00'))
    expect(astroSignals(exact, date)).toEqual(early)
  })

  // The Moon circles the zodiac in about 27 days, so a year must bring it over the ascendant of
  // the birth with a place. The date-only birth must never produce the two findings that depend on
  // the hour.
  it.each([
    ['a birth with hour, gender and place', exact],
    ['a birth with the date only', bare],
  ])('a year of days for %s stays within the twelve titles and the signal domains', (_name, birth) => {
    let date = { year: 2026, month: 1, day: 1 }
    const seen = new Set<string>()
    for (let i = 0; i < 365; i++, date = shiftDate(date, 1)) {
      for (const s of astroSignals(birth, date)) {
        seen.add(s.title)
        expect(astroTitles).toContain(s.title)
        expect(s.engine).toBe('astro')
        expect(dimensions).toContain(s.dimension)
        expect(directions).toContain(s.direction)
        expect(levels).toContain(s.level)
        expect(s.weight >= 1 && s.weight <= 4 && s.source !== '').toBe(true)
      }
    }
    if (birth === bare) {
      expect(seen).not.toContain('行运月亮过上升')
      expect(seen).not.toContain('行运金星合本命月')
    } else {
      expect(seen).toContain('行运月亮过上升')
    }
  })

  // The first call fails on the natal chart and the second on the day's sky; either error must end
  // as an empty list.
  it('gives nothing, without failing, for a year the ephemeris cannot read', () => {
    expect(astroSignals({ ...bare, year: 5000 }, { year: 2026, month: 1, day: 3 })).toEqual([])
    expect(astroSignals(bare, { year: 4001, month: 1, day: 3 })).toEqual([])
  })
})
