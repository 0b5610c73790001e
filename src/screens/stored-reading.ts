import { localStore } from '@/app/state/local-store'
import { dayReadingKey } from '@/app/state/storage-keys'
import type { DailyMessage } from '@/lib/daily-message'
import type { HomeEngineReport } from '@/lib/home-engines'
import { isRecord } from '@/lib/is-record'
import type { CalendarDate } from '@/lib/day'
import type { HomeDial, ReadingProfile } from '@/lib/reading-request'

/** A whole reading of a day and the inputs it was read from. */
export interface FinishedReading {
  inputs: string
  message: DailyMessage | null
  report: HomeEngineReport | null
  dial: HomeDial
}

/** What a reading was read from, as one text: the birth fields, the day and the recent winners before it. */
export function readingInputsText(profile: ReadingProfile, day: CalendarDate, recentKeys: readonly string[]): string {
  return JSON.stringify([profile, day, recentKeys])
}

function isReading(x: unknown): x is FinishedReading {
  if (!isRecord(x) || typeof x.inputs !== 'string') return false
  const { message, report, dial } = x
  const messageOk = message === null || (isRecord(message) && Array.isArray(message.signals) && Array.isArray(message.dimensions))
  const reportOk = report === null || (isRecord(report) && Array.isArray(report.engines))
  return messageOk && reportOk && isRecord(dial) && Array.isArray(dial.planets) && (dial.basis === 'transit' || dial.basis === 'natal')
}

/** The stored reading, or nothing when there is none or it is damaged. */
export function loadStoredReading(): FinishedReading | undefined {
  try {
    const stored: unknown = JSON.parse(localStore()?.getItem(dayReadingKey) ?? 'null')
    return isReading(stored) ? stored : undefined
  } catch {
    return undefined
  }
}

export function storeReading(reading: FinishedReading): void {
  try {
    localStore()?.setItem(dayReadingKey, JSON.stringify(reading))
  } catch {
    // A full store only costs the next opening its head start.
  }
}

export function forgetStoredReading(): void {
  try {
    localStore()?.removeItem(dayReadingKey)
  } catch {
    // nothing stored, nothing to forget
  }
}

/**
 * Whether the stored reading was read for this profile and day, whatever the recent winners were:
 * a start can tell before the state is loaded that the engines will not be needed for it.
 */
export function storedReadingIsOf(profile: ReadingProfile, day: CalendarDate): boolean {
  const stored = loadStoredReading()
  return stored !== undefined && stored.inputs.startsWith(readingInputsText(profile, day, []).slice(0, -'[]]'.length))
}
