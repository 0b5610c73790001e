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

export type HarvestMap =
  | { status: 'failed' }
  | {
    status: 'ready'
    weekCount: number
    monthCount: number
    total: number
    recordCount: number
    entries: HarvestMapEntry[]
  }

export const harvestMapLimit = 30

export const emptyHarvestMap: HarvestMap = { status: 'ready', weekCount: 0, monthCount: 0, total: 0, recordCount: 0, entries: [] }

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function entryOf(record: unknown): HarvestMapEntry {
  const fields = isRecord(record) ? record : {}
  const day = text(fields.day)
  return {
    day,
    dayText: dayText(day),
    category: text(fields.category) || plainLuckTag,
    mood: moodLabel(fields.mood),
    note: text(fields.note).trim(),
  }
}

/** The summary answer as the map shows it: the newest 30 records, with the counts beside them. */
export function readHarvestMap(answer: { ok: boolean; data: unknown }): HarvestMap {
  const data = isRecord(answer.data) ? answer.data : {}
  if (!answer.ok || !Array.isArray(data.records)) return { status: 'failed' }
  const entries = data.records.map(entryOf).sort((a, b) => (a.day < b.day ? 1 : a.day > b.day ? -1 : 0))
  return {
    status: 'ready',
    weekCount: count(isRecord(data.week) ? data.week.count : undefined),
    monthCount: count(isRecord(data.month) ? data.month.count : undefined),
    total: count(data.total),
    recordCount: data.records.length,
    entries: entries.slice(0, harvestMapLimit),
  }
}
