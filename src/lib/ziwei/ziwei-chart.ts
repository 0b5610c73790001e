/*
 * Turns a stored birth profile into a natal chart record, or into a refusal with a reason. The
 * profile is parsed and its period checked before a board is built. One birth value then goes to
 * both the board reader and the facts reader, and their results are merged with a one-sentence
 * conclusion. Errors thrown while charting come back as a reason, so callers branch on ok.
 */
import { branchOrder } from '@/data/ganzhi'
import { missingBirthReason } from '../bazi/bazi-chart'
import { parseBirthProfile, type BirthMoment } from '../birth-moment'
import { checkCalendarDate } from '../calendar'
import type { CalendarDate } from '../day'
import { failureMessage } from '../failure'
import type { BirthFields } from '../profile'
import { ziweiBoard, ziweiBoardFacts, type ZiweiBoardFacts, type ZiweiPalace, type ZiweiStar } from './ziwei-board'

export interface ZiweiChartPalace {
  /** 命宫, or a two-character name (财帛 …). */
  name: string
  stem: string
  branch: string
  isBody: boolean
  major: ZiweiStar[]
  minor: string[]
  /** Major then minor star names, the first three. */
  stars: string[]
}

export interface ZiweiChartRecord extends ZiweiBoardFacts {
  ok: true
  needTime: false
  exact: true
  palaces: ZiweiChartPalace[]
  mingPalace: ZiweiChartPalace
  conclusion: string
}

/**
 * needTime is true only when the exact period is what is lacking; a missing date or a failed board
 * gives false.
 */
export type ZiweiChart = ZiweiChartRecord | { ok: false; reason: string; needTime: boolean }

export const needTimeReason = '紫微需要精确出生时辰'

const shownStarCount = 3

/**
 * Adjective stars are left out, and minor stars keep only their names. Majors 武曲 and 天府 with the
 * minor 天魁 fill stars; a fourth name would be cut from stars but stay in minor.
 */
function chartPalace(p: ZiweiPalace): ZiweiChartPalace {
  const major = p.majorStars.map((s) => ({ name: s.name, brightness: s.brightness, mutagen: s.mutagen }))
  const minor = p.minorStars.map((s) => s.name)
  return {
    name: p.name,
    stem: p.stem,
    branch: p.branch,
    isBody: p.isBody,
    major,
    minor,
    stars: [...major.map((s) => s.name), ...minor].slice(0, shownStarCount),
  }
}

export function ziweiConclusion(facts: Pick<ZiweiBoardFacts, 'fiveElementsClass' | 'soul' | 'body'>, ming: Pick<ZiweiChartPalace, 'branch'>): string {
  return `${facts.fiveElementsClass}，命宫在${ming.branch}，命主${facts.soul}、身主${facts.body}。`
}

function chartOf(moment: BirthMoment): ZiweiChartRecord {
  const date = { year: moment.year, month: moment.month, day: moment.day }
  // Throws for a day the calendar lacks, before the board is asked: 1995-02-30 ends as
  // 排盘失败：日期无效：1995-2-30.
  checkCalendarDate(date)
  // The period's place in branchOrder, which starts at 子, is its time index: 午 gives 6.
  const birth = { date, timeIndex: branchOrder.indexOf(moment.shichen), gender: moment.gender }
  const palaces = ziweiBoard(birth).palaces.map(chartPalace)
  // Without a palace named 命宫 the first one stands in; only an empty board reaches the throw
  // below.
  const mingPalace = palaces.find((p) => p.name === '命宫') ?? palaces[0]
  if (!mingPalace) throw new Error('命盘没有宫位')
  const facts = ziweiBoardFacts(birth)
  return {
    ok: true,
    needTime: false,
    exact: true,
    ...facts,
    palaces,
    mingPalace,
    conclusion: ziweiConclusion(facts, mingPalace),
  }
}

/**
 * The Zi Wei Dou Shu natal chart of the stored birth. It needs the exact birth
 * period; the day does not change a natal chart. Never fails.
 */
export function buildZiweiChart(profile: Pick<BirthFields, 'birth' | 'exactTime' | 'timePrec' | 'gender'>, _day?: CalendarDate): ZiweiChart {
  const moment = parseBirthProfile(profile)
  if (!moment) return { ok: false, reason: missingBirthReason, needTime: false }
  if (!moment.exact) return { ok: false, reason: needTimeReason, needTime: true }
  try {
    return chartOf(moment)
  } catch (e) {
    return { ok: false, reason: `排盘失败：${failureMessage(e)}`, needTime: false }
  }
}
