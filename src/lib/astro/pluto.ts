import { plutoFit, plutoSpans } from './pluto-table'
import type { StateVector } from './vsop87'

/** A Chebyshev series and its slope at `u` in [-1, 1]. */
function chebyshev(c: readonly number[], u: number): [number, number] {
  let [tPrev, t] = [1, u]
  let [dPrev, d] = [0, 1]
  let value = c[0]! + c[1]! * u
  let slope = c[1]!
  for (let k = 2; k < c.length; k++) {
    const tNext = 2 * u * t - tPrev
    const dNext = 2 * t + 2 * u * d - dPrev
    value += c[k]! * tNext
    slope += c[k]! * dNext
    ;[tPrev, t, dPrev, d] = [t, tNext, d, dNext]
  }
  return [value, slope]
}

/**
 * Pluto's heliocentric state (J2000 equator; au, au per day) at `ttDays` of TT from J2000, from
 * the fitted table; undefined outside the years it covers.
 */
export function plutoState(ttDays: number): StateVector | undefined {
  const { startTt, spanDays } = plutoFit
  const index = Math.floor((ttDays - startTt) / spanDays)
  const span = plutoSpans[index]
  if (!span) return undefined
  const u = (2 * (ttDays - startTt - index * spanDays)) / spanDays - 1
  const [[x, vx], [y, vy], [z, vz]] = span.map((c) => chebyshev(c, u)) as [[number, number], [number, number], [number, number]]
  const perDay = 2 / spanDays
  return { x, y, z, vx: vx * perDay, vy: vy * perDay, vz: vz * perDay }
}
