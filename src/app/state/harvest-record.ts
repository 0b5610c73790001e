import { dayKey, localDayOf } from '@/lib/day'
import type { HarvestRecord } from './state'

/** The harvest categories in display order; the seventh choice stands apart. */
export const harvestCategories = ['钱财', '事业', '贵人', '感情', '意外之喜', '平安顺利'] as const
export const plainDayCategory = '没什么特别的'

const historyWindowMs = 29 * 24 * 3600 * 1000

/**
 * The history after a granted harvest: entries before the local calendar day 29 days
 * ago are dropped, then the new record goes at the end.
 */
export function appendHarvest(history: unknown, day: string, type: string, now: Date): HarvestRecord[] {
  const cutOff = dayKey(localDayOf(new Date(now.getTime() - historyWindowMs)))
  const kept = Array.isArray(history)
    ? history.filter((entry): entry is HarvestRecord => typeof entry?.date === 'string' && entry.date >= cutOff)
    : []
  return [...kept, { date: day, type, count: 1 }]
}
