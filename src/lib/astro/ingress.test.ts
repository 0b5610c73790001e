/*
 * Checks the Moon's sign changes by local day against a second search that shares no ephemeris
 * code with the app. The reference walks from one sign boundary to the next and files each
 * crossing under its UTC+8 date. The main test then asks about every day of six years and compares
 * presence, signs and instant. Days travel as UT days since J2000 and turn into calendar dates
 * only through the two UTC+8 helpers.
 */
import { describe, expect, it } from 'vitest'
import { EclipticGeoMoon, MakeTime, Search, type AstroTime } from 'astronomy-engine'
import { computeSkyPositions, dayMoonIngress } from './chart'

const msPerDay = 86_400_000
const j2000Ms = Date.UTC(2000, 0, 1, 12)
const utc8Ms = 8 * 3_600_000

/** Days of UT since J2000 of midnight UTC+8 on a date. */
function chinaMidnight(year: number, month: number, day: number): number {
  // Midnight of 2024-01-01 in UTC+8 is 16:00 UT the day before, 20 hours short of day 8766, so
  // about 8765.167.
  return (Date.UTC(year, month - 1, day) - utc8Ms - j2000Ms) / msPerDay
}

function chinaDayKey(utDays: number): string {
  // The eight hours are added back so that the UTC date printed by toISOString reads as the UTC+8
  // date.
  return new Date(j2000Ms + utDays * msPerDay + utc8Ms).toISOString().slice(0, 10)
}

/**
 * Every sign the Moon enters between two instants, found independently of the app's ephemeris: the
 * ephemeris library's own ecliptic Moon and its own root search, one boundary after another.
 */
function referenceIngresses(from: number, to: number): Map<string, { utDays: number; sign: number }> {
  const lon = (time: AstroTime) => EclipticGeoMoon(time).lon
  const found = new Map<string, { utDays: number; sign: number }>()
  let t = from
  while (t < to) {
    // The next boundary ahead: 47° gives 60, and 350° gives 360, which the modulo below turns into
    // sign 0.
    const boundary = (Math.floor(lon(MakeTime(t)) / 30) + 1) * 30
    // Signed distance past the boundary, wrapped to -180 to 180: with the boundary at 360, 359°
    // gives -1 and 1° gives 1, so the search sees one rising zero.
    const gap = (time: AstroTime) => ((((lon(time) - boundary + 180) % 360) + 360) % 360) - 180
    // The Moon never takes three days over a sign.
    const hit = Search(gap, MakeTime(t), MakeTime(t + 3), { dt_tolerance_seconds: 0.1 })
    if (!hit) throw new Error(`no ingress found after ${t}`)
    if (hit.ut < to) found.set(chinaDayKey(hit.ut), { utDays: hit.ut, sign: (boundary / 30) % 12 })
    // Steps about 14 minutes past the crossing, so that the floor above lands in the new sign and
    // not on the same boundary again.
    t = hit.ut + 0.01
  }
  return found
}

describe('dayMoonIngress', () => {
  it.each([
    ['searched from its own noon Moon', false],
    ['searched from the noon sky handed in', true],
  ])('finds the Moon’s sign changes on the right UTC+8 day through 2024–2029, to the second, %s', (_name, seeded) => {
    const start = chinaMidnight(2024, 1, 1)
    const days = Math.round(chinaMidnight(2030, 1, 1) - start)
    const reference = referenceIngresses(start, start + days)
    const wrong: string[] = []
    for (let i = 0; i < days; i++) {
      const key = chinaDayKey(start + i)
      const [year, month, day] = key.split('-').map(Number) as [number, number, number]
      const noon = { year, month, day, hour: 12, minute: 0, second: 0, timezone: 8, latitude: 31.2, longitude: 121.5 }
      const found = dayMoonIngress(noon, seeded ? computeSkyPositions(noon, ['Moon'])[0] : undefined)
      const expected = reference.get(key)
      // Mismatched days are gathered rather than thrown at once, so a failure lists all of them.
      if (!found !== !expected) wrong.push(`${key}: ${found ? 'found' : 'missed'}`)
      if (found && expected) {
        expect(found.to).toBe(expected.sign)
        expect(found.from).toBe((expected.sign + 11) % 12)
        // Both instants are in days; the tolerance is ten seconds.
        expect(Math.abs(found.utDays - expected.utDays) * msPerDay).toBeLessThan(10_000)
      }
    }
    // Twelve signs per 27.3 days over 2192 days make about 963 crossings, so a reference that
    // stopped early cannot pass.
    expect(reference.size).toBeGreaterThan(950)
    expect(wrong).toEqual([])
  })

  it('reads the local calendar day whatever the clock fields say', () => {
    const at = (hour: number) => dayMoonIngress({ year: 2026, month: 4, day: 17, hour, minute: 0, second: 0, timezone: 8, latitude: 0, longitude: 0 })
    expect(at(0)).toEqual(at(23))
    // Without this, two nulls would satisfy the equality above.
    expect(at(0)).not.toBeNull()
  })

  it('fails on a day its month does not have', () => {
    // Day 30 passes the 1 to 31 range check and is refused only because the date rolls over into
    // March.
    expect(() => dayMoonIngress({ year: 2026, month: 2, day: 30, hour: 12, minute: 0, second: 0, timezone: 8, latitude: 0, longitude: 0 })).toThrow(RangeError)
  })
})
