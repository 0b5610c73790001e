import { computed, onBeforeUnmount, ref } from 'vue'

/** The wait before another code may be requested when the service names none. */
export const defaultResendSeconds = 60

/** A wait the service named, when it is a usable one: finite and above 0. */
export function namedWait(value: unknown): number | null {
  const seconds = Number(value)
  return Number.isFinite(seconds) && seconds > 0 ? seconds : null
}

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
  function startResendCountdown(seconds: unknown): void {
    stopResendCountdown()
    countdown.value = Math.trunc(namedWait(seconds) ?? defaultResendSeconds)
    if (!counting.value) return
    timer = setInterval(() => {
      countdown.value -= 1
      if (countdown.value <= 0) stopResendCountdown()
    }, 1000)
  }

  onBeforeUnmount(stopResendCountdown)
  return { countdown, counting, startResendCountdown }
}
