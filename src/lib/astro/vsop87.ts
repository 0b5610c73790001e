import { vsop87b, type VsopCoordinate, type VsopPlanet } from './vsop87b'

/** Position in au and velocity in au/day. */
export interface StateVector {
  x: number
  y: number
  z: number
  vx: number
  vy: number
  vz: number
}

const daysPerMillennium = 365250

/**
 * One series with each term's phase split out: A cos(B + C·t) = A (cos B · cos Ct − sin B · sin Ct).
 * A planet's three coordinates use only a few hundred distinct frequencies C among their terms, so the
 * sines and cosines of C·t are taken once per frequency instead of once per term.
 */
interface SplitSeries {
  amplitude: Float64Array
  /** Amplitude times frequency, the rate's factor. */
  amplitudeRate: Float64Array
  cosPhase: Float64Array
  sinPhase: Float64Array
  /** Index of the term's frequency in the planet's list. */
  frequency: Uint16Array
}

interface SplitPlanet {
  frequencies: Float64Array
  /** cos C·t and sin C·t by frequency, rewritten on each evaluation. */
  cosAt: Float64Array
  sinAt: Float64Array
  L: SplitSeries[]
  B: SplitSeries[]
  R: SplitSeries[]
}

function splitPlanet(planet: VsopPlanet): SplitPlanet {
  const series = vsop87b[planet]
  const indexOf = new Map<number, number>()
  const split = (coordinate: VsopCoordinate): SplitSeries[] =>
    coordinate.map((terms) => {
      const n = terms.length / 3
      const s: SplitSeries = {
        amplitude: new Float64Array(n),
        amplitudeRate: new Float64Array(n),
        cosPhase: new Float64Array(n),
        sinPhase: new Float64Array(n),
        frequency: new Uint16Array(n),
      }
      for (let i = 0; i < n; i++) {
        const [amplitude, phase, frequency] = [terms[3 * i]!, terms[3 * i + 1]!, terms[3 * i + 2]!]
        if (!indexOf.has(frequency)) indexOf.set(frequency, indexOf.size)
        s.amplitude[i] = amplitude
        s.amplitudeRate[i] = amplitude * frequency
        s.cosPhase[i] = Math.cos(phase)
        s.sinPhase[i] = Math.sin(phase)
        s.frequency[i] = indexOf.get(frequency)!
      }
      return s
    })
  const [L, B, R] = [split(series.L), split(series.B), split(series.R)]
  return { frequencies: Float64Array.from(indexOf.keys()), cosAt: new Float64Array(indexOf.size), sinAt: new Float64Array(indexOf.size), L, B, R }
}

const splitPlanets = new Map<VsopPlanet, SplitPlanet>()

function splitOf(planet: VsopPlanet): SplitPlanet {
  let split = splitPlanets.get(planet)
  if (!split) {
    split = splitPlanet(planet)
    splitPlanets.set(planet, split)
  }
  return split
}

/** Value of one coordinate and its rate per millennium, at T millennia, with the planet's cos C·t and sin C·t already taken. */
function evaluate(coordinate: readonly SplitSeries[], planet: SplitPlanet, t: number): [number, number] {
  const { cosAt, sinAt } = planet
  let value = 0
  let rate = 0
  let power = 1
  let lowerPower = 0
  for (let alpha = 0; alpha < coordinate.length; alpha++) {
    const { amplitude, amplitudeRate, cosPhase, sinPhase, frequency } = coordinate[alpha]!
    let cosSum = 0
    let sinSum = 0
    for (let i = 0; i < amplitude.length; i++) {
      const k = frequency[i]!
      const c = cosAt[k]!
      const s = sinAt[k]!
      cosSum += amplitude[i]! * (cosPhase[i]! * c - sinPhase[i]! * s)
      sinSum += amplitudeRate[i]! * (sinPhase[i]! * c + cosPhase[i]! * s)
    }
    value += power * cosSum
    rate += alpha * lowerPower * cosSum - power * sinSum
    lowerPower = power
    power *= t
  }
  return [value, rate]
}

/** Heliocentric state on the ecliptic and equinox of J2000, for days of TT since J2000. */
export function heliocentricState(planet: VsopPlanet, ttDays: number): StateVector {
  const t = ttDays / daysPerMillennium
  const split = splitOf(planet)
  const { frequencies, cosAt, sinAt } = split
  for (let k = 0; k < frequencies.length; k++) {
    const angle = frequencies[k]! * t
    cosAt[k] = Math.cos(angle)
    sinAt[k] = Math.sin(angle)
  }
  const [lon, dLon] = evaluate(split.L, split, t)
  const [lat, dLat] = evaluate(split.B, split, t)
  const [r, dR] = evaluate(split.R, split, t)
  const cosLon = Math.cos(lon)
  const sinLon = Math.sin(lon)
  const cosLat = Math.cos(lat)
  const sinLat = Math.sin(lat)
  const perDay = 1 / daysPerMillennium
  return {
    x: r * cosLat * cosLon,
    y: r * cosLat * sinLon,
    z: r * sinLat,
    vx: (dR * cosLat * cosLon - r * sinLat * cosLon * dLat - r * cosLat * sinLon * dLon) * perDay,
    vy: (dR * cosLat * sinLon - r * sinLat * sinLon * dLat + r * cosLat * cosLon * dLon) * perDay,
    vz: (dR * sinLat + r * cosLat * dLat) * perDay,
  }
}
