import type { AspectType, BodyName, ChartData } from '../astro'
import type { LunarDay } from '../calendar'
import type { CalendarDate } from '../day'
import type { EngineProfile } from './engine-profile'
import type { EngineKey, Signal } from './signals'
import { ziweiDaily } from '../ziwei/ziwei-signals'

/** One engine's traditional term for the day, with where it came from. */
export interface DailyTerm {
  term: string
  source: string
}

export interface EngineTerm extends DailyTerm {
  engine: EngineKey
  name: string
  empty: boolean
}

/** What the source lines name: the libraries, and our own chart module with the library parts it uses. */
const sourceNames = {
  calendar: 'lunar-typescript',
  officerLookup: 'getZhiXing',
  astro: '星屿星盘模块',
  ephemeris: '行星按 VSOP87，月亮与冥王星取自 astronomy-engine',
  chart: 'computeChart',
  ziwei: 'iztro',
} as const

/** Ten-god name → the bazi term of a day whose stem shows it. */
export const tenGodTerms: Readonly<Record<string, string>> = {
  正印: '正印生身', 偏印: '偏印当令', 伤官: '伤官透出', 食神: '食神吐秀', 正官: '正官临身',
  七杀: '七杀加身', 正财: '正财入命', 偏财: '偏财入门', 比肩: '比肩同气', 劫财: '劫财分力',
}

const dutyOfficers = ['建', '除', '满', '平', '定', '执', '破', '危', '成', '收', '开', '闭'] as const

/** 建除 officer → its duty term: 建日当值 … 闭日当值. */
export const dutyOfficerTerms: Readonly<Record<string, string>> = Object.fromEntries(dutyOfficers.map((o) => [o, `${o}日当值`]))

/** The ten bodies of the transit term and their one-character names. */
export const bodyShortNames = {
  Sun: '日', Moon: '月', Mercury: '水', Venus: '金', Mars: '火',
  Jupiter: '木', Saturn: '土', Uranus: '天', Neptune: '海', Pluto: '冥',
} as const satisfies Record<BodyName, string>

export const personalBodies: ReadonlySet<string> = new Set<BodyName>(['Sun', 'Moon', 'Mercury', 'Venus', 'Mars'])

/** Aspect type → the one-word term; the home terms call a conjunction 会. */
export const aspectTermNames = {
  trine: '拱', sextile: '六合', opposition: '冲', square: '刑', conjunction: '会',
} as const satisfies Record<AspectType, string>

const emptyTerm: DailyTerm = { term: '', source: '' }

const tenGodEnding = '透出'

export function baziDailyTerm(signals: readonly Signal[]): DailyTerm {
  const s = signals.find((x) => x.engine === 'bazi' && x.title.endsWith(tenGodEnding))
  if (!s) return emptyTerm
  const name = s.title.slice(0, -tenGodEnding.length)
  return { term: tenGodTerms[name] ?? name, source: `八字引擎信号「${s.title}」；${s.source}` }
}

export function huangliDailyTerm(day: Pick<LunarDay, 'zhiXing' | 'dayGanZhi'>): DailyTerm {
  const officer = day.zhiXing()
  if (!officer) return emptyTerm
  return {
    term: dutyOfficerTerms[officer] ?? `${officer}日当值`,
    source: `${sourceNames.calendar} ${sourceNames.officerLookup}() = ${officer}（建除十二神）；${day.dayGanZhi()}日`,
  }
}

export interface TransitAspect {
  /** One-character names of the two bodies. */
  a: string
  b: string
  body1: BodyName
  body2: BodyName
  type: AspectType
  term: string
  /** Degrees from exact, never negative. */
  deviation: number
  maxOrb: number | null
  strength: number | null
}

export interface TransitAspectPick {
  best: TransitAspect | null
  pool: number
  personalPool: number
}

function isTermBody(name: string): name is BodyName {
  return Object.hasOwn(bodyShortNames, name)
}

function isTermAspect(type: string): type is AspectType {
  return Object.hasOwn(aspectTermNames, type)
}

