import { shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { appState } from '@/app/state/state'
import type { CalendarDate } from '@/lib/day'
import { dailyMessage, type DailyMessage } from '@/lib/daily-message'
import { toEngineBirth } from '@/lib/birth-moment'
import { recentGroupKeys } from '@/lib/resonance'

/** The message for the stored birth and the day, or nothing without a birth or when the engines fail. */
function computeMessage(day: CalendarDate): DailyMessage | null {
  const birth = toEngineBirth(appState)
  if (!birth) return null
  try {
    return dailyMessage(birth, day)
  } catch {
    // A calendar or ten-god failure leaves the screen in its no-message state.
    return null
  }
}

/**
 * What the message depends on: the birth, the day and the recent winners before today.
 * Today's own entry is left out, so recording the day's winner does not run the engines again.
 */
function messageInputs(day: CalendarDate): string {
  const birth = toEngineBirth(appState)
  return JSON.stringify([birth ?? null, day, birth ? recentGroupKeys(day) : []])
}

/** The message of the shown day, recomputed when the birth fields, the recent winners or that day change. */
export function useDailyMessage(day: Readonly<Ref<CalendarDate>>): Readonly<ShallowRef<DailyMessage | null>> {
  const message = shallowRef<DailyMessage | null>(null)
  watch(() => messageInputs(day.value), () => {
    message.value = computeMessage(day.value)
  }, { immediate: true })
  return message
}
