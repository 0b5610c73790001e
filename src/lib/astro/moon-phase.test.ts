/*
 * Checks the phase names at the edges of their elongation bands, then the reading taken from a
 * whole noon chart. The band table drives the edge cases, and fixed dates near a full and a new
 * moon tie the names to the computed sky.
 */
import { describe, expect, it } from 'vitest'
import { noonChart } from './star-charts-by-day'
import { moonPhaseInfo, moonPhaseName } from './moon-phase'

const shanghai = { lat: 31.2, lon: 121.5 }

describe('moonPhaseName', () => {
  // The phase bands of the home terms: upper bound (excluded) and name.
  const bands = [
    [22.5, '新月'], [67.5, '蛾眉月'], [112.5, '上弦月'], [157.5, '盈凸月'], [202.5, '满月'],
    [247.5, '亏凸月'], [292.5, '下弦月'], [337.5, '残月'], [360.1, '新月'],
  ] as const

  // Pairs each band with the name of the one after it; the last band is left out because nothing
  // follows it.
  it.each(bands.slice(0, -1).map(([bound, name], i) => [bound, name, bands[i + 1]?.[1]] as const))(
    'the band up to %d° is %s, and %s begins at that bound',
    (bound, name, next) => {
      // Upper bounds are exclusive: 22.499° is still 新月, while 22.5° is already 蛾眉月.
      expect(moonPhaseName(bound - 0.001)).toBe(name)
      expect(moonPhaseName(bound)).toBe(next)
    },
  )

  it('keeps 新月 from 337.5° up to the full circle', () => {
    expect(moonPhaseName(359.999)).toBe('新月')
  })

  // The -10 row covers an elongation below zero, which gets the same name as 350.
  it.each([
    [0, '新月'], [22.4, '新月'], [22.5, '蛾眉月'], [90, '上弦月'], [112.5, '盈凸月'],
    [180, '满月'], [202.5, '亏凸月'], [270, '下弦月'], [300, '残月'], [337.5, '新月'], [350, '新月'], [-10, '新月'],
  ])('elongation %d° is %s', (elongation, name) => {
    expect(moonPhaseName(elongation)).toBe(name)
  })
})

describe('moonPhaseInfo', () => {
  // Noon need not be the exact phase: about fourteen hours before the new moon the elongation is
  // only several degrees short of 360, well past 337.5.
  it.each([
    ['the full moon of 2024-09-18 (10:34)', { year: 2024, month: 9, day: 18 }, '满月'],
    ['noon before the new moon of 2024-04-09 02:21', { year: 2024, month: 4, day: 8 }, '新月'],
  ])('reads %s', (_name, day, name) => {
    expect(moonPhaseInfo(noonChart(day, shanghai))).toEqual({ name })
  })

  it('gives null without a chart or without its Moon', () => {
    expect(moonPhaseInfo(undefined)).toBeNull()
    const chart = noonChart({ year: 2024, month: 9, day: 18 }, shanghai)
    // Removes only the Moon, so the null comes from its absence and not from an empty list.
    expect(moonPhaseInfo({ planets: chart.planets.filter((p) => p.name !== 'Moon') })).toBeNull()
  })
})
