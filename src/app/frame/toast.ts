import { ref } from 'vue'

/** The toast line; empty means no toast. */
export const toastText = ref('')

const toastDurationMs = 1800
let clearTimer: ReturnType<typeof setTimeout> | undefined

export function showToast(text: string): void {
  toastText.value = text
  clearTimeout(clearTimer)
  clearTimer = setTimeout(() => {
    toastText.value = ''
  }, toastDurationMs)
}
