import { birthProvinceCoords } from '@/data/province-coords'
import { branchOrder, type Branch } from '@/data/ganzhi'
import { shichenHours, shichenNames } from '@/data/shichen'
import { isCalendarYear } from './calendar'
import { chinaUtcOffsetHours, isRealDate } from './day'
import { branchOfHour } from './ganzhi'
import { isExactBirth, type BirthFields } from './profile'
import type { EngineBirth } from './message/signals'

/*
 * The two readers of the stored birth. They keep different rules on purpose:
 *
 * - `toEngineBirth` (the daily engines) takes only a real calendar date, an hour only for
 *   a period named in full ("午时"), no minute, a gender only when one is stored, and the
 *   province's coordinates.
 * - `parseBirthProfile` (the destiny builders) takes any birth text with a year, month and
 *   day, a period with or without its "时", reads an unknown period as noon, always puts the
 *   minute at 30, and counts a missing gender as 男.
 */

/** The period index 0 (子时) … 11 (亥时) of a stored period named in full; -1 for anything else. */
function fullPeriodIndex(profile: Pick<BirthFields, 'timePrec' | 'exactTime'>): number {
  return isExactBirth(profile.timePrec) ? (shichenNames as readonly string[]).indexOf(profile.exactTime) : -1
}

/** The period index of a stored period, its "时" optional ("午" reads as 午时); -1 for anything else. */
function lenientPeriodIndex(profile: Pick<BirthFields, 'timePrec' | 'exactTime'>): number {
  if (!isExactBirth(profile.timePrec)) return -1
  const branch = profile.exactTime.replace(/时$/, '')
  return branchOrder.findIndex((b) => b === branch)
}

/**
 * The daily engines' birth record from the stored profile, or nothing when the birth
 * text is not a real date the calendar can read (empty, partial, 1995-02-30, 1995-1e1-05 …).
 */
export function toEngineBirth(profile: Pick<BirthFields, 'birth' | 'timePrec' | 'exactTime' | 'gender' | 'province'>): EngineBirth | undefined {
  // A restored state keeps whatever a damaged saved copy held here, text or not.
  const text: unknown = profile.birth
  if (typeof text !== 'string') return undefined
  const parts = text.split('-')
  if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) return undefined
  const [year, month, day] = parts.map(Number) as [number, number, number]
  if (!isRealDate(year, month, day) || !isCalendarYear(year)) return undefined

  const birth: EngineBirth = { year, month, day, timezone: chinaUtcOffsetHours }
  const hour = shichenHours[fullPeriodIndex(profile)]
  if (hour !== undefined) birth.hour = hour
  if (profile.gender === '男' || profile.gender === '女') birth.gender = profile.gender
  const point = Object.hasOwn(birthProvinceCoords, profile.province) ? birthProvinceCoords[profile.province] : undefined
  if (point) {
    birth.latitude = point.lat
    birth.longitude = point.lon
  }
  return birth
}

/** The destiny builders' reading of the stored birth. */
export interface BirthMoment {
  year: number
  month: number
  day: number
  /** The even hour of the birth period when exact (子 0, 丑 2 … 亥 22), else 12. */
  hour: number
  /** Always 30: a birth is read at half past the period's even hour. */
  minute: number
  exact: boolean
  gender: '男' | '女'
  /** The stored birth text unchanged. */
  birth: string
  /** The branch of `hour`: the exact period itself, or 午 for the placeholder. */
  shichen: Branch
}

/** Hour of a birth whose period is not known: noon, in the 午 period. */
const placeholderHour = 12

/** Reads the stored birth; nothing when the birth text lacks a year, month or day. */
export function parseBirthProfile(
  profile: Pick<BirthFields, 'birth' | 'exactTime' | 'timePrec' | 'gender'>,
): BirthMoment | undefined {
  const [year, month, day] = profile.birth.split('-').slice(0, 3).map(Number)
  if (!year || !month || !day) return undefined

  const exactHour = shichenHours[lenientPeriodIndex(profile)]
  const hour = exactHour ?? placeholderHour
  return {
    year,
    month,
    day,
    hour,
    minute: 30,
    exact: exactHour !== undefined,
    gender: profile.gender === '女' ? '女' : '男',
    birth: profile.birth,
    shichen: branchOfHour(hour),
  }
}
