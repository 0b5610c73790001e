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

/** Value of one coordinate and its rate per millennium, at T millennia. */
function evaluate(coordinate: VsopCoordinate, t: number): [number, number] {
  let value = 0
  let rate = 0
  let power = 1
  let lowerPower = 0
  for (let alpha = 0; alpha < coordinate.length; alpha++) {
    const series = coordinate[alpha]!
    let cosSum = 0
    let sinSum = 0
    for (let i = 0; i < series.length; i += 3) {
      const amplitude = series[i]!
      const frequency = series[i + 2]!
      const angle = series[i + 1]! + frequency * t
      cosSum += amplitude * Math.cos(angle)
      sinSum += amplitude * frequency * Math.sin(angle)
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
  const series = vsop87b[planet]
  const [lon, dLon] = evaluate(series.L, t)
  const [lat, dLat] = evaluate(series.B, t)
  const [r, dR] = evaluate(series.R, t)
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
