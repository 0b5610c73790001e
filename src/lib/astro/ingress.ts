import { skyAt } from './ephemeris'
import { normalizeDegrees, signedDegrees } from './zodiac'

/** The Moon entering a sign: the instant, in days of UT since J2000, and the signs left and entered (0 白羊 … 11 双鱼). */
export interface MoonIngress {
  utDays: number
  from: number
  to: number
}

const moonOnly = ['Moon'] as const

function moonAt(utDays: number): { longitude: number; speed: number } {
  const [moon] = skyAt(utDays, moonOnly).bodies
  if (!moon) throw new Error('ephemeris gave no Moon')
  return moon
}

/** Close enough to the crossing: about a tenth of a second. */
const timeTolerance = 1e-6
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
 */
export function moonIngressBetween(from: number, to: number): MoonIngress | null {
  let t = (from + to) / 2
  let moon = moonAt(t)
  const sign = Math.floor(normalizeDegrees(moon.longitude) / 30)
  const boundary = normalizeDegrees(moon.longitude) - sign * 30 < 15 ? sign * 30 : sign * 30 + 30
  for (let step = 0; step < maxSteps; step++) {
    const dt = -signedDegrees(moon.longitude, boundary) / moon.speed
    t += dt
    if (step === 0 && (t < from - estimateSlack || t >= to + estimateSlack)) return null
    if (Math.abs(dt) < timeTolerance) break
    moon = moonAt(t)
  }
  if (t < from || t >= to) return null
  const entered = Math.round(normalizeDegrees(boundary) / 30) % 12
  return { utDays: t, from: (entered + 11) % 12, to: entered }
}
