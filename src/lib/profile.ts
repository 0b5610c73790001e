/**
 * The birth fields of the app state, as the engines and chart builders read them.
 * The app state satisfies this shape directly.
 */
export interface BirthProfile {
  name: string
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

/** The time precision stored for a birth whose two-hour period is known. */
export const exactPrecision = '精确'

/** True when the stored precision says the birth period is known. */
export function isExactBirth(timePrec: unknown): boolean {
  return timePrec === exactPrecision
}
