import type { DailyMessage } from './daily-message'
import type { CalendarDate } from '../day'
import { historyEntryOf, type HistoryEntry } from './history'
import type { HomeEngineReport } from './home-engines'
import { isRecord } from '../is-record'
import { birthplaceSources, type BirthplaceGeo } from '../birthplace'
import { copyPlacedBirth, type PlacedBirth } from '../profile'
import type { DialPosition } from '../astro/star-chart'
import type { BaziChart } from '../bazi/bazi-chart'
import type { FiveElements } from '../bazi/five-elements'
import type { StarChart } from '../astro/star-chart'
import type { ZiweiChart } from '../ziwei/ziwei-chart'

/**
 * What the screens ask of the engines' reading of a day and what comes back, without the
 * engines themselves, so that asking costs a screen none of their code.
 */

function isGeo(x: unknown): x is BirthplaceGeo {
  return (
    isRecord(x) && Number.isFinite(x.lat) && Number.isFinite(x.lon) && (birthplaceSources as readonly unknown[]).includes(x.source) && typeof x.label === 'string'
  )
}

/** The reading the engines' thread is named after: a birth and its winner history, on the thread's own today. */
export interface NamedReading {
  profile: PlacedBirth
  history: HistoryEntry[]
}

/**
 * The engines' thread is named after the reading it will first be asked for, so that it can read
 * that day while the app is still loading. A request posted to a thread still loading its script
 * reaches it only once the page's thread is free again, which at start is after the first frame.
 */
export function engineThreadName({ profile, history }: NamedReading): string {
  return JSON.stringify({ profile: copyPlacedBirth(profile), history })
}

function profileOf(x: unknown): PlacedBirth | null {
  if (!isRecord(x) || !isGeo(x.geo)) return null
  const profile = copyPlacedBirth(x as unknown as PlacedBirth)
  const { geo: _geo, ...fields } = profile
  return Object.values(fields).every((v) => typeof v === 'string') ? profile : null
}

/** The reading a thread name gives, or null when the name is not one. */
export function readingOfThreadName(name: string): NamedReading | null {
  try {
    const named: unknown = JSON.parse(name)
    if (!isRecord(named) || !Array.isArray(named.history)) return null
    const profile = profileOf(named.profile)
    const history = named.history.map(historyEntryOf)
    if (!profile || history.some((entry) => entry === null)) return null
    return { profile, history: history as HistoryEntry[] }
  } catch {
    return null
  }
}

/** A request as one text, the same for the same reading however its records were made. */
export function dayRequestText({ profile, day, history }: DayReadingRequest): string {
  return JSON.stringify([copyPlacedBirth(profile), [day.year, day.month, day.day], history.map(historyEntryOf)])
}

export type PlanetBasis = 'transit' | 'natal'

export interface HomeDial {
  planets: DialPosition[]
  basis: PlanetBasis
}

/** What a reading is asked for: the profile, the day and the winner history as the state holds it. */
export interface DayReadingRequest {
  profile: PlacedBirth
  day: CalendarDate
  history: HistoryEntry[]
}

/** One part of a reading as it is ready; `recorded` are the winners to add to the owner's history. */
export type DayReadingPart =
  | { part: 'message'; message: DailyMessage | null; recorded: HistoryEntry[] }
  | { part: 'report'; report: HomeEngineReport | null }
  | { part: 'dial'; dial: HomeDial | null }

/** The destiny screens whose charts the engines build for a birth. */
export type DestinyChartKind = 'star' | 'bazi' | 'ziwei'

export type DestinyChartOf<K extends DestinyChartKind> = { star: StarChart; bazi: BaziChart; ziwei: ZiweiChart }[K]

/** A destiny screen's chart for a profile and day. */
export interface ChartRequest {
  chart: DestinyChartKind
  profile: PlacedBirth
  day: CalendarDate
}

/**
 * What the engines' thread is asked: a day's reading (answered in its three parts), the
 * five-element count of a birth date ("1995-06-15"), or a destiny screen's chart.
 */
export type EngineRequest =
  | ({ ask: 'day' } & DayReadingRequest)
  | { ask: 'five-elements'; birth: string }
  | ({ ask: 'chart' } & ChartRequest)

/** The answers; a day's reading comes as its parts, the last of them the dial. */
export type EngineAnswer =
  | DayReadingPart
  | { part: 'five-elements'; count: FiveElements | null }
  | { part: 'chart'; chart: StarChart | BaziChart | ZiweiChart }
