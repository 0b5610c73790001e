/** A birth tag: eight hex digits standing for a birth, the same for the same birth. */
export const birthTagPattern = /^[0-9a-f]{8}$/

/** One day's winning group: `date` a day key, `key` "dimension|direction". */
export interface HistoryEntry {
  date: string
  key: string
  /** The birth the winner was picked for, as `birthTag` gives it; entries recorded before it was kept have none. */
  birth?: string
}

/** Where the resonance pick reads and records the days' winners, newest first. */
export interface HistoryStore {
  list(): HistoryEntry[]
  push(entry: HistoryEntry): void
}
