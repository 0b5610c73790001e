import { dayKey, localDayOf } from '@/lib/day'
import { setFragBalance } from './balance'
import { appState, type HarvestRecord } from './state'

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

/**
 * Takes the service's answer to a harvest of `day`: its balance, and when the fragment was
 * granted now, today's mark and the history entry.
 */
export function recordHarvest(day: string, category: string, answer: { granted: boolean; balance: number | null }, now: Date): void {
  if (answer.balance !== null) setFragBalance(answer.balance)
  if (!answer.granted) return
  appState.fragLastDate = day
  appState.fragLastCount = 1
  appState.fragHistory = appendHarvest(appState.fragHistory, day, category, now)
}
