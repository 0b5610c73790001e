/*
 * Compares the fitted Pluto table with the astronomy library across the whole covered range,
 * tracking the worst relative error in place and in motion. It then checks both ends of the range,
 * where the table stops giving a state and the chart's own longitudes must run on smoothly.
 */
import { AstroTime, Body, HelioState } from 'astronomy-engine'
import { describe, expect, it } from 'vitest'
import { plutoState } from './pluto'
import { plutoFit } from './pluto-table'
import { skyAt } from './ephemeris'

const arcsecond = Math.PI / 180 / 3600

describe('plutoState', () => {
  it('gives the ephemeris library\'s place to a tenth of an arcsecond and its motion, every few days from 1900 to 2100', () => {
    let worstPlace = 0
    let worstMotion = 0
    const end = plutoFit.startTt + plutoFit.spans * plutoFit.spanDays
    for (let tt = plutoFit.startTt; tt < end; tt += 4.3) {
      const library = HelioState(Body.Pluto, AstroTime.FromTerrestrialTime(tt))
      const fitted = plutoState(tt)!
      const distance = Math.hypot(library.x, library.y, library.z)
      // The position error divided by the distance from the Sun is a small angle in radians, which
      // is why it can be compared with `arcsecond`.
      worstPlace = Math.max(worstPlace, Math.hypot(fitted.x - library.x, fitted.y - library.y, fitted.z - library.z) / distance)
      const speed = Math.hypot(library.vx, library.vy, library.vz)
      worstMotion = Math.max(worstMotion, Math.hypot(fitted.vx - library.vx, fitted.vy - library.vy, fitted.vz - library.vz) / speed)
    }
    expect(worstPlace).toBeLessThan(0.1 * arcsecond)
    expect(worstMotion).toBeLessThan(1e-3)
  })

  it('has nothing outside those years, where the chart asks the library, and the two meet without a jump', () => {
    const end = plutoFit.startTt + plutoFit.spans * plutoFit.spanDays
    expect(plutoState(plutoFit.startTt - 1)).toBeUndefined()
    // The end itself is already outside: its span index equals the number of spans, one past the
    // last.
    expect(plutoState(end)).toBeUndefined()
    // A day either side of each edge: Pluto moves less than a twentieth of a degree a day.
    for (const edge of [plutoFit.startTt, end]) {
      const [before, after] = [edge - 1, edge + 1].map((utDays) => skyAt(utDays, ['Pluto']).bodies[0]!.longitude)
      expect(Math.abs(after! - before!)).toBeLessThan(0.1)
    }
  })
})
