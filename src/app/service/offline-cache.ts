import { isRecord } from '@/lib/is-record'
import { localStore } from '../state/local-store'
import { offlineCacheKey } from '../state/storage-keys'

/** One stored answer: when it was stored (epoch ms) and its body. */
export interface OfflineCacheEntry {
  t: number
  data: unknown
}

export const offlineCacheLimit = 24

function readCache(store: Storage): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(store.getItem(offlineCacheKey) ?? '')
    return isRecord(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

function storedAt(entry: unknown): number {
  const t = isRecord(entry) ? entry.t : undefined
  return typeof t === 'number' && Number.isFinite(t) ? t : 0
}

/** Keeps the 24 newest answers; an entry without a usable time counts as the oldest. */
export function offlineCachePut(key: unknown, data: unknown, now: number = Date.now()): void {
  if (typeof key !== 'string' || !key) return
  const store = localStore()
  if (!store) return
  try {
    const cache = readCache(store)
    cache[key] = { t: now, data } satisfies OfflineCacheEntry
    const keys = Object.keys(cache)
    if (keys.length > offlineCacheLimit) {
      const oldestFirst = keys.sort((a, b) => storedAt(cache[a]) - storedAt(cache[b]))
      for (const old of oldestFirst.slice(0, keys.length - offlineCacheLimit)) delete cache[old]
    }
    store.setItem(offlineCacheKey, JSON.stringify(cache))
  } catch {
    // A full or missing store loses this write alone.
  }
}

/** The stored body of a key, or null when there is none. */
export function offlineCacheGet(key: unknown): unknown {
  if (typeof key !== 'string' || !key) return null
  const store = localStore()
  if (!store) return null
  const entry = readCache(store)[key]
  if (!isRecord(entry) || entry.data === undefined) return null
  return entry.data
}

/** Forgets every stored answer; false when the store could not be changed. */
export function offlineCacheClear(): boolean {
  const store = localStore()
  if (!store) return false
  try {
    store.removeItem(offlineCacheKey)
    return store.getItem(offlineCacheKey) === null
  } catch {
    return false
  }
}
