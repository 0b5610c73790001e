import { skyAt } from './ephemeris'
import { normalizeDegrees, signedDegrees } from './zodiac'

/** The Moon entering a sign: the instant, in days of UT since J2000, and the signs left and entered (0 白羊 … 11 双鱼). */
export interface MoonIngress {
  utDays: number
  from: number
  to: number
}

const moonOnly = ['Moon'] as const

/** The Moon's place at an instant: its ecliptic longitude and its speed, both in degrees (a day). */
export interface MoonPlace {
  longitude: number
  speed: number
}

function moonAt(utDays: number): MoonPlace {
  const [moon] = skyAt(utDays, moonOnly).bodies
  if (!moon) throw new Error('ephemeris gave no Moon')
  return moon
}

/**
 * A step shorter than this (about a quarter of an hour) ends the search: Newton's error shrinks as the
 * square of the step before it, and the Moon's speed changes by about 1° a day per day against its 13°,
 * so what is left after such a step is under a second.
 */
const settledStep = 0.01
/**
 * How far outside the window a first straight-line estimate may fall and still be worth refining:
 * over half a day the Moon's speed changes by well under a degree a day, so the line errs by minutes.
 */
const estimateSlack = 0.05
const maxSteps = 8

/**
 * The Moon's entry into a new sign at or after `from` and before `to` (days of UT since J2000, at most a
 * day apart), or null when it keeps its sign all that time. The Moon always runs forward, 12° to 15° a
 * day, so at most one sign boundary falls inside: the one nearer to where it stands halfway. The instant
 * it reaches that boundary is found by Newton's method on its longitude, each step with its own speed.
 * `halfway` is the Moon at the middle instant when the caller already holds it (the day's noon sky), so
 * a day without a crossing asks the ephemeris nothing more.
 */
export function moonIngressBetween(from: number, to: number, halfway?: MoonPlace): MoonIngress | null {
  let t = (from + to) / 2
  let moon = halfway ?? moonAt(t)
  const sign = Math.floor(normalizeDegrees(moon.longitude) / 30)
  const boundary = normalizeDegrees(moon.longitude) - sign * 30 < 15 ? sign * 30 : sign * 30 + 30
  for (let step = 0; step < maxSteps; step++) {
    const dt = -signedDegrees(moon.longitude, boundary) / moon.speed
    t += dt
    if (step === 0 && (t < from - estimateSlack || t >= to + estimateSlack)) return null
    if (Math.abs(dt) < settledStep) break
    moon = moonAt(t)
  }
  if (t < from || t >= to) return null
  const entered = Math.round(normalizeDegrees(boundary) / 30) % 12
  return { utDays: t, from: (entered + 11) % 12, to: entered }
}
