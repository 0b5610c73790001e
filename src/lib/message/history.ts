import { isRecord } from '../is-record'

/** A birth tag: eight hex digits standing for a birth, the same for the same birth. */
export const birthTagPattern = /^[0-9a-f]{8}$/

/** One day's winning group: `date` a day key, `key` "dimension|direction". */
export interface HistoryEntry {
  date: string
  key: string
  /** The birth the winner was picked for, as `birthTag` gives it; entries recorded before it was kept have none. */
  birth?: string
}

/** A saved entry as the state keeps it, or null when it is not one; a birth tag of another form is dropped. */
export function historyEntryOf(entry: unknown): HistoryEntry | null {
  if (!isRecord(entry) || typeof entry.date !== 'string' || typeof entry.key !== 'string') return null
  const { date, key, birth } = entry
  return typeof birth === 'string' && birthTagPattern.test(birth) ? { date, key, birth } : { date, key }
}

/** Where the resonance pick reads and records the days' winners, newest first. */
export interface HistoryStore {
  list(): HistoryEntry[]
  push(entry: HistoryEntry): void
}
