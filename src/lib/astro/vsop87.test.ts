import { describe, expect, it } from 'vitest'
import { heliocentricState } from './vsop87'
import { vsop87b, type VsopCoordinate, type VsopPlanet } from './vsop87b'

/** The series summed term by term, A cos(B + C·t), with its rate: the plain reading of the table. */
function termByTerm(coordinate: VsopCoordinate, t: number): [number, number] {
  let value = 0
  let rate = 0
  coordinate.forEach((terms, alpha) => {
    let cosSum = 0
    let sinSum = 0
    for (let i = 0; i < terms.length; i += 3) {
      const [amplitude, phase, frequency] = [terms[i]!, terms[i + 1]!, terms[i + 2]!]
      cosSum += amplitude * Math.cos(phase + frequency * t)
      sinSum += amplitude * frequency * Math.sin(phase + frequency * t)
    }
    value += t ** alpha * cosSum
    rate += (alpha === 0 ? 0 : alpha * t ** (alpha - 1)) * cosSum - t ** alpha * sinSum
  })
  return [value, rate]
}

/** Equal to a part in 10¹¹ of the scale the quantity moves on. */
function expectNear(actual: number, expected: number, scale: number): void {
  expect(Math.abs(actual - expected)).toBeLessThan(1e-11 * scale)
}

const planets = Object.keys(vsop87b) as VsopPlanet[]
/** Every 73.1 days from 1600 to 2400: the phases of all the short-period terms come round. */
const instants = Array.from({ length: 4001 }, (_, k) => (k - 2000) * 73.1)

describe('heliocentricState', () => {
  it.each(planets)('%s agrees with the table summed term by term, position and rate', (planet) => {
    const series = vsop87b[planet]
    for (const days of instants) {
      const t = days / 365250
      const [lon, dLon] = termByTerm(series.L, t)
      const [lat, dLat] = termByTerm(series.B, t)
      const [r, dR] = termByTerm(series.R, t)
      const s = heliocentricState(planet, days)
      const xy = Math.hypot(s.x, s.y)
      const seam = Math.atan2(s.y, s.x) - lon
      expect(Math.abs(Math.atan2(Math.sin(seam), Math.cos(seam)))).toBeLessThan(1e-11)
      expect(Math.abs(Math.atan2(s.z, xy) - lat)).toBeLessThan(1e-11)
      expect(Math.abs(Math.hypot(xy, s.z) - r)).toBeLessThan(1e-11 * r)
      // The rates, read back from the state vector, per millennium.
      const rr = Math.hypot(xy, s.z)
      const dXy = (s.x * s.vx + s.y * s.vy) / xy
      expectNear(((s.x * s.vy - s.y * s.vx) / (xy * xy)) * 365250, dLon, Math.abs(dLon))
      expectNear(((xy * s.vz - s.z * dXy) / (rr * rr)) * 365250, dLat, Math.abs(dLon))
      expectNear(((s.x * s.vx + s.y * s.vy + s.z * s.vz) / rr) * 365250, dR, Math.abs(dLon) * r)
    }
  })
})
