import { normalizeDegrees, signedDegrees } from './zodiac'

export type HouseSystem = 'placidus' | 'porphyry' | 'whole-sign'

/** Angles and the twelve cusps (house 1 first), in degrees of ecliptic longitude. */
export interface Houses {
  system: HouseSystem
  ascendant: number
  midheaven: number
  cusps: number[]
}

const toRad = Math.PI / 180
const toDeg = 180 / Math.PI

/** Ecliptic longitude of the ecliptic point at a right ascension. */
function eclipticAtRightAscension(ra: number, obliquity: number): number {
  return normalizeDegrees(Math.atan2(Math.sin(ra * toRad), Math.cos(ra * toRad) * Math.cos(obliquity * toRad)) * toDeg)
}

function ascendantAt(armc: number, obliquity: number, latitude: number, midheaven: number): number {
  const r = armc * toRad
  const e = obliquity * toRad
  const asc = normalizeDegrees(
    Math.atan2(Math.cos(r), -(Math.sin(r) * Math.cos(e) + Math.tan(latitude * toRad) * Math.sin(e))) * toDeg,
  )
  // Inside the polar circles the formula can give the descending point; the ascendant is taken east of the meridian.
  if (Math.abs(latitude) >= 90 - obliquity && signedDegrees(asc, midheaven) < 0) return normalizeDegrees(asc + 180)
  return asc
}

/**
 * A Placidus cusp: the ecliptic point that has covered the given fraction of its diurnal semi-arc
 * from the meridian (above the horizon) or of its nocturnal semi-arc from the lower meridian (below).
 * Null where the point never rises or never sets.
 */
function placidusCusp(armc: number, obliquity: number, latitude: number, fraction: number, below: boolean): number | null {
  const tanLat = Math.tan(latitude * toRad)
  const sinObl = Math.sin(obliquity * toRad)
  let ra = armc + (below ? 180 - fraction * 90 : fraction * 90)
  for (let i = 0; i < 50; i++) {
    const lon = eclipticAtRightAscension(ra, obliquity)
    const x = tanLat * Math.tan(Math.asin(sinObl * Math.sin(lon * toRad)))
    if (Math.abs(x) > 1) return null
    const ascensionalDifference = Math.asin(x) * toDeg
    const next = below ? armc + 180 - fraction * (90 - ascensionalDifference) : armc + fraction * (90 + ascensionalDifference)
    const converged = Math.abs(signedDegrees(next, ra)) < 1e-9
    ra = next
    if (converged) break
  }
  return eclipticAtRightAscension(ra, obliquity)
}

function placidusCusps(armc: number, obliquity: number, latitude: number, asc: number, mc: number): number[] | null {
  const c11 = placidusCusp(armc, obliquity, latitude, 1 / 3, false)
  const c12 = placidusCusp(armc, obliquity, latitude, 2 / 3, false)
  const c2 = placidusCusp(armc, obliquity, latitude, 2 / 3, true)
  const c3 = placidusCusp(armc, obliquity, latitude, 1 / 3, true)
  if (c11 === null || c12 === null || c2 === null || c3 === null) return null
  return [asc, c2, c3, mc + 180, c11 + 180, c12 + 180, asc + 180, c2 + 180, c3 + 180, mc, c11, c12].map(normalizeDegrees)
}

/** Each quadrant of the ecliptic between the angles cut in three equal parts. */
function porphyryCusps(asc: number, mc: number): number[] {
  const upper = normalizeDegrees(asc - mc)
  const lower = 180 - upper
  const quadrant = (start: number, span: number) => [start, start + span / 3, start + (2 * span) / 3]
  return [...quadrant(asc, lower), ...quadrant(mc + 180, upper), ...quadrant(asc + 180, lower), ...quadrant(mc, upper)].map(
    normalizeDegrees,
  )
}

function wholeSignCusps(asc: number): number[] {
  const first = Math.floor(asc / 30) * 30
  return Array.from({ length: 12 }, (_, i) => normalizeDegrees(first + 30 * i))
}

/**
 * Houses for a local sidereal angle (ARMC, degrees), the true obliquity and the latitude: Placidus,
 * Porphyry above 66° of latitude or where a Placidus cusp does not exist, whole signs above 89.9°.
 */
export function computeHouses(armc: number, obliquity: number, latitude: number): Houses {
  const midheaven = eclipticAtRightAscension(armc, obliquity)
  const ascendant = ascendantAt(armc, obliquity, latitude, midheaven)
  const polar = Math.abs(latitude)
  if (polar > 89.9) return { system: 'whole-sign', ascendant, midheaven, cusps: wholeSignCusps(ascendant) }
  const placidus = polar > 66 ? null : placidusCusps(armc, obliquity, latitude, ascendant, midheaven)
  if (placidus) return { system: 'placidus', ascendant, midheaven, cusps: placidus }
  return { system: 'porphyry', ascendant, midheaven, cusps: porphyryCusps(ascendant, midheaven) }
}

/** House 1–12 holding a longitude: the house whose cusp it has passed last. */
export function houseOf(longitude: number, cusps: readonly number[]): number {
  for (let i = 0; i < 12; i++) {
    const start = cusps[i]!
    const end = cusps[(i + 1) % 12]!
    if (normalizeDegrees(longitude - start) < normalizeDegrees(end - start)) return i + 1
  }
  return 1
}
