import { starChartFor } from '../astro/star-charts-by-day'
import { collectSignals } from './collect-signals'
import { dailyMessage, type DailyMessage } from './daily-message'
import type { CalendarDate } from '../day'
import { toEngineBirth } from '../birth-moment'
import type { HistoryEntry, HistoryStore } from './history'
import { assembleHomeEngines, type HomeEngineReport } from './home-engines'
import type { HomeDial } from './reading-request'
import type { PlacedBirth } from '../profile'

/**
 * The day's reading of a stored profile in the three parts the screens show one after the
 * other: the message, the engine report, the dial. Each part fails on its own into nothing, so
 * a calendar failure in one never costs the others. Every result is a plain record that can
 * cross to another thread.
 */

/** The message for the profile and day (the winner recorded in the installed history), or nothing. */
export function readMessage(profile: PlacedBirth, day: CalendarDate): DailyMessage | null {
  const birth = toEngineBirth(profile)
  if (!birth) return null
  try {
    return dailyMessage(birth, day)
  } catch {
    // A calendar or ten-god failure leaves the screen in its no-message state.
    return null
  }
}

/**
 * Runs the four engines for the profile and day without building a message, so that their kept
 * charts and boards answer the reading that follows. Records nothing; a failure is left for the
 * reading itself to meet.
 */
export function warmReading(profile: PlacedBirth, day: CalendarDate): void {
  const birth = toEngineBirth(profile)
  if (!birth) return
  try {
    collectSignals(birth, day)
  } catch {
    // The reading meets the same failure and reports it.
  }
}

/** The engine terms, the lunar day and the angles; nothing without a birth or when the assembly fails. */
export function readReport(profile: PlacedBirth, day: CalendarDate): HomeEngineReport | null {
  if (!toEngineBirth(profile)) return null
  try {
    const report = assembleHomeEngines(profile, day)
    return report.ok ? report : null
  } catch {
    return null
  }
}

/** The day's transit positions when there are any, else the natal ones; nothing when the chart fails. */
export function readDial(profile: PlacedBirth, day: CalendarDate): HomeDial | null {
  try {
    const chart = starChartFor(profile, day)
    if (!chart.ok) return null
    if (chart.transitPlanets.length > 0) return { planets: chart.transitPlanets, basis: 'transit' }
    return { planets: chart.planets, basis: 'natal' }
  } catch {
    return null
  }
}

/**
 * A winner history over a copy of the list another thread holds, newest first and seven long as
 * the state keeps it, that notes what it was given so the owner can record the same entries.
 */
export function copiedHistory(list: readonly HistoryEntry[]): HistoryStore & { recorded: HistoryEntry[] } {
  const entries = [...list]
  const recorded: HistoryEntry[] = []
  return {
    recorded,
    list: () => entries,
    push(entry) {
      recorded.push(entry)
      entries.unshift(entry)
      entries.splice(7)
    },
  }
}
