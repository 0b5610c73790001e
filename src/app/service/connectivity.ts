import { ref } from 'vue'

/** The device reports no connection. */
export const isOffline = ref(false)

const reconnectCallbacks: (() => unknown)[] = []
let watching = false

/** Registers a function to run when the connection comes back; each function once. */
export function onReconnect(callback: unknown): void {
  if (typeof callback !== 'function') return
  const fn = callback as () => unknown
  if (!reconnectCallbacks.includes(fn)) reconnectCallbacks.push(fn)
}

function runReconnectCallbacks(): void {
  for (const callback of reconnectCallbacks) {
    try {
      const pending = callback()
      if (pending instanceof Promise) pending.catch(() => undefined)
    } catch {
      // One failing callback does not stop the others.
    }
  }
}

/** Starts watching the connection; only the first call does anything. */
export function watchConnectivity(): void {
  if (watching) return
  watching = true
  try {
    isOffline.value = globalThis.navigator?.onLine === false
    window.addEventListener('offline', () => {
      isOffline.value = true
    })
    window.addEventListener('online', () => {
      isOffline.value = false
      runReconnectCallbacks()
    })
  } catch {
    // No window to listen on: stay online.
  }
}
