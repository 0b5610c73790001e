import {
  branchElement,
  elementControls,
  elementGenerates,
  elementOrder,
  stemInfo,
  type Branch,
  type Element,
  type Stem,
} from '@/data/ganzhi'
import { baziReading, pillarKeys, type BaziPillars, type PillarKey } from '../calendar'
import { wrapIndex } from '../cycle'

export type StrengthLevel = '身强' | '中和偏强' | '中和偏弱' | '身弱'

export interface DayMasterStrength {
  /** Season score, 0–30. */
  S1: number
  /** Root score, 0–28, one decimal. */
  S2: number
  /** Visible-stem score. */
  S3: number
  /** S1 + S2 + S3, one decimal. */
  base: number
  /** Share of support (得党) in per cent, one decimal. */
  dang: number
  level: StrengthLevel
  xi: Element
  yong: Element
  /** The first two unfavourable elements, strongest first. */
  ji: Element[]
  cong: '' | '疑似从旺' | '疑似从弱'
  heGan: string
  notes: ('日主极强' | '日主极弱')[]
}

/** What the rule reads of a birth: the four pillars with their hidden stems, and the month pillar's stage. */
export interface StrengthPillar {
  gan: Stem
  zhi: Branch
  /** Main stem first. */
  hiddenStems: readonly Stem[]
}

export interface StrengthInput {
  pillars: BaziPillars<StrengthPillar>
  /** The day stem's twelve-stage name at the month branch. */
  monthStage: string
}

/** Season points by the month pillar's stage; names not listed score 0. */
export const monthStagePoints: Readonly<Record<string, number>> = {
  旺: 30, 相: 30, 临官: 30, 帝旺: 30,
  长生: 24, 冠带: 24, 沐浴: 24,
  胎: 16, 养: 16,
  衰: 12, 病: 12,
  死: 0, 墓: 0, 绝: 0,
}

const seasonCap = 30
const rootCap = 28

/** Root points by hidden-stem position: the day master's own element, and the element generating it (main stem only). */
const sameElementRootPoints = [30, 9, 5] as const
const motherElementRootPoint = 18

const pillarRootWeights: Record<PillarKey, number> = { year: 0.8, month: 1, day: 1, time: 0.8 }
const stemScoreWeights: Record<PillarKey, number> = { year: 1, month: 1.5, day: 1.2, time: 1 }
/** Hidden-stem factors by position; 0.1 beyond the third. */
const hiddenStemFactors = [1, 0.5, 0.3] as const
const farHiddenStemFactor = 0.1

/** 天干五合, both ways. */
export const stemCombinations = {
  甲: '己', 己: '甲', 乙: '庚', 庚: '乙', 丙: '辛', 辛: '丙', 丁: '壬', 壬: '丁', 戊: '癸', 癸: '戊',
} as const satisfies Record<Stem, Stem>

const placeholderHour = 12

function round1(x: number): number {
  return Math.round(x * 10) / 10
}

/** The element that generates `e`. */
function motherOf(e: Element): Element {
  return elementOrder.find((x) => elementGenerates[x] === e) as Element
}

function rootPoints(stemElement: Element, position: number, m: Element, h: Element): number {
  if (stemElement === m) return sameElementRootPoints[Math.min(position, sameElementRootPoints.length - 1)] ?? 0
  if (stemElement === h && position === 0) return motherElementRootPoint
  return 0
}

/**
 * Scores are counted in whole ten-thousandths, so that sums of the decimal weights stay
 * exact and a share that is exactly 0.45 or 0.8 meets its threshold.
 */
const scoreUnits = 10_000

function units(weight: number): number {
  return Math.round(weight * scoreUnits)
}

function elementScores(pillars: BaziPillars<StrengthPillar>): Record<Element, number> {
  const score: Record<Element, number> = { 木: 0, 火: 0, 土: 0, 金: 0, 水: 0 }
  for (const key of pillarKeys) {
    const p = pillars[key]
    score[stemInfo[p.gan].w] += units(stemScoreWeights[key])
    p.hiddenStems.forEach((s, i) => {
      score[stemInfo[s].w] += units(pillarRootWeights[key] * (hiddenStemFactors[i] ?? farHiddenStemFactor))
    })
  }
  return score
}

