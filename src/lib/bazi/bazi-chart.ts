import { stemInfo, type Branch, type Element, type Stem } from '@/data/ganzhi'
import { parseBirthProfile, type BirthMoment } from '../birth-moment'
import { baziReading, luckCycles, pillarKeys, type BaziPillars, type BaziReading, type ClockTime, type LuckStep } from '../calendar'
import { dayKey, type CalendarDate } from '../day'
import { scoreDayMaster, type DayMasterStrength, type StrengthLevel } from './day-master-strength'
import { failureMessage, guarded } from '../failure'
import { countFiveElements } from './five-elements'
import { tenGodOf, type TenGod } from '../ganzhi'
import type { BirthFields } from '../profile'

export interface BaziPillarCell {
  label: '年柱' | '月柱' | '日柱' | '时柱'
  gan: Stem
  zhi: Branch
  /** The stem's ten god against the day stem; 日主 for the day pillar. */
  shishen: string
  day?: true
}

export interface ElementShare {
  e: Element
  n: number
  /** Per cent of all eight characters, rounded on its own. */
  pct: number
}

export interface LuckCycle {
  index: number
  ganzhi: string
  gan: string
  zhi: string
  shishen: TenGod
  startYear: number
  endYear: number
  startAge: number
  endAge: number
  current: boolean
}

export interface BaziLuck {
  /** Day key of the start of the luck cycles, empty when unknown. */
  qiYun: string
  startAge: number | null
  forward: boolean | null
  steps: LuckCycle[]
}

export interface BaziChartRecord {
  ok: true
  exact: boolean
  pillars: BaziPillarCell[]
  dayMaster: Stem
  dayMasterWuxing: Element
  /** 金 木 水 火 土. */
  dist: ElementShare[]
  level: StrengthLevel | ''
  xi: Element | ''
  yong: Element | ''
  ji: Element[]
  dang: number
  S1: number
  S2: number
  S3: number
  cong: DayMasterStrength['cong']
  xiNotes: DayMasterStrength['notes']
  conclusion: string
  zodiac: string
  taiYuan: string
  mingGong: string
  shenGong: string
  naYin: BaziPillars<string>
  diShi: BaziPillars<string>
  hideGan: BaziPillars<Stem[]>
  xunKong: BaziPillars<string>
  /** Null when the calendar cannot give the luck cycles. */
  yun: BaziLuck | null
}

export type BaziChart = BaziChartRecord | { ok: false; reason: string }

export const missingBirthReason = '缺少出生日期，请先补全档案'

const pillarLabels = { year: '年柱', month: '月柱', day: '日柱', time: '时柱' } as const
const distOrder = ['金', '木', '水', '火', '土'] as const satisfies readonly Element[]

/** The strength fields of a chart whose strength rule failed. */
const noStrength = {
  level: '', xi: '', yong: '', ji: [], dang: 0, S1: 0, S2: 0, S3: 0, cong: '', heGan: '', notes: [],
} as const

function byPillar<T>(read: (key: (typeof pillarKeys)[number]) => T): BaziPillars<T> {
  return { year: read('year'), month: read('month'), day: read('day'), time: read('time') }
}

function pillarCells(reading: BaziReading): BaziPillarCell[] {
  return pillarKeys.map((key) => {
    const p = reading.pillars[key]
    const cell: BaziPillarCell = { label: pillarLabels[key], gan: p.gan, zhi: p.zhi, shishen: key === 'day' ? '日主' : p.tenGod }
    if (key === 'day') cell.day = true
    return cell
  })
}

function elementShares(moment: BirthMoment): ElementShare[] {
  const { c } = countFiveElements(moment)
  const total = distOrder.reduce((sum, e) => sum + c[e], 0) || 1
  return distOrder.map((e) => ({ e, n: c[e], pct: Math.round((c[e] / total) * 100) }))
}

/**
 * The luck steps with the one covering `year` marked; a boundary year shared by two
 * steps belongs to the earlier one. No year marks nothing.
 */
