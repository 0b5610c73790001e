import { computed, onBeforeUnmount, ref } from 'vue'

/** The wait before another code may be requested when the service names none. */
export const defaultResendSeconds = 60

/** The resend countdown of the code button; its timer stops when the screen is left. */
export function useResendCountdown() {
  const countdown = ref(0)
  const counting = computed(() => countdown.value > 0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stopResendCountdown(): void {
    clearInterval(timer)
    timer = undefined
  }

  /** Whole seconds of the named wait (the fraction dropped), else the default. */
  function startResendCountdown(seconds: number | null): void {
    stopResendCountdown()
    countdown.value = Math.trunc(seconds ?? defaultResendSeconds)
    if (!counting.value) return
    timer = setInterval(() => {
      countdown.value -= 1
      if (countdown.value <= 0) stopResendCountdown()
    }, 1000)
  }

  onBeforeUnmount(stopResendCountdown)
  return { countdown, counting, startResendCountdown }
}
