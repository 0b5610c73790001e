import { shallowRef, watch, type ShallowRef } from 'vue'
import { appState } from '@/app/state/state'
import { currentDay } from '@/app/state/today'
import { dailyMessage, type DailyMessage } from '@/lib/daily-message'
import { toEngineBirth } from '@/lib/birth-moment'
import { recentGroupKeys } from '@/lib/resonance'

/** The message for the stored birth and today, or nothing without a birth or when the engines fail. */
function computeMessage(): DailyMessage | null {
  const birth = toEngineBirth(appState)
  if (!birth) return null
  try {
    return dailyMessage(birth, currentDay())
  } catch {
    // A calendar or ten-god failure leaves the screen in its no-message state.
    return null
  }
}

/**
 * What the message depends on: the birth, the day and the recent winners before today.
 * Today's own entry is left out, so recording the day's winner does not run the engines again.
 */
function messageInputs(): string {
  const birth = toEngineBirth(appState)
  const day = currentDay()
  return JSON.stringify([birth ?? null, day, birth ? recentGroupKeys(day) : []])
}

/** The day's message, recomputed when the birth fields, the recent winners or the test date change. */
export function useDailyMessage(): Readonly<ShallowRef<DailyMessage | null>> {
  const message = shallowRef<DailyMessage | null>(null)
  watch(messageInputs, () => {
    message.value = computeMessage()
  }, { immediate: true })
  return message
}