export function markCurrentStep<T extends { startYear: number; endYear: number }>(steps: readonly T[], year?: number): (T & { current: boolean })[] {
  const at = year === undefined ? -1 : steps.findIndex((s) => s.startYear <= year && year <= s.endYear)
  return steps.map((s, i) => ({ ...s, current: i === at }))
}

function luckCycle(step: LuckStep, dayMaster: Stem): Omit<LuckCycle, 'current'> {
  const [gan = '', zhi = ''] = [...step.ganzhi]
  return { ...step, gan, zhi, shishen: tenGodOf(gan, dayMaster) }
}

function baziLuck(moment: BirthMoment, time: ClockTime, dayMaster: Stem, day?: CalendarDate): BaziLuck {
  const luck = luckCycles(moment, time, moment.gender)
  const steps = luck.steps.filter((s) => s.ganzhi !== '').map((s) => luckCycle(s, dayMaster))
  return { qiYun: dayKey(luck.start), startAge: luck.startYears, forward: luck.forward, steps: markCurrentStep(steps, day?.year) }
}

export function baziConclusion(
  dayMaster: Stem,
  monthBranch: Branch,
  strength: { level: string; xi: string; yong: string; ji: readonly string[]; cong: string; heGan: string },
  exact: boolean,
): string {
  let text = `日主${dayMaster}${stemInfo[dayMaster].w}，生于${monthBranch}月，${strength.level}，喜${strength.xi}、用${strength.yong}，忌${strength.ji.join('')}。`
  if (strength.cong) text += `（${strength.cong}，本版仍按常规扶抑）`
  if (strength.heGan) text += `（${strength.heGan}）`
  if (!exact) text += '（缺精确时辰，按午时占位）'
  return text
}

function chartOf(moment: BirthMoment, day?: CalendarDate): BaziChartRecord {
  const time = { hour: moment.hour, minute: moment.minute }
  const reading = baziReading(moment, time)
  const { pillars } = reading
  const dayMaster = pillars.day.gan
  // The rule reads the very pillars shown, so a term that begins within the hour cannot split them.
  const strength = guarded<DayMasterStrength | typeof noStrength>(
    () => scoreDayMaster({ pillars, monthStage: pillars.month.lifeStage }),
    noStrength,
  )
  return {
    ok: true,
    exact: moment.exact,
    pillars: pillarCells(reading),
    dayMaster,
    dayMasterWuxing: stemInfo[dayMaster].w,
    dist: elementShares(moment),
    level: strength.level,
    xi: strength.xi,
    yong: strength.yong,
    ji: [...strength.ji],
    dang: strength.dang,
    S1: strength.S1,
    S2: strength.S2,
    S3: strength.S3,
    cong: strength.cong,
    xiNotes: [...strength.notes],
    conclusion: baziConclusion(dayMaster, pillars.month.zhi, strength, moment.exact),
    zodiac: reading.zodiac,
    taiYuan: reading.taiYuan,
    mingGong: reading.mingGong,
    shenGong: reading.shenGong,
    naYin: byPillar((k) => pillars[k].naYin),
    diShi: byPillar((k) => pillars[k].lifeStage),
    hideGan: byPillar((k) => [...pillars[k].hiddenStems]),
    xunKong: byPillar((k) => pillars[k].voidBranches),
    yun: guarded(() => baziLuck(moment, time, dayMaster, day), null),
  }
}

/**
 * The bazi chart of the stored birth; `day` marks the current luck step. Never
 * fails: a birth the calendar cannot read gives ok false with its message.
 */
export function buildBaziChart(profile: Pick<BirthFields, 'birth' | 'exactTime' | 'timePrec' | 'gender'>, day?: CalendarDate): BaziChart {
  const moment = parseBirthProfile(profile)
  if (!moment) return { ok: false, reason: missingBirthReason }
  try {
    return chartOf(moment, day)
  } catch (e) {
    return { ok: false, reason: `排盘失败：${failureMessage(e)}` }
  }
}
