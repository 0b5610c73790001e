import type { DaySeasonInfo } from '@/lib/message/daily-message'
import { todayLabel, type CalendarDate } from '@/lib/day'

/** The local clock the greeting and the sky phase read. */
export interface HomeClock {
  hour: number
  minute: number
}

/** Under a test date the screen reads as noon, whatever the device clock says. */
export const testDateClock: HomeClock = { hour: 12, minute: 0 }

const greetings = [
  { below: 5, text: '夜深了' },
  { below: 11, text: '早上好' },
  { below: 13, text: '中午好' },
  { below: 18, text: '下午好' },
] as const

export function greetingFor(clock: HomeClock): string {
  const at = clock.hour + clock.minute / 60
  return greetings.find((g) => at < g.below)?.text ?? '晚上好'
}

function seasonTerm(lunar: DaySeasonInfo | null | undefined): string {
  return lunar?.jieQi || lunar?.houLabel || ''
}

/**
 * The greeting row's right side: the report's lunar day with its term, else the device's
 * date, or the test date marked as such.
 */
export function lunarLine(lunar: DaySeasonInfo | null | undefined, testDay: CalendarDate | undefined, now: Date): string {
  if (lunar?.dayText) {
    const term = seasonTerm(lunar)
    return term ? `${lunar.dayText} · ${term}` : lunar.dayText
  }
  if (testDay) return `${todayLabel(localDate(testDay))}（测试日期）`
  return todayLabel(now)
}

/** A local midnight of the day; `setFullYear` keeps the years 0–99 from being read as 1900–1999. */
function localDate({ year, month, day }: CalendarDate): Date {
  const date = new Date(2000, 0, 1)
  date.setFullYear(year, month - 1, day)
  return date
}

/** Lunar day, term (or 候) and Moon phase: the report's first, the message's season second. */
export function skyLine(reportLunar: DaySeasonInfo | null | undefined, moonPhase: string, messageLunar: DaySeasonInfo | null | undefined): string {
  return [
    reportLunar?.dayText || messageLunar?.dayText || '',
    seasonTerm(reportLunar) || seasonTerm(messageLunar),
    moonPhase,
  ].filter((part) => part !== '').join(' · ')
}

export interface FooterFacts {
  /** Undefined while the day's chart is being read. */
  basis: 'transit' | 'natal' | undefined
  /** Undefined while the day's report is being read. */
  hourKnown: boolean | undefined
  sunriseText: string
  sunsetText: string
}

/** The footer in two runs: the basis, then the sun times, which the screen keeps on one line. */
export function footerParts(f: FooterFacts): readonly [string, string] {
  const sun = `今日日出 ${f.sunriseText} / 日落 ${f.sunsetText}`
  if (f.basis === undefined || f.hourKnown === undefined) return ['浑天仪按出生地经纬度推演（今日星象推演中…） · ', sun]
  const planets = f.basis === 'transit' ? '行星＝今日行运' : '行星＝本命'
  const angles = f.hourKnown ? '上升/天顶＝本命盘' : '未填出生时辰 ⇒ 上升/天顶不显示'
  return [`浑天仪按出生地经纬度推演（${planets} · ${angles}） · `, sun]
}
