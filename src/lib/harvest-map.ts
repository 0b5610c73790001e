/*
 * Turns a summary answer of unknown shape into the record the harvest map shows. readHarvestMap
 * needs a list of records, passes each through entryOf, which replaces unusable fields, then sorts
 * and cuts the list; the counts are read separately.
 */
import { moodLabel, plainLuckTag } from '@/data/harvest-texts'
import { dayText } from './profile-summary'
import { isRecord } from './is-record'

/** One line of the harvest map. */
export interface HarvestMapEntry {
  day: string
  dayText: string
  category: string
  mood: string
  note: string
}

export interface HarvestMap {
  weekCount: number
  monthCount: number
  total: number
  /**
   * Length of the whole list before the cut, so it can exceed entries.length.
   */
  recordCount: number
  entries: HarvestMapEntry[]
}

export const harvestMapLimit = 30

export const emptyHarvestMap: HarvestMap = { weekCount: 0, monthCount: 0, total: 0, recordCount: 0, entries: [] }

/**
 * Numeric text is not converted: "3" gives 0, as do NaN and Infinity.
 */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function entryOf(record: unknown): HarvestMapEntry {
  const fields = isRecord(record) ? record : {}
  const day = text(fields.day)
  // The || also replaces an empty category, which ?? would keep.
  return {
    day,
    dayText: dayText(day),
    category: text(fields.category) || plainLuckTag,
    mood: moodLabel(fields.mood),
    note: text(fields.note).trim(),
  }
}

/**
 * The summary answer as the map shows it: the newest 30 records, with the counts beside them;
 * null when the answer holds no list of records.
 */
export function readHarvestMap(answer: unknown): HarvestMap | null {
  const data = isRecord(answer) ? answer : {}
  if (!Array.isArray(data.records)) return null
  // Padded day texts compare in date order, and an empty day goes last. The sort works on the new
  // array from map, so the answer's own list keeps its order.
  const entries = data.records.map(entryOf).sort((a, b) => (a.day < b.day ? 1 : a.day > b.day ? -1 : 0))
  return {
    weekCount: count(isRecord(data.week) ? data.week.count : undefined),
    monthCount: count(isRecord(data.month) ? data.month.count : undefined),
    total: count(data.total),
    recordCount: data.records.length,
    entries: entries.slice(0, harvestMapLimit),
  }
}
