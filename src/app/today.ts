import { ref } from 'vue'
import { chinaDayAt, dayKey, monthKey, type CalendarDate } from '@/lib/day'

/** A day key that replaces today; set only by the development tools. */
export const testDate = ref('')

/** The calendar day at UTC+8, whatever the device's time zone. */
export function chinaToday(now: number = Date.now()): CalendarDate {
  return chinaDayAt(now)
}

/** The day every daily feature counts on: the test date when it is usable, else today at UTC+8. */
export function currentDay(now: number = Date.now()): CalendarDate {
  const parts = testDate.value ? testDate.value.split('-').map(Number) : []
  const [year, month, day] = parts
  if (parts.length >= 3 && year && month && day) return { year, month, day }
  return chinaToday(now)
}

export function currentDayKey(now: number = Date.now()): string {
  return dayKey(currentDay(now))
}

export function currentMonthKey(now: number = Date.now()): string {
  return monthKey(currentDay(now))
}
