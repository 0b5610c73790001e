import { messageCopy, type MessageCopyGroup } from '@/data/message-copy'
import { dimensionLabels } from '@/data/message-labels'
import { lunarDay, type LunarDay } from '../calendar'
import { collectSignals } from './collect-signals'
import { spacedDate, type CalendarDate } from '../day'
import { dimensionSummary, type DimensionSummary } from './dimension-summary'
import { birthTag, pickResonance, recentGroupKeys, recordedWinnerKey, recordWinner, type Resonance, type WinnerHistory } from './resonance'
import type { EngineBirth, Signal } from './signals'

/** The day's place in the seasons; a part the calendar cannot give is empty. */
export interface DaySeasonInfo {
  /** Lunar month and day, e.g. 八月初四. */
  dayText: string
  /** The solar term falling on the day, else empty. */
  jieQi: string
  /** The 候 label, else the 物候 text. */
  houLabel: string
}

export interface MessageCopyPick {
  main: string
  action: string
  calm?: true
}

/** The day's message (今日灵讯) and everything the deduction screen explains it with. */
export interface DailyMessage {
  signals: Signal[]
  winner: Resonance | null
  copy: MessageCopyPick | null
  /** Markup with b and br only, built from compiled-in texts. */
  conclusion: string
  dimensions: DimensionSummary[]
  /** "2026 · 9 · 14". */
  date: string
  /** "辛卯日". */
  ganzhi: string
  isCalm: boolean
  lunarInfo: DaySeasonInfo
  /** Only on a reading the app itself failed to finish (see `readMessage`): a short note saying so. */
  note?: string
}

const calmMain = '今天四套体系都停在最弱一档，没什么特别需要留意的——按自己的节奏过就好。'

/** The element at (year × 10000 + month × 100 + day) mod length: with 8 lines, (4 × month + day) mod 8. */
export function pickByDate<T>(list: readonly T[], date: CalendarDate): T | undefined {
  if (list.length === 0) return undefined
  return list[(date.year * 10000 + date.month * 100 + date.day) % list.length]
}

function guarded(read: () => string): string {
  try {
    const x = read()
    return typeof x === 'string' ? x : ''
  } catch {
    return ''
  }
}

export function daySeasonInfo(day: Pick<LunarDay, 'lunarMonthText' | 'lunarDayText' | 'jieQi' | 'hou' | 'wuHou'>): DaySeasonInfo {
  return {
    dayText: `${guarded(() => day.lunarMonthText())}月${guarded(() => day.lunarDayText())}`,
    jieQi: guarded(() => day.jieQi()),
    houLabel: guarded(() => day.hou()) || guarded(() => day.wuHou()),
  }
}

function copyFor(winner: Resonance, date: CalendarDate, groups: readonly MessageCopyGroup[]): MessageCopyPick | null {
  const group = groups.find(
    (g) => g.dimension === winner.dimension && g.direction === winner.direction && g.level === winner.level && !g.archived,
  )
  if (!group) return null
  const main = pickByDate(group.main, date)
  const action = pickByDate(group.action, date)
  return main === undefined || action === undefined ? null : { main, action }
}

/** The calm day's words: nothing stands out, so the day's season leads the hint. */
export function calmCopy(season: DaySeasonInfo): MessageCopyPick {
  return { calm: true, main: calmMain, action: `${season.houLabel || season.dayText}，宜休整：把今天当成普通一天，不为难自己。` }
}

function calmConclusion(season: DaySeasonInfo, gz: string): string {
  const parts = [season.dayText, season.houLabel, season.jieQi ? `节气「${season.jieQi}」` : ''].filter((p) => p !== '').join(' · ')
  return (
    `今日天时：<b>${parts}</b> · ${gz}日。<br>` +
    '四套体系今天都只给出最弱一档的信号，<b>没有值得特别留意的方向</b>——这不是「没算出来」，而是今天确实没有强共振；平淡本身就是一条真实结论。'
  )
}

/** The day as the engines read it and the theme picked for it, before it is put into words. */
export interface DayTheme {
  date: CalendarDate
  signals: Signal[]
  winner: Resonance | null
  season: DaySeasonInfo
  /** The day's stem and branch, "辛卯". */
  ganzhi: string
}

/**
 * Runs the engines and picks the day's theme against the recent winners of `history` (a store
 * also keeps the day's first winner, and gives it again that day to the same birth), recording
 * it there. Failures of the calendar reach the caller.
 */
export function readDayTheme(birth: EngineBirth, date: CalendarDate, history?: WinnerHistory): DayTheme {
  const signals = collectSignals(birth, date)
  const recent = recentGroupKeys(history, date)
  const tag = birthTag(birth)
  const keep = recordedWinnerKey(history, date, tag)
  const winner = pickResonance(signals, { recentGroups: recent, exclude: recent[0], keep }) ?? null
  if (winner) recordWinner(history, date, winner.key, tag)

  const day = lunarDay(date)
  const { gan, zhi } = day.pillar()
  return { date, signals, winner, season: daySeasonInfo(day), ganzhi: gan + zhi }
}

/** Words a day's theme: `groups` holds at least the winner's (a calm day needs none). */
export function wordDayTheme({ date, signals, winner, season, ganzhi: gz }: DayTheme, groups: readonly MessageCopyGroup[]): DailyMessage {
  let copy: MessageCopyPick | null
  let conclusion: string
  if (winner) {
    copy = copyFor(winner, date, groups)
    conclusion = `今日「<b>${dimensionLabels[winner.dimension]}</b>」方向共振，${winner.engineCount} 套体系指向这里。<br>${copy?.main ?? ''}`
  } else {
    copy = calmCopy(season)
    conclusion = calmConclusion(season, gz)
  }

  return {
    signals,
    winner,
    copy,
    conclusion,
    dimensions: dimensionSummary(signals, winner),
    date: spacedDate(date),
    ganzhi: `${gz}日`,
    isCalm: winner === null,
    lunarInfo: season,
  }
}

/** The day's message, worded from the whole copy: `readDayTheme`, then `wordDayTheme`. */
export function dailyMessage(birth: EngineBirth, date: CalendarDate, history?: WinnerHistory): DailyMessage {
  return wordDayTheme(readDayTheme(birth, date, history), messageCopy.groups)
}
