import { findAspects } from './aspects'
import { dignityOf } from './dignity'
import type { BodyName } from './bodies'
import { skyAt, type BodyState } from './ephemeris'
import { computeHouses, houseOf } from './houses'
import { moonIngressBetween, type MoonIngress, type MoonPlace } from './ingress'
import { findPatterns } from './patterns'
import { summarizeChart } from './summary'
import type { ChartData, ChartInput, PlanetPosition, SkyPosition } from './types'
import { normalizeDegrees, zodiacPosition } from './zodiac'

const msPerDay = 86_400_000
/** 2000-01-01 12:00 UT, the epoch the ephemeris counts days from. */
const j2000Ms = Date.UTC(2000, 0, 1, 12)

/** Midnight UT of the date on the proleptic Gregorian calendar, or null when the month has no such day. */
function gregorianMidnight(year: number, month: number, day: number): Date | null {
  const midnight = new Date(0)
  // setUTCFullYear, unlike Date.UTC, takes years 0–99 as they are.
  midnight.setUTCFullYear(year, month - 1, day)
  return midnight.getUTCMonth() === month - 1 && midnight.getUTCDate() === day ? midnight : null
}

/** Accepted input: whole numbers for the date and clock, any finite number for the rest. */
const inputRanges: readonly { field: keyof ChartInput; min: number; max: number; whole: boolean }[] = [
  { field: 'year', min: -4000, max: 4000, whole: true },
  { field: 'month', min: 1, max: 12, whole: true },
  { field: 'day', min: 1, max: 31, whole: true },
  { field: 'hour', min: 0, max: 23, whole: true },
  { field: 'minute', min: 0, max: 59, whole: true },
  { field: 'second', min: 0, max: 59, whole: true },
  { field: 'timezone', min: -12, max: 14, whole: false },
  { field: 'latitude', min: -90, max: 90, whole: false },
  { field: 'longitude', min: -180, max: 180, whole: false },
]

/**
 * Days of UT since J2000 for the input's local clock time. Throws a RangeError naming the first field
 * that is missing, not finite, not whole or out of range, or the day its month does not have.
 */
function checkedUtDays(input: ChartInput): number {
  for (const { field, min, max, whole } of inputRanges) {
    const value: unknown = input[field]
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new RangeError(`Invalid ${field}: expected a finite number, got ${String(value)}`)
    }
    if (whole && !Number.isInteger(value)) throw new RangeError(`Invalid ${field}: expected a whole number, got ${value}`)
    if (value < min || value > max) throw new RangeError(`Invalid ${field}: ${value} is outside ${min} to ${max}`)
  }
  const midnight = gregorianMidnight(input.year, input.month, input.day)
  if (!midnight) throw new RangeError(`Invalid day: ${input.year}-${input.month} has no day ${input.day}`)
  const hours = input.hour - input.timezone + input.minute / 60 + input.second / 3600
  return (midnight.getTime() - j2000Ms) / msPerDay + hours / 24
}

/** Fields written out rather than spread: a spread followed by more fields is an order slower in V8. */
function skyPosition(body: BodyState): SkyPosition {
  const { longitude, sign, signName, degree, minute, second } = zodiacPosition(body.longitude)
  return {
    longitude,
    sign,
    signName,
    degree,
    minute,
    second,
    name: body.name,
    speed: body.speed,
    isRetrograde: body.speed < 0,
    dignity: { state: dignityOf(body.name, sign) },
  }
}

/**
 * Only the named bodies at a local date and clock time, in signs with their dignities: no houses,
 * aspects or patterns. Each body is as the whole chart places it. Throws as `computeChart` does.
 */
export function computeSkyPositions(input: ChartInput, names: readonly BodyName[]): SkyPosition[] {
  return skyAt(checkedUtDays(input), names).bodies.map(skyPosition)
}

/**
 * The Moon's entry into a new sign during the input's local calendar day, from its midnight up to the
 * next (the clock fields are not read), or null when it keeps its sign all day. `noonMoon` is the Moon
 * at the day's local noon when the caller has it. Throws as `computeChart` does.
 */
export function dayMoonIngress(input: ChartInput, noonMoon?: MoonPlace): MoonIngress | null {
  const midnight = checkedUtDays({ ...input, hour: 0, minute: 0, second: 0 })
  return moonIngressBetween(midnight, midnight + 1, noonMoon)
}

/**
 * A tropical natal chart for a local date and clock time at a place: the ten bodies in signs and
 * houses with their dignities, the angles, the major aspects, their patterns and a summary.
 * Throws on input outside the accepted ranges.
 */
export function computeChart(input: ChartInput): ChartData {
  const sky = skyAt(checkedUtDays(input))
  const houses = computeHouses(normalizeDegrees(sky.siderealDegrees + input.longitude), sky.obliquity, input.latitude)
  const planets: PlanetPosition[] = sky.bodies.map((body) => {
    const position = skyPosition(body)
    return { ...position, house: houseOf(position.longitude, houses.cusps) }
  })
  const aspects = findAspects(planets)
  const patterns = findPatterns(planets, aspects)
  return {
    planets,
    angles: { ascendant: zodiacPosition(houses.ascendant), midheaven: zodiacPosition(houses.midheaven) },
    houses: { system: houses.system, cusps: houses.cusps },
    aspects: { all: aspects },
    patterns,
    summary: summarizeChart(planets, patterns),
  }
}
