import { birthProvinceCoords } from '@/data/province-coords'
import { branchOrder, type Branch } from '@/data/ganzhi'
import { shichenHours, shichenNames } from '@/data/shichen'
import { isCalendarYear } from './calendar'
import { chinaUtcOffsetHours, readDayKey, type CalendarDate } from './day'
import { branchOfHour } from './ganzhi'
import { isExactBirth, type BirthFields } from './profile'
import type { EngineBirth } from './message/signals'

/*
 * The readers of the stored birth. `birthDate` is the one reading of the date for everything
 * that computes from a real day; the two readers of the whole birth keep different rules on purpose:
 *
 * - `toEngineBirth` (the daily engines) takes only a `birthDate`, an hour only for
 *   a period named in full ("午时"), no minute, a gender only when one is stored, and the
 *   province's coordinates.
 * - `parseBirthProfile` (the destiny builders) takes any birth text with a year, month and
 *   day, a period with or without its "时", reads an unknown period as noon, always puts the
 *   minute at 30, and counts a missing gender as 男; a chart builder that meets a day the
 *   calendar lacks says so in its reason.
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
 * The birth date of the stored birth text, or nothing when it is not a real date the calendar can
 * read (empty, partial, 1995-02-30, 1995-1e1-05, 1200-06-15 …). Everything that computes from the
 * birth date alone reads it here: the daily engines, the home engine terms, the five-element count.
 */
export function birthDate(birth: unknown): CalendarDate | undefined {
  // A restored state keeps whatever a damaged saved copy held here, text or not.
  const date = readDayKey(birth)
  return date && isCalendarYear(date.year) ? date : undefined
}

/** The daily engines' birth record from the stored profile, or nothing without a `birthDate`. */
export function toEngineBirth(profile: Pick<BirthFields, 'birth' | 'timePrec' | 'exactTime' | 'gender' | 'province'>): EngineBirth | undefined {
  const date = birthDate(profile.birth)
  if (!date) return undefined

  const birth: EngineBirth = { ...date, timezone: chinaUtcOffsetHours }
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
