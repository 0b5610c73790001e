/** One day's winning group: `date` a day key, `key` "dimension|direction". */
export interface HistoryEntry {
  date: string
  key: string
}

/** Where the resonance pick reads and records the days' winners, newest first. */
export interface HistoryStore {
  list(): HistoryEntry[]
  push(entry: HistoryEntry): void
}
