import { shallowRef, watch, type ShallowRef } from 'vue'
import { frontReturns } from '@/app/frame/front'
import { currentDay, testDate } from '@/app/state/today'
import { dayKey, type CalendarDate } from '@/lib/day'

/**
 * The day a daily screen shows. It is taken when the screen is shown, and again when the app
 * comes back to the front or the reminder is tapped on another day, or the test date changes.
 * While the screen stays in front it keeps its day, midnight included, so the message never
 * changes under the reader's eyes.
 */
export function useShownDay(): Readonly<ShallowRef<CalendarDate>> {
  const day = shallowRef(currentDay())
  watch([frontReturns, testDate], () => {
    const next = currentDay()
    if (dayKey(next) !== dayKey(day.value)) day.value = next
  })
  return day
}
