/** The tropical signs by index, Aries (0) to Pisces (11), each 30° of ecliptic longitude from the equinox. */
export const signNames = [
  'Aries',
  'Taurus',
  'Gemini',
  'Cancer',
  'Leo',
  'Virgo',
  'Libra',
  'Scorpio',
  'Sagittarius',
  'Capricorn',
  'Aquarius',
  'Pisces',
] as const
export type SignName = (typeof signNames)[number]

/** Elements and modalities repeat around the zodiac from Aries: element by sign mod 4, modality by sign mod 3. */
export const elementNames = ['fire', 'earth', 'air', 'water'] as const
export type ElementName = (typeof elementNames)[number]
export const modalityNames = ['cardinal', 'fixed', 'mutable'] as const
export type ModalityName = (typeof modalityNames)[number]

export function signElement(sign: number): ElementName {
  return elementNames[sign % 4]!
}

export function signModality(sign: number): ModalityName {
  return modalityNames[sign % 3]!
}

/** Longitude brought into [0, 360); a tiny negative value that would round up to 360 becomes 0. */
export function normalizeDegrees(deg: number): number {
  const d = deg % 360
  const r = d < 0 ? d + 360 : d
  return r >= 360 ? 0 : r
}

/** The signed difference a − b in degrees, brought into [−180, 180). */
export function signedDegrees(a: number, b: number): number {
  return normalizeDegrees(a - b + 180) - 180
}

/** A longitude as sign and whole degrees, arc-minutes and arc-seconds within it (each truncated). */
export interface ZodiacPosition {
  longitude: number
  sign: number
  signName: SignName
  degree: number
  minute: number
  second: number
}

export function zodiacPosition(longitude: number): ZodiacPosition {
  const lon = normalizeDegrees(longitude)
  const totalSeconds = Math.floor(lon * 3600)
  const sign = Math.floor(totalSeconds / 108000)
  const within = totalSeconds - sign * 108000
  return {
    longitude: lon,
    sign,
    signName: signNames[sign]!,
    degree: Math.floor(within / 3600),
    minute: Math.floor((within % 3600) / 60),
    second: within % 60,
  }
}