/** The five ordered rules; `base` and `share` unrounded. */
export function strengthLevel(base: number, deLing: boolean, share: number): StrengthLevel {
  if ((deLing && base >= 58) || (!deLing && base >= 62)) return '身强'
  if (base <= 30 || (!deLing && base <= 38)) return '身弱'
  if (share >= 0.45) return '中和偏强'
  if (share <= 0.34) return '中和偏弱'
  return deLing ? '中和偏强' : '中和偏弱'
}

function isStrong(level: StrengthLevel): boolean {
  return level === '身强' || level === '中和偏强'
}

function combinationNote(pillars: BaziPillars<StrengthPillar>): string {
  const dm = pillars.day.gan
  const partner = stemCombinations[dm]
  const at = [
    pillars.month.gan === partner ? '月' : '',
    pillars.time.gan === partner ? '时' : '',
  ].filter((x) => x !== '')
  return at.length > 0 ? `日干${dm}合${at.join('/')}干${partner}` : ''
}

/** The three-factor score of the day master and the verdict drawn from it. */
export function scoreDayMaster({ pillars, monthStage }: StrengthInput): DayMasterStrength {
  const m = stemInfo[pillars.day.gan].w
  const h = motherOf(m)
  const g = branchElement[pillars.month.zhi]

  const deLing = g === m || g === h || (g === '土' && m !== '土')
  const bonus = g === m ? 10 : deLing ? 5 : 0
  const S1 = Math.min(seasonCap, (monthStagePoints[monthStage] ?? 0) + bonus)

  let roots = 0
  for (const key of pillarKeys) {
    pillars[key].hiddenStems.forEach((s, i) => {
      roots += rootPoints(stemInfo[s].w, i, m, h) * pillarRootWeights[key]
    })
  }
  const S2 = Math.min(rootCap, roots)

  let S3 = 0
  for (const key of ['year', 'month', 'time'] as const) {
    const e = stemInfo[pillars[key].gan].w
    if (e === m) S3 += 8
    else if (e === h) S3 += 4
  }

  const base = S1 + S2 + S3
  const score = elementScores(pillars)
  const total = elementOrder.reduce((sum, e) => sum + score[e], 0)
  const share = (score[m] + score[h]) / total
  const level = strengthLevel(base, deLing, share)
  const strong = isStrong(level)
  const xi = strong ? elementGenerates[m] : m
  const yong = strong ? elementControls[m] : h
  // A stable sort keeps 木 火 土 金 水 among equal scores.
  const ji = elementOrder
    .filter((e) => e !== xi && e !== yong && e !== m)
    .sort((a, b) => score[b] - score[a])
    .slice(0, 2)

  const cong = strong && share >= 0.8 ? '疑似从旺' : !strong && share <= 0.15 ? '疑似从弱' : ''
  const notes: DayMasterStrength['notes'] = []
  if (S1 >= 28 && S2 >= 25 && share >= 0.6) notes.push('日主极强')
  if (base <= 20) notes.push('日主极弱')

  return {
    S1,
    S2: round1(S2),
    S3,
    base: round1(base),
    dang: round1(share * 100),
    level,
    xi,
    yong,
    ji,
    cong,
    heGan: combinationNote(pillars),
    notes,
  }
}

/** A finite hour truncated and wrapped into 0–23; noon without one. */
function clockHour(hour: number | undefined): number {
  return hour !== undefined && Number.isFinite(hour) ? wrapIndex(Math.trunc(hour), 24) : placeholderHour
}

/**
 * The strength of the day master of a birth, read from the calendar at the given
 * hour and minute (the minute the chart shows, so both see the same pillars). Fails
 * when the calendar does.
 */
export function assessDayMasterStrength(year: number, month: number, day: number, hour?: number, minute = 0): DayMasterStrength {
  const { pillars } = baziReading({ year, month, day }, { hour: clockHour(hour), minute })
  return scoreDayMaster({ pillars, monthStage: pillars.month.lifeStage })
}
