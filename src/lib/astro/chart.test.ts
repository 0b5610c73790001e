/*
 * Holds the computed chart against stored Swiss Ephemeris results, then checks what needs no
 * reference: sign and house placement, the choice of house system by latitude, the edges of the
 * accepted input and the error messages outside them. `computeSkyPositions` is then held to the
 * whole chart's own planets, so the reference accuracy carries over to it. Most cases are the
 * `shanghai` input with one or two fields replaced.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { bodyNames } from './bodies'
import { computeChart, computeSkyPositions } from './chart'
import type { ChartInput } from './types'
import { normalizeDegrees } from './zodiac'

interface ReferenceChart {
  input: ChartInput
  houseSystem: string
  planets: { name: string; longitude: number; retrograde: boolean }[]
  ascendant: number
  midheaven: number
  cusps: number[]
}

/**
 * Swiss Ephemeris charts (apparent tropical positions, local clock at UTC+8), Placidus and Porphyry,
 * kept beside this test exactly as they were computed.
 */
const referenceFile = new URL('./astro-reference.json', import.meta.url)
/**
 * Read while the file loads, because `it.each` needs the list of charts when the tests are being
 * collected.
 */
const reference = JSON.parse(readFileSync(referenceFile, 'utf8')) as { charts: ReferenceChart[] }

/** Signed difference in arc-seconds, across the 0°/360° seam. */
function arcSeconds(a: number, b: number): number {
  // Shifting by 180° before and after normalising keeps the result between −180° and 180°: 0.001°
  // against 359.999° gives 7.2 arc-seconds, not almost a full circle.
  return (normalizeDegrees(a - b + 180) - 180) * 3600
}

function chartName(c: ReferenceChart): string {
  const i = c.input
  return `${i.year}-${i.month}-${i.day} ${i.hour}:${i.minute} at ${i.latitude}/${i.longitude}`
}

const shanghai: ChartInput = { year: 1995, month: 6, day: 15, hour: 12, minute: 30, second: 0, timezone: 8, latitude: 31.2, longitude: 121.5 }

