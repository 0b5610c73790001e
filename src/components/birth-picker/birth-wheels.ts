import { provinceCities, type Province } from '@/data/birthplaces'
import { daysInMonth } from '@/lib/day'
import { exactPrecision } from '@/lib/profile'

export type PickerKind = 'date' | 'time' | 'place'
export type WheelKey = 'year' | 'month' | 'day' | 'shichen' | 'province' | 'city'

/** The time precisions in segment order, each with the hint shown under it. */
export const precisionOptions = [
  { value: exactPrecision, sub: '知道具体' },
  { value: '白天', sub: '5–13 点' },
  { value: '夜间', sub: '17–1 点' },
] as const

export const firstBirthYear = 1940

/** A day of the device's local calendar, month and day from 1. */
export interface LocalDay {
  year: number
  month: number
  day: number
}

export interface DateSelection {
  year: number
  month: number
  day: number
}

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)
}

export function birthYears(today: LocalDay): number[] {
  return range(firstBirthYear, today.year)
}

/** No month after the current one in the current year. */
export function allowedMonths(year: number, today: LocalDay): number[] {
  return range(1, year === today.year ? today.month : 12)
}

/** The month's real length, and no day after today in the current month. */
export function allowedDays(year: number, month: number, today: LocalDay): number[] {
  const last = daysInMonth(year, month)
  const capped = year === today.year && month >= today.month ? Math.min(last, today.day) : last
  return range(1, capped)
}

/** Month and day pulled back into what the year (and month) now allow. */
export function clampDate(sel: DateSelection, today: LocalDay): DateSelection {
  const month = Math.min(sel.month, allowedMonths(sel.year, today).length)
  const day = Math.min(sel.day, allowedDays(sel.year, month, today).length)
  return { year: sel.year, month, day }
}

function wholeNumber(part: string | undefined): number | null {
  return part !== undefined && /^\d+$/.test(part) ? Number(part) : null
}

/**
 * The selection after reading a stored "YYYY-MM-DD": a year outside 1940 to this year and
 * parts that are not whole numbers leave the selection as it was; what is taken is clamped.
 */
export function dateFromBirth(birth: string, sel: DateSelection, today: LocalDay): DateSelection {
  const [y, m, d] = birth.split('-').map(wholeNumber)
  const year = y != null && y >= firstBirthYear && y <= today.year ? y : sel.year
  const month = m != null && m >= 1 ? m : sel.month
  const day = d != null && d >= 1 ? d : sel.day
  return clampDate({ year, month, day }, today)
}

/** The row of a value in its wheel, or the top row when the list lacks it. */
export function rowOf<T>(list: readonly T[], value: T): number {
  return Math.max(list.indexOf(value), 0)
}

/** The province wheel's rows, in table order. */
export const provinceNames = Object.keys(provinceCities) as readonly Province[]

/** A province's cities; a province the table lacks (an older stored value) has none. */
export function citiesOf(province: string): readonly string[] {
  return Object.hasOwn(provinceCities, province) ? provinceCities[province as Province] : []
}
