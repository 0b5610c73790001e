import { localStore } from '@/app/state/local-store'
import { dayReadingKey } from '@/app/state/storage-keys'
import type { DailyMessage } from '@/lib/message/daily-message'
import { spacedDate, type CalendarDate } from '@/lib/day'
import type { HomeEngineReport } from '@/lib/message/home-engines'
import { isRecord } from '@/lib/is-record'
import { birthplaceSources } from '@/lib/birthplace'
import type { HomeDial } from '@/lib/message/reading-request'
import type { PlacedBirth } from '@/lib/profile'
import { finite, flag, listOf, nullable, oneOf, optional, recordOf, text, type Shape } from '@/lib/shape'
import { dimensions, directions, engineRunOrder, levels } from '@/lib/message/signals'

/** A whole reading of a day and the inputs it was read from. */
export interface FinishedReading {
  inputs: string
  message: DailyMessage | null
  report: HomeEngineReport | null
  dial: HomeDial
}

/** What a reading was read from, as one text: the birth fields, the day and the recent winners before it. */
export function readingInputsText(profile: PlacedBirth, day: CalendarDate, recentKeys: readonly string[]): string {
  return JSON.stringify([profile, day, recentKeys])
}

/*
 * The stored reading is shown without reading the day again, so every field a screen reads is
 * checked first: its type, a length no reading of the engines comes near, and the day. A record
 * that fails anywhere is not used, and the day is read afresh.
 */

const line = text(2000)
const engine = oneOf(engineRunOrder)
const dimension = oneOf(dimensions)
const direction = oneOf(directions)
const shownDirection = oneOf([...directions, 'off'])

const signal = recordOf({
  engine, title: line, dimension, direction, weight: finite, level: oneOf(levels), source: line, personalized: flag,
})
const signals = listOf(signal, 64)

const messageShape = recordOf({
  signals,
  winner: nullable(recordOf({ key: line, dimension, direction, level: oneOf(levels), engineCount: finite, matchedSignals: signals })),
  copy: nullable(recordOf({ main: line, action: line, calm: optional(oneOf([true])) })),
  conclusion: line,
  dimensions: listOf(recordOf({
    code: dimension,
    name: line,
    direction: shownDirection,
    desc: line,
    engineMarks: listOf(recordOf({ engine, state: shownDirection }), 8),
    engines: listOf(recordOf({ engine, state: direction, title: line, text: line }), 64),
  }), dimensions.length),
  date: line,
  ganzhi: line,
  isCalm: flag,
  lunarInfo: recordOf({ dayText: line, jieQi: line, houLabel: line }),
})

const anglePoint = recordOf({
  sign: line, degree: finite, minute: nullable(finite), second: nullable(finite), text: line, longitude: nullable(finite),
})

const reportShape = recordOf({
  ok: flag,
  reason: line,
  engines: listOf(recordOf({ engine, name: line, empty: flag, term: line, source: line }), engineRunOrder.length),
  lunar: nullable(recordOf({ dayText: line, jieQi: line, houLabel: line })),
  moonPhase: nullable(recordOf({ name: line })),
  astro: recordOf({
    asc: line, mc: line, ascPoint: nullable(anglePoint), mcPoint: nullable(anglePoint), source: line, chartAt: nullable(line),
  }),
  extras: recordOf({
    birth: recordOf({
      exact: flag,
      hasDate: flag,
      hour: optional(nullable(finite)),
      gender: optional(nullable(oneOf(['男', '女']))),
      geo: recordOf({ lat: finite, lon: finite, source: oneOf(birthplaceSources), label: line }),
    }),
  }),
})

const dialShape = recordOf({
  planets: listOf(recordOf({ key: line, name: line, lon: finite }), 32),
  basis: oneOf(['transit', 'natal']),
})

const whole = (value: unknown): boolean => Number.isInteger(value)
const calendarDate: Shape = recordOf({ year: whole, month: whole, day: whole })

/** The day a reading's inputs name: the one calendar day among them. */
function inputDay(inputs: string): CalendarDate | null {
  try {
    const parsed: unknown = JSON.parse(inputs)
    const days = Array.isArray(parsed) ? parsed.filter(calendarDate) : []
    return days.length === 1 ? (days[0] as CalendarDate) : null
  } catch {
    return null
  }
}

function isReading(x: unknown): x is FinishedReading {
  if (!isRecord(x) || !text(10_000)(x.inputs)) return false
  const day = inputDay(x.inputs as string)
  const { message, report, dial } = x
  if (!day || !dialShape(dial) || !nullable(reportShape)(report)) return false
  if (message === null) return true
  return messageShape(message) && (message as DailyMessage).date === spacedDate(day)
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
export function storedReadingIsOf(profile: PlacedBirth, day: CalendarDate): boolean {
  const stored = loadStoredReading()
  return stored !== undefined && stored.inputs.startsWith(readingInputsText(profile, day, []).slice(0, -'[]]'.length))
}
