import { computed, onBeforeUnmount, onMounted, shallowRef, watch, type ComputedRef } from 'vue'
import { frontReturns } from '@/app/frame/front'
import { testDay } from '@/app/state/today'
import { testDateClock, type HomeClock } from './home-day-lines'

const tickMs = 60000

function deviceClock(): HomeClock {
  const now = new Date()
  return { hour: now.getHours(), minute: now.getMinutes() }
}

/**
 * The device's local hour and minute, read once a minute while the screen lives and again when
 * the app comes back to the front (the minute timer sleeps in the background); noon under a
 * test date.
 */
export function useHomeClock(): ComputedRef<HomeClock> {
  const device = shallowRef(deviceClock())
  watch(frontReturns, () => {
    device.value = deviceClock()
  })
  let timer: ReturnType<typeof setInterval> | undefined
  onMounted(() => {
    timer = setInterval(() => {
      device.value = deviceClock()
    }, tickMs)
  })
  onBeforeUnmount(() => clearInterval(timer))
  return computed(() => (testDay() ? testDateClock : device.value))
}