describe('computeChart', () => {
  // Bodies and angles must agree within 10 arc-seconds, house cusps within 30. The second argument
  // to `expect` names the body or cusp in a failure message.
  it.each(reference.charts.map((c) => [chartName(c), c] as const))('matches the reference chart %s', (_name, ref) => {
    const chart = computeChart(ref.input)
    for (const p of ref.planets) {
      const body = chart.planets.find((b) => b.name === p.name)
      expect(Math.abs(arcSeconds(body!.longitude, p.longitude)), p.name).toBeLessThan(10)
      expect(body!.isRetrograde, p.name).toBe(p.retrograde)
    }
    expect(Math.abs(arcSeconds(chart.angles.ascendant.longitude, ref.ascendant))).toBeLessThan(10)
    expect(Math.abs(arcSeconds(chart.angles.midheaven.longitude, ref.midheaven))).toBeLessThan(10)
    // Checked ahead of the cusps, since cusps from two different house systems would not be
    // comparable.
    expect(chart.houses.system).toBe(ref.houseSystem)
    ref.cusps.forEach((cusp, i) => expect(Math.abs(arcSeconds(chart.houses.cusps[i]!, cusp)), `cusp ${i + 1}`).toBeLessThan(30))
  })

  it('places the ten bodies in signs, houses and dignities', () => {
    const chart = computeChart(shanghai)
    expect(chart.planets.map((p) => p.name)).toEqual([...bodyNames])
    for (const p of chart.planets) {
      expect(p.sign).toBe(Math.floor(p.longitude / 30))
      // The parts are cut down, not rounded: 83.5° is 23.5° into sign 2, and 23 × 3600 + 30 × 60 =
      // 84600. Rounding up could push a body at the very end of a sign to 30°.
      expect(p.degree * 3600 + p.minute * 60 + p.second).toBe(Math.floor((p.longitude - p.sign * 30) * 3600))
      expect(p.house).toBeGreaterThanOrEqual(1)
      expect(p.house).toBeLessThanOrEqual(12)
      expect(p.isRetrograde).toBe(p.speed < 0)
    }
    const sun = chart.planets[0]!
    expect(sun).toMatchObject({ signName: 'Gemini', house: 9, dignity: { state: 'Peregrine' } })
    expect(chart.angles.ascendant.signName).toBe('Libra')
    expect(chart.summary.retrograde).toEqual(chart.planets.filter((p) => p.isRetrograde).map((p) => p.name))
  })

  // 66° itself still uses Placidus and 66.01° does not. The southern cases show that the distance
  // from the equator decides, not the sign of the latitude.
  it.each([
    ['哈尔滨 45.8°', 45.8, 'placidus'],
    ['66° still Placidus', 66, 'placidus'],
    ['above 66° north', 66.01, 'porphyry'],
    ['above 66° south', -70, 'porphyry'],
    ['above 89.9°', 89.95, 'whole-sign'],
    ['the south pole', -90, 'whole-sign'],
  ])('house system at %s', (_name, latitude, system) => {
    expect(computeChart({ ...shanghai, latitude }).houses.system).toBe(system)
  })

  // Near the poles the rising point can swing to the wrong side of the midheaven within a day, so
  // every hour is tried. The arc from midheaven to ascendant has to stay strictly between 0° and
  // 180°.
  it.each([75, -75, 88, -88])('keeps the ascendant east of the midheaven through the day at latitude %d', (latitude) => {
    for (let hour = 0; hour < 24; hour++) {
      const { ascendant, midheaven } = computeChart({ ...shanghai, latitude, hour }).angles
      const east = normalizeDegrees(ascendant.longitude - midheaven.longitude)
      expect(east, `hour ${hour}`).toBeGreaterThan(0)
      expect(east, `hour ${hour}`).toBeLessThan(180)
    }
  })

  // Year −4000 in January and year 4000 in December lie close to the two ends of the accepted
  // range, where a series could run off to NaN or infinity.
  it.each([
    [-4000, 1],
    [4000, 12],
  ])('computes a finite chart at the edge year %d', (year, month) => {
    const chart = computeChart({ ...shanghai, year, month })
    expect(chart.planets.every((p) => Number.isFinite(p.longitude) && Number.isFinite(p.speed))).toBe(true)
    expect(chart.houses.cusps.every(Number.isFinite)).toBe(true)
  })

  // `toThrow` with a string looks for a substring, so some rows give only the start of the
  // message. 1900 is divisible by 100 but not by 400, so it has no February 29.
  it.each([
    ['year 4001', { year: 4001 }, 'Invalid year: 4001 is outside -4000 to 4000'],
    ['year -4001', { year: -4001 }, 'Invalid year'],
    ['month 0', { month: 0 }, 'Invalid month'],
    ['month 13', { month: 13 }, 'Invalid month'],
    ['hour 24', { hour: 24 }, 'Invalid hour: 24 is outside 0 to 23'],
    ['hour 1.5', { hour: 1.5 }, 'Invalid hour: expected a whole number'],
    ['minute 60', { minute: 60 }, 'Invalid minute'],
    ['second -1', { second: -1 }, 'Invalid second'],
    ['timezone 15', { timezone: 15 }, 'Invalid timezone'],
    ['timezone -13', { timezone: -13 }, 'Invalid timezone'],
    ['latitude 91', { latitude: 91 }, 'Invalid latitude'],
    ['longitude -181', { longitude: -181 }, 'Invalid longitude'],
    ['a NaN latitude', { latitude: NaN }, 'Invalid latitude: expected a finite number, got NaN'],
    ['an infinite longitude', { longitude: Infinity }, 'Invalid longitude: expected a finite number'],
    ['a missing day', { day: undefined }, 'Invalid day: expected a finite number, got undefined'],
    ['February 30', { month: 2, day: 30 }, 'Invalid day: 1995-2 has no day 30'],
    ['February 29 in a common year', { month: 2, day: 29 }, 'has no day 29'],
    ['April 31', { month: 4, day: 31 }, 'has no day 31'],
    ['February 29 in 1900', { year: 1900, month: 2, day: 29 }, 'Invalid day: 1900-2 has no day 29'],
  ])('rejects %s', (_name, change, message) => {
    // The cast lets the row with `day: undefined` through the type checker to reach the runtime
    // check.
    expect(() => computeChart({ ...shanghai, ...change } as ChartInput)).toThrow(message)
  })

  // Years 2000 and 0 are both divisible by 400, so February 29 must be accepted in each. The two
  // ends of the timezone, latitude and longitude ranges are all allowed values.
  it('accepts the edges of every range and a leap day', () => {
    const edges = { year: 2000, month: 2, day: 29, hour: 23, minute: 59, second: 59, timezone: 14, latitude: -90, longitude: 180 }
    expect(() => computeChart(edges)).not.toThrow()
    expect(() => computeChart({ ...edges, year: 0 })).not.toThrow()
    expect(() => computeChart({ ...edges, hour: 0, minute: 0, second: 0, timezone: -12, latitude: 90, longitude: -180 })).not.toThrow()
  })
})

describe('computeSkyPositions', () => {
  // Copied before reversing, because `reverse` works in place and would reorder the shared
  // `bodyNames`.
  const reversed = [...bodyNames].reverse()
  it.each(reference.charts.map((c) => [chartName(c), c.input] as const))('places each body as the whole chart does, %s', (_name, input) => {
    const chart = computeChart(input)
    // The subsets show that a body's place does not depend on which others are asked for, and the
    // reversed list that results come back in the order requested.
    for (const names of [['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn'] as const, ['Pluto'] as const, reversed]) {
      expect(computeSkyPositions(input, names)).toEqual(
        names.map((name) => {
          // The house is dropped because a sky position carries none. The rest must be equal with
          // no tolerance, so both functions have to reach the same numbers.
          const { house: _house, ...position } = chart.planets.find((p) => p.name === name)!
          return position
        }),
      )
    }
  })

  // Input is checked here too, even when a single body is requested.
  it('rejects what the chart rejects', () => {
    expect(() => computeSkyPositions({ ...shanghai, month: 2, day: 30 }, ['Sun'])).toThrow('Invalid day: 1995-2 has no day 30')
  })
})
