import { birthProvinceCoords } from '@/data/province-coords'
import { branchOrder } from '@/data/ganzhi'
import { isCalendarYear } from './calendar'
import { isRealDate } from './day'
import type { BirthProfile } from './profile'
import type { EngineBirth } from './signals'

/** The even hour within a named two-hour period: 子时 0, 丑时 2 … 亥时 22. */
export function periodEvenHour(period: string): number | undefined {
  const i = branchOrder.findIndex((b) => `${b}时` === period)
  return i < 0 ? undefined : i * 2
}

/**
 * The daily engines' birth record from the stored profile, or nothing when the birth
 * text is not a real date the calendar can read (empty, partial, 1995-02-30, 1995-1e1-05 …).
 */
export function toEngineBirth(profile: Pick<BirthProfile, 'birth' | 'timePrec' | 'exactTime' | 'gender' | 'province'>): EngineBirth | undefined {
  // A restored state keeps whatever a damaged saved copy held here, text or not.
  const text: unknown = profile.birth
  if (typeof text !== 'string') return undefined
  const parts = text.split('-')
  if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) return undefined
  const [year, month, day] = parts.map(Number) as [number, number, number]
  if (!isRealDate(year, month, day) || !isCalendarYear(year)) return undefined

  const birth: EngineBirth = { year, month, day, timezone: 8 }
  const hour = profile.timePrec === '精确' ? periodEvenHour(profile.exactTime) : undefined
  if (hour !== undefined) birth.hour = hour
  if (profile.gender === '男' || profile.gender === '女') birth.gender = profile.gender
  const point = Object.hasOwn(birthProvinceCoords, profile.province) ? birthProvinceCoords[profile.province] : undefined
  if (point) {
    birth.latitude = point.lat
    birth.longitude = point.lon
  }
  return birth
}
