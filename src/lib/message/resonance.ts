import { dayKey, type CalendarDate } from '../day'
import type { HistoryEntry, HistoryStore } from './history'
import type { Dimension, Direction, EngineBirth, EngineKey, Level, Signal } from './signals'

/** A group key: dimension and direction joined by a vertical bar. */
export const groupKeyPattern = /^(connect|change|decide|overall)\|(up|flat|down)$/

const historyLength = 7

export interface ResonanceGroup {
  key: string
  dimension: Dimension
  direction: Direction
  engineCount: number
  bestLevel: Level
  totalWeight: number
  signals: Signal[]
}

/** The day's winning group. */
export interface Resonance {
  key: string
  dimension: Dimension
  direction: Direction
  level: Level
  engineCount: number
  matchedSignals: Signal[]
}

export interface PickOptions {
  /** Recent winning keys, most recent first. */
  recentGroups?: unknown
  exclude?: string
  /** The winner already recorded for the day: it wins again whenever a group has its key. */
  keep?: string
}

export function isoDate(date: CalendarDate): string {
  return dayKey(date)
}

function groupKey(s: Signal): string {
  return `${s.dimension}|${s.direction}`
}

/** 0 for a key not won recently; else the more recent the win, the higher (7 for the last of a full list). */
export function recencyPenalty(key: string, recent: readonly string[]): number {
  const at = recent.indexOf(key)
  return at < 0 ? 0 : recent.length - at
}

function groupsOf(signals: readonly Signal[]): ResonanceGroup[] {
  const groups = new Map<string, ResonanceGroup>()
  for (const s of signals) {
    const key = groupKey(s)
    const g = groups.get(key)
    if (g) g.signals.push(s)
    else groups.set(key, { key, dimension: s.dimension, direction: s.direction, engineCount: 0, bestLevel: s.level, totalWeight: 0, signals: [s] })
  }
  for (const g of groups.values()) {
    g.engineCount = new Set<EngineKey>(g.signals.map((s) => s.engine)).size
    g.bestLevel = Math.min(...g.signals.map((s) => s.level)) as Level
    g.totalWeight = g.signals.reduce((sum, s) => sum + s.weight, 0)
  }
  return [...groups.values()]
}

/**
 * The theme most engines agree on among the personalised signals, ranked by recency
 * penalty, engine count, best level and total weight; ties keep the run order. No
 * winner on a calm day (nothing personal stronger than level 3).
 */
export function pickResonance(signals: readonly Signal[], options: PickOptions = {}): Resonance | undefined {
  const personal = signals.filter((s) => s.personalized === true)
  if (personal.length === 0 || Math.min(...personal.map((s) => s.level)) >= 3) return undefined

  const recent = (Array.isArray(options.recentGroups) ? options.recentGroups : [])
    .filter((k): k is string => typeof k === 'string')
    .slice(0, historyLength)
  const ranked = groupsOf(personal)
    .map((g) => ({ g, penalty: recencyPenalty(g.key, recent) }))
    .sort(
      (a, b) =>
        a.penalty - b.penalty ||
        b.g.engineCount - a.g.engineCount ||
        a.g.bestLevel - b.g.bestLevel ||
        b.g.totalWeight - a.g.totalWeight,
    )
    .map((r) => r.g)
  const kept = options.keep === undefined ? undefined : ranked.find((g) => g.key === options.keep)
  const winner = kept ?? ranked.find((g) => g.key !== options.exclude) ?? ranked[0]
  if (!winner) return undefined
  return {
    key: winner.key,
    dimension: winner.dimension,
    direction: winner.direction,
    level: winner.bestLevel,
    engineCount: winner.engineCount,
    matchedSignals: winner.signals,
  }
}

/**
 * Where the day's pick finds the recent winners: a store, which it also records its winner into;
 * a list of keys, read as given and recorded nowhere; or nothing (no history at all). The caller
 * hands it in, so a reading records only where it was asked to.
 */
