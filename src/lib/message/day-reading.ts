import { starChartFor } from '../astro/star-charts-by-day'
import { readDayTheme, wordDayTheme, type DailyMessage } from './daily-message'
import type { MessageCopyGroup } from '@/data/message-copy'
import type { Dimension } from './signals'
import { spacedDate, type CalendarDate } from '../day'
import { toEngineBirth } from '../birth-moment'
import { dimensionSummary } from './dimension-summary'
import type { HistoryEntry, HistoryStore } from './history'
import type { WinnerHistory } from './resonance'
import { assembleHomeEngines, type HomeEngineReport } from './home-engines'
import type { DayReadingPart, DayReadingRequest, HomeDial } from './reading-request'
import type { PlacedBirth } from '../profile'

/**
 * The day's reading of a stored profile in the three parts the screens show one after the
 * other: the message, the engine report, the dial. Each part fails on its own into nothing, so
 * a calendar failure in one never costs the others. Every result is a plain record that can
 * cross to another thread.
 */

/**
 * A fault of the app rather than of the day: a call into a platform library that the build's trims
 * cut out, or an error of the language itself (a wrong type, a missing name …), or a throw of
 * something that is no error. The calendar library and the ten-god relation fail with plain errors.
 */
function isAppFault(error: unknown): boolean {
  if (!(error instanceof Error)) return true
  return error.name !== 'Error' || error.message.includes('is left out of this build')
}

/**
 * What `readMessage` does with an app fault: throw it (tests, development builds and the end-to-end
 * build, so that it cannot pass for a quiet day), or give the calm message with a note (the shipped build).
 */
export type FaultHandling = 'throw' | 'note'

const shipped = import.meta.env?.PROD === true && import.meta.env.VITE_E2E_HOOKS !== '1'
const buildFaults: FaultHandling = shipped ? 'note' : 'throw'

const unfinishedNote = '今天的推演没能算完，先按平稳看待'

/** The day's message when the app failed to finish it: no signals, no winner, the note. */
function unfinishedMessage(day: CalendarDate): DailyMessage {
  return {
    signals: [],
    winner: null,
    copy: null,
    conclusion: `${unfinishedNote}。`,
    dimensions: dimensionSummary([], null).map((d) => ({ ...d, desc: '今日推演未完成' })),
    date: spacedDate(day),
    ganzhi: '',
    isCalm: false,
    lunarInfo: { dayText: '', jieQi: '', houLabel: '' },
    note: unfinishedNote,
  }
}

/** Each dimension's lines are a chunk of their own: a day's message loads only its winner's. */
const dimensionCopy: Record<Dimension, () => Promise<{ groups: readonly MessageCopyGroup[] }>> = {
  connect: () => import('@/data/message-copy/connect'),
  change: () => import('@/data/message-copy/change'),
  decide: () => import('@/data/message-copy/decide'),
  overall: () => import('@/data/message-copy/overall'),
}

/**
 * The message for the profile and day, its winner recorded in `history`, or nothing. A calendar
 * or ten-god failure leaves the screen in its no-message state; an app fault is handled as
 * `faults` says. Lines that could not be loaded (a browser gone offline) give the unfinished
 * message, which is not kept, so the next opening reads the day again.
 */
export async function readMessage(
  profile: PlacedBirth,
  day: CalendarDate,
  history: WinnerHistory,
  faults: FaultHandling = buildFaults,
): Promise<DailyMessage | null> {
  const birth = toEngineBirth(profile)
  if (!birth) return null
  try {
    const theme = readDayTheme(birth, day, history)
    const groups = theme.winner ? await dimensionCopy[theme.winner.dimension]().then((lines) => lines.groups, () => null) : []
    return groups ? wordDayTheme(theme, groups) : unfinishedMessage(day)
  } catch (error) {
    if (!isAppFault(error)) return null
    if (faults === 'throw') throw error
    return unfinishedMessage(day)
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

/** The message part of a day's reading: the message, with the winners it recorded into a copy of the request's history. */
export async function readMessagePart({ profile, day, history }: DayReadingRequest): Promise<Extract<DayReadingPart, { part: 'message' }>> {
  const store = copiedHistory(history)
  return { part: 'message', message: await readMessage(profile, day, store), recorded: store.recorded }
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
