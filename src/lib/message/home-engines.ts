import { engineDisplayNames } from '@/data/message-labels'
import type { BirthplaceGeo } from '../birthplace'
import { checkCalendarDate, lunarDay, type LunarDay } from '../calendar'
import { chartProfileKey, noonChart, starChartFor } from '../astro/star-charts-by-day'
import { collectSignals } from './collect-signals'
import { dayKey, type CalendarDate } from '../day'
import { buildEngineProfile, type EngineProfile } from './engine-profile'
import { astroDailyTerm, baziDailyTerm, chartSourceName, huangliDailyTerm, ziweiDailyTerm, type DailyTerm, type EngineTerm } from './engine-terms'
import { failureMessage, guarded } from '../failure'
import { moonPhaseInfo, type MoonPhaseInfo } from '../astro/moon-phase'
import { recentCache } from '../recently-used'
import type { EngineKey } from './signals'
import type { StarAngle, StarChart } from '../astro/star-chart'
import type { PlacedBirth } from '../profile'

/** The lunar view of the day under the daily message. */
export interface LunarDayInfo {
  /** e.g. 三月初八. */
  dayText: string
  /** The solar term of this very day, else empty. */
  jieQi: string
  /** e.g. "白露 二候"; the 物候 text when no 候 can be told. */
  houLabel: string
}

export interface AnglePoint {
  sign: string
  degree: number
  minute: number | null
  second: number | null
  text: string
  /** Two decimals. */
  longitude: number | null
}

export interface HomeAstro {
  asc: string
  mc: string
  ascPoint: AnglePoint | null
  mcPoint: AnglePoint | null
  source: string
  /** "2024-02-04 12:00": when the day's sky was read. */
  chartAt: string | null
}

export interface HomeEngineBirth {
  exact: boolean
  hasDate: boolean
  hour?: number | null
  gender?: '男' | '女' | null
  geo: BirthplaceGeo
}

export interface HomeEngineReport {
  ok: boolean
  reason: string
  /** bazi, huangli, astro, ziwei. */
  engines: EngineTerm[]
  lunar: LunarDayInfo | null
  moonPhase: MoonPhaseInfo | null
  astro: HomeAstro
  extras: { birth: HomeEngineBirth }
}

export const noBirthReason = '缺少出生日期，无法建立引擎档案'
export const noDayReason = '缺少今日日期'

const houNames = ['初候', '二候', '三候'] as const
const daysPerHou = 5
const msPerDay = 86_400_000

function wholeDaysBetween(from: CalendarDate, to: CalendarDate): number {
  return Math.round((Date.UTC(to.year, to.month - 1, to.day) - Date.UTC(from.year, from.month - 1, from.day)) / msPerDay)
}

/**
 * The lunar day, the day's own solar term and its 候. The library's 候 text leads;
 * without it the 候 is counted from the previous term, and without that the 物候
 * text stands in. Only the lunar month and day reads may fail.
 */
export function lunarDayInfo(
  day: Pick<LunarDay, 'lunarMonthText' | 'lunarDayText' | 'hou' | 'wuHou' | 'jieQi' | 'currentTerm' | 'previousTerm'>,
  date: CalendarDate,
): LunarDayInfo {
  const dayText = `${day.lunarMonthText()}月${day.lunarDayText()}`
  const jieQi = guarded(() => day.jieQi(), '')
  const previous = guarded(() => day.previousTerm(), null)
  const base = jieQi || guarded(() => day.currentTerm(), '') || previous?.name || ''
  const offset = jieQi ? 0 : previous ? wholeDaysBetween(previous.date, date) : null
  const counted = offset === null ? '' : `${base} ${houNames[Math.min(Math.floor(offset / daysPerHou), houNames.length - 1)]}`
  const houLabel = guarded(() => day.hou(), '') || counted || guarded(() => day.wuHou(), '')
  return { dayText, jieQi, houLabel }
}

const noAstro: HomeAstro = { asc: '', mc: '', ascPoint: null, mcPoint: null, source: '', chartAt: null }