function isPersonal(a: TransitAspect): boolean {
  return personalBodies.has(a.body1) || personalBodies.has(a.body2)
}

function finiteOrNull(x: number | undefined): number | null {
  return x !== undefined && Number.isFinite(x) ? x : null
}

/** The tightest aspect of the noon sky among the ten bodies, one with a personal body first. */
export function pickTransitAspect(chart: Pick<ChartData, 'aspects'> | undefined): TransitAspectPick {
  const kept: TransitAspect[] = []
  for (const x of chart?.aspects.all ?? []) {
    if (!isTermBody(x.body1) || !isTermBody(x.body2) || !isTermAspect(x.type)) continue
    const deviation = Number.isFinite(x.deviation) ? Math.abs(x.deviation) : x.orb
    const maxOrb = finiteOrNull(x.orb)
    if (maxOrb !== null && deviation > maxOrb) continue
    kept.push({
      a: bodyShortNames[x.body1],
      b: bodyShortNames[x.body2],
      body1: x.body1,
      body2: x.body2,
      type: x.type,
      term: aspectTermNames[x.type],
      deviation,
      maxOrb,
      strength: finiteOrNull(x.strength),
    })
  }
  // A stable sort keeps the chart's order among equal deviations.
  kept.sort((p, q) => p.deviation - q.deviation)
  const personal = kept.filter(isPersonal)
  return { best: personal[0] ?? kept[0] ?? null, pool: kept.length, personalPool: personal.length }
}

function round2(x: number): number {
  return Math.round(x * 100) / 100
}

export function astroDailyTerm(signals: readonly Signal[], chart: Pick<ChartData, 'aspects'> | undefined): DailyTerm {
  const { best, pool, personalPool } = pickTransitAspect(chart)
  if (best) {
    return {
      term: `${best.a}${best.b}成${best.term}`,
      source:
        `${sourceNames.astro}（${sourceNames.ephemeris}）行运盘相位 ${best.body1}-${best.body2} ${best.type}，真实偏差 deviation=${round2(best.deviation)}°` +
        `（容许上限 orb=${best.maxOrb ?? '—'}，strength=${best.strength ?? '—'}）；` +
        `当日十主星主相位 ${pool} 条（其中个人行星参与 ${personalPool} 条）`,
    }
  }
  const s = signals.find((x) => x.engine === 'astro')
  if (s) return { term: s.title, source: `当日十主星两两主相位 0 条 → 回落星盘引擎信号「${s.title}」；${s.source}` }
  return { term: '', source: '当日十主星两两主相位 0 条，且星盘引擎无信号 → 空态' }
}

export interface ZiweiDailyTerm extends DailyTerm {
  /** The term needs the exact birth period, which the profile lacks. */
  needTime: boolean
}

export function ziweiDailyTerm(profile: Pick<EngineProfile, 'exact' | 'year' | 'month' | 'day' | 'hour' | 'gender'>, day: CalendarDate): ZiweiDailyTerm {
  const { exact, year, month, day: birthDay, hour, gender } = profile
  if (!exact || hour === null || !gender || year === null || month === null || birthDay === null) return { ...emptyTerm, needTime: true }
  const daily = ziweiDaily({ year, month, day: birthDay, hour, gender }, day)
  if (!daily.ok) return { term: '', source: `${sourceNames.ziwei} ${daily.reason} → 空态`, needTime: false }
  const first = daily.items.find((x) => x.flowPalace)
  return {
    term: first ? `${first.hua}入${first.flowPalace}` : '',
    source:
      `${sourceNames.ziwei} 流日盘 ${daily.stemBranch}日（流日命宫落${daily.flowMingName || '?'}）` +
      `四化=${daily.items.map((x) => x.star).join('/')} → ${daily.items.map((x) => x.desc).join('，')}`,
    needTime: false,
  }
}

/** Our chart module and its chart operation, for the ascendant's source line. */
export const chartSourceName = `${sourceNames.astro} ${sourceNames.chart}；${sourceNames.ephemeris}`
