import { appendedHistory, nextReadingCount, type TarotHistoryEntry } from '@/lib/tarot/tarot-reading'
import { localStore } from './local-store'
import { tarotCountKey, tarotHistoryKey, unreadableTarotHistoryKey } from './storage-keys'

/** Counts one more reading on this device; a store that fails shows 1 and keeps what it holds. */
export function countTarotReading(store: Storage | null = localStore()): number {
  if (!store) return 1
  try {
    const next = nextReadingCount(store.getItem(tarotCountKey))
    store.setItem(tarotCountKey, String(next))
    return next
  } catch {
    return 1
  }
}

/**
 * Appends a reading to the local history, which keeps the latest 100. A stored history that
 * cannot be read is kept under its own key and a new one begins with this reading. False when
 * the store refused; nothing is lost then, and the app state's own saving is not touched.
 */
export function saveTarotReading(entry: TarotHistoryEntry, store: Storage | null = localStore()): boolean {
  if (!store) return false
  try {
    const stored = store.getItem(tarotHistoryKey)
    let next = appendedHistory(stored, entry)
    if (next === null) {
      store.setItem(unreadableTarotHistoryKey, stored ?? '')
      next = JSON.stringify([entry])
    }
    store.setItem(tarotHistoryKey, next)
    return true
  } catch {
    return false
  }
}