function notOkReport(reason: string, profile: EngineProfile): HomeEngineReport {
  return {
    ok: false,
    reason,
    engines: [],
    lunar: null,
    moonPhase: null,
    astro: noAstro,
    extras: { birth: { exact: profile.exact, hasDate: profile.hasDate, geo: profile.geo } },
  }
}

function anglePoint(angle: StarAngle | null): AnglePoint | null {
  if (!angle) return null
  const { sign, degree, minute, second, text, longitude } = angle
  return { sign, degree, minute, second, text, longitude: longitude === null ? null : Math.round(longitude * 100) / 100 }
}

function lonText(p: AnglePoint | null): string {
  return p?.longitude == null ? '' : ` lon=${p.longitude}°`
}

function homeAstro(star: StarChart | undefined, geo: BirthplaceGeo, day: CalendarDate): HomeAstro {
  const ascPoint = star?.ok ? anglePoint(star.asc) : null
  const mcPoint = star?.ok ? anglePoint(star.mc) : null
  const asc = ascPoint?.text ?? ''
  const mc = mcPoint?.text ?? ''
  let source: string
  if (ascPoint) source = `本命盘（${chartSourceName}）ASC=${asc}${lonText(ascPoint)}；MC=${mc}${lonText(mcPoint)}；出生地 ${geo.label}`
  else if (star && !star.ok) source = `星盘不可用：${star.reason}`
  else source = '星盘不可用 → 空态'
  return { asc, mc, ascPoint, mcPoint, source, chartAt: `${dayKey(day)} 12:00` }
}

function engineTerm(engine: EngineKey, t: DailyTerm): EngineTerm {
  return { engine, name: engineDisplayNames[engine], term: t.term, source: t.source, empty: t.term === '' }
}

function assemble(profile: PlacedBirth, engine: EngineProfile & { engineBirth: NonNullable<EngineProfile['engineBirth']> }, day: CalendarDate): HomeEngineReport {
  checkCalendarDate(day)
  const today = lunarDay(day)
  const lunar = lunarDayInfo(today, day)
  const signals = guarded(() => collectSignals(engine.engineBirth, day), [])
  const noon = guarded(() => noonChart(day, engine.geo), undefined)
  const terms: Record<EngineKey, DailyTerm> = {
    bazi: baziDailyTerm(signals),
    huangli: huangliDailyTerm(today),
    astro: astroDailyTerm(signals, noon),
    ziwei: ziweiDailyTerm(engine, day),
  }
  const star = guarded(() => starChartFor(profile, day), undefined)
  return {
    ok: true,
    reason: '',
    engines: (['bazi', 'huangli', 'astro', 'ziwei'] as const).map((k) => engineTerm(k, terms[k])),
    lunar,
    moonPhase: moonPhaseInfo(noon),
    astro: homeAstro(star, engine.geo, day),
    extras: { birth: { exact: engine.exact, hasDate: engine.hasDate, hour: engine.hour, gender: engine.gender, geo: engine.geo } },
  }
}

function buildReport(profile: PlacedBirth, day: Partial<CalendarDate>): HomeEngineReport {
  const engine = buildEngineProfile(profile)
  const { engineBirth } = engine
  if (!engine.hasDate || !engineBirth) return notOkReport(noBirthReason, engine)
  const { year, month, day: d } = day
  if (!year || !month || !d) return notOkReport(noDayReason, engine)
  try {
    return assemble(profile, { ...engine, engineBirth }, { year, month, day: d })
  } catch (e) {
    return notOkReport(`今日引擎读取失败：${failureMessage(e)}`, engine)
  }
}

const keptReports = 4
const reports = recentCache<HomeEngineReport>(keptReports)

/**
 * The home screen's engine terms, lunar day, Moon phase and ascendant for a profile
 * and a day. Never fails: a missing date, or a day the calendar cannot read, gives ok
 * false. The same profile and day give the same record, kept for the next showing.
 */
export function assembleHomeEngines(profile: PlacedBirth, day: Partial<CalendarDate>): HomeEngineReport {
  return reports(`${chartProfileKey(profile)}|${day.year}-${day.month}-${day.day}`, () => buildReport(profile, day))
}
