/** A calendar day as plain integers: the day a daily feature is computed for. */
export interface CalendarDate {
  year: number
  month: number
  day: number
}

/** The clock every calendar day of the app is counted on, and every birth is read on: UTC+8. */
export const chinaUtcOffsetHours = 8
const chinaOffsetMs = chinaUtcOffsetHours * 3600 * 1000

/** A number below 100 as two digits: 7 → "07". */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0')
}

/** "2024-02-04": the form of `birth`, `fragLastDate` and the harvest `day`. */
export function dayKey(d: CalendarDate): string {
  return `${d.year}-${twoDigits(d.month)}-${twoDigits(d.day)}`
}

/** "2026 · 9 · 14": the daily message's date line. */
export function spacedDate(d: CalendarDate): string {
  return `${d.year} · ${d.month} · ${d.day}`
}

/** "2024-02": the form of `bindMonth`. */
export function monthKey(d: CalendarDate): string {
  return `${d.year}-${twoDigits(d.month)}`
}

/** The day of the device's own calendar at an instant. */
export function localDayOf(t: Date): CalendarDate {
  return { year: t.getFullYear(), month: t.getMonth() + 1, day: t.getDate() }
}

/** The calendar day at UTC+8 for an instant, whatever the device's own zone. */
export function chinaDayAt(epochMs: number): CalendarDate {
  const t = new Date(epochMs + chinaOffsetMs)
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() }
}

/** True when the three numbers name a day that exists in the Gregorian calendar. */
export function isRealDate(year: number, month: number, day: number): boolean {
  if (![year, month, day].every(Number.isInteger)) return false
  if (month < 1 || month > 12 || day < 1) return false
  return day <= daysInMonth(year, month)
}

/**
 * The day a day key names ("2024-02-04", unpadded parts accepted), or nothing when the text is no
 * key or names a day the Gregorian calendar lacks (2024-13-40, 1995-02-30, 1995-1e1-05).
 */
export function readDayKey(text: unknown): CalendarDate | undefined {
  if (typeof text !== 'string') return undefined
  const parts = text.split('-')
  if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) return undefined
  const [year, month, day] = parts.map(Number) as [number, number, number]
  return isRealDate(year, month, day) ? { year, month, day } : undefined
}

export function daysInMonth(year: number, month: number): number {
  // setUTCFullYear, because Date.UTC reads the years 0–99 as 1900–1999.
  const t = new Date(0)
  t.setUTCFullYear(year, month, 0)
  return t.getUTCDate()
}

const weekdayNames = ['日', '一', '二', '三', '四', '五', '六'] as const

/** "9月14日 · 周一" from the device's local clock fields. */
export function todayLabel(clock: Date = new Date()): string {
  return `${clock.getMonth() + 1}月${clock.getDate()}日 · 周${weekdayNames[clock.getDay()]}`
}
