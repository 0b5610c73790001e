import type { BirthplaceGeo } from './birthplace'

/**
 * The birth as the app state stores it, the fields the engines and chart builders read.
 * The app state is one of these.
 */
export interface BirthFields {
  /** "男", "女" or empty. */
  gender: string
  /** Day key, e.g. "1995-06-15", or empty. */
  birth: string
  /** "精确", "白天", "夜间" or empty. */
  timePrec: string
  /** "子时" … "亥时", set only with "精确". */
  exactTime: string
  province: string
  city: string
}

/**
 * The birth with its birthplace's point already looked up (`placedBirth`), so that the engines,
 * which take the point as given, carry no table of places.
 */
export type PlacedBirth = BirthFields & { geo: BirthplaceGeo }

/** A placed birth's own fields, copied out of a (reactive) state. */
export function copyPlacedBirth(birth: PlacedBirth): PlacedBirth {
  const { gender, birth: day, timePrec, exactTime, province, city, geo } = birth
  const { lat, lon, source, label } = geo
  return { birth: day, exactTime, timePrec, gender, province, city, geo: { lat, lon, source, label } }
}

/** The time precision stored for a birth whose two-hour period is known. */
export const exactPrecision = '精确'

/** True when the stored precision says the birth period is known. */
export function isExactBirth(timePrec: unknown): boolean {
  return timePrec === exactPrecision
}
