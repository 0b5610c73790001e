/** The device's local store, or nothing where the web view refuses it (private modes, blocked storage). */
export function localStore(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}
