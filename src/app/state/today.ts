import { ref } from 'vue'
import { chinaDayAt, dayKey, isRealDate, monthKey, type CalendarDate } from '@/lib/day'

/** A day key that replaces today; set only by the development tools. */
export const testDate = ref('')

/** The calendar day at UTC+8, whatever the device's time zone. */
export function chinaToday(now: number = Date.now()): CalendarDate {
  return chinaDayAt(now)
}

/**
 * The test date when it is set and usable; an unusable one counts as none. A day such as
 * 2025-02-30 would reach the calendar library in every engine, so it is unusable too.
 */
export function testDay(): CalendarDate | undefined {
  const parts = testDate.value ? testDate.value.split('-').map(Number) : []
  const [year, month, day] = parts
  return parts.length >= 3 && year && month && day && isRealDate(year, month, day) ? { year, month, day } : undefined
}

/** The day every daily feature counts on: the test date when it is usable, else today at UTC+8. */
export function currentDay(now: number = Date.now()): CalendarDate {
  return testDay() ?? chinaToday(now)
}

export function currentDayKey(now: number = Date.now()): string {
  return dayKey(currentDay(now))
}

export function currentMonthKey(now: number = Date.now()): string {
  return monthKey(currentDay(now))
}
