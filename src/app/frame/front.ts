import { ref } from 'vue'

/**
 * Counts the moments a day screen must look at the date again: the app coming back to the
 * front (the page turning visible in a browser, the shell's resume on the phone) and a tap on
 * the daily reminder. A phone keeps the web view alive for hours in the background, so
 * without them yesterday's message would greet the next morning.
 */
export const frontReturns = ref(0)

export function cameToFront(): void {
  frontReturns.value += 1
}

let watching = false

/** Listens for the page turning visible; only the first call does anything. */
export function watchFront(): void {
  if (watching) return
  watching = true
  try {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') cameToFront()
    })
  } catch {
    // No document to listen on: the shell's resume still counts.
  }
}