export type WinnerHistory = HistoryStore | readonly unknown[] | null | undefined

/** The history as a store with `list` and `push`, or nothing for a list of keys or anything else. */
function storeOf(history: WinnerHistory | unknown): HistoryStore | undefined {
  if (history === null || typeof history !== 'object' || Array.isArray(history)) return undefined
  const s = history as Record<string, unknown>
  return typeof s.list === 'function' && typeof s.push === 'function' ? (history as HistoryStore) : undefined
}

/** Recent winning keys from a history list, skipping the target day's own entry, duplicates and malformed rows. */
export function recentKeysFromHistory(date: CalendarDate, history: unknown): string[] {
  if (!Array.isArray(history)) return []
  const today = isoDate(date)
  const keys: string[] = []
  for (const entry of history as unknown[]) {
    if (keys.length >= historyLength) break
    if (entry === null || typeof entry !== 'object') continue
    const { key, date: entryDate } = entry as Record<string, unknown>
    if (typeof key !== 'string' || typeof entryDate !== 'string') continue
    if (groupKeyPattern.test(key) && entryDate !== today && !keys.includes(key)) keys.push(key)
  }
  return keys
}

/** The recent keys the pick avoids: a list's valid keys, a store's recent winners, else none. */
export function recentGroupKeys(history: WinnerHistory | unknown, date: CalendarDate): string[] {
  if (Array.isArray(history)) {
    return history.filter((k): k is string => typeof k === 'string' && groupKeyPattern.test(k)).slice(0, historyLength)
  }
  const store = storeOf(history)
  if (!store) return []
  try {
    return recentKeysFromHistory(date, store.list())
  } catch {
    return []
  }
}

/**
 * A short tag of the birth fields the engines read (a 32-bit FNV-1a hash), so a day's entry
 * tells whether it was picked for the birth read now without keeping the birth a second time.
 */
export function birthTag(birth: EngineBirth): string {
  const text = [birth.year, birth.month, birth.day, birth.hour, birth.minute, birth.timezone, birth.gender, birth.latitude, birth.longitude]
    .map((part) => (part === undefined ? '' : String(part)))
    .join('|')
  let hash = 0x811c9dc5
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193)
  return (hash >>> 0).toString(16).padStart(8, '0')
}

function dayEntry(history: readonly unknown[], today: string): Partial<HistoryEntry> | undefined {
  return history.find((e: unknown) => (e as Partial<HistoryEntry> | null)?.date === today) as Partial<HistoryEntry> | undefined
}

/**
 * The winner recorded for the day, if it was picked for the same birth. Recording it can push
 * the oldest earlier entry out of a full history, so the recent keys read again that day may
 * differ from the first reading; keeping this key keeps the day's message as it was first
 * shown. After a birth edit the day's entry belongs to another birth, and the new birth reads
 * its own pick.
 */
export function recordedWinnerKey(history: WinnerHistory, date: CalendarDate, birth: string): string | undefined {
  const store = storeOf(history)
  if (!store) return undefined
  try {
    const history: unknown = store.list()
    if (!Array.isArray(history)) return undefined
    const entry = dayEntry(history, isoDate(date))
    return typeof entry?.key === 'string' && groupKeyPattern.test(entry.key) && entry.birth === birth ? entry.key : undefined
  } catch {
    return undefined
  }
}

/**
 * Records the day's first winner into a store, with the tag of its birth; later winners of the
 * same day change nothing, and a list of keys records nothing.
 */
export function recordWinner(history: WinnerHistory, date: CalendarDate, key: string, birth?: string): void {
  const store = storeOf(history)
  if (!store || !key) return
  const entry: HistoryEntry = birth === undefined ? { date: isoDate(date), key } : { date: isoDate(date), key, birth }
  try {
    const history: unknown = store.list()
    if (Array.isArray(history) && dayEntry(history, entry.date)) return
    store.push(entry)
  } catch {
    // The history is a nicety: a failing store must not cost the user the day's message.
  }
}
