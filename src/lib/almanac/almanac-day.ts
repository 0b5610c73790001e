import { noblemanBranches, type Branch } from '@/data/ganzhi'
import { checkCalendarDate, lunarDay } from '../calendar'
import { dayAlmanac } from './calendar-almanac'
import { dayKey, type CalendarDate } from '../day'
import { failureMessage, guarded } from '../failure'
import { branchOfHour } from '../ganzhi'

/** The almanac screen's verdict on a day: its ganzhi, officer, clash, 贵人, lucky directions and solar terms. */
export type AlmanacDay = AlmanacDayRecord | { ok: false; reason: string }

export interface AlmanacDayRecord {
  ok: true
  dayGanZhi: string
  zhiXing: string
  chong: string
  sha: string
  /** The two 贵人 branches of the day stem, "午 · 寅"; "—" without them. */
  guiRenText: string
  /** Directions of 喜神, 福神 and 财神. */
  positions: { xi: string; fu: string; cai: string }
  /** The solar term of this very day, else empty. */
  curJieQi: string
  /** The first solar term dated after this day; null when the calendar cannot say. */
  nextJieQi: { name: string; date: string } | null
  /** The two-hour period of the device clock when the record was built. */
  curShichen: Branch
}

/** The branch of a clock hour: 23:00–00:59 子, 01:00–02:59 丑 …; noon without an hour. */
export function hourToBranch(hour?: number): Branch {
  return branchOfHour(hour ?? 12)
}

/** The two-hour period of the device's local clock. */
export function currentShichen(clock: Date = new Date()): Branch {
  return hourToBranch(clock.getHours())
}

/** The almanac day of a date; a date the calendar cannot read gives ok false with the calendar's message. */
export function buildAlmanacDay(day: CalendarDate, clock: Date = new Date()): AlmanacDay {
  try {
    return almanacDayRecord(day, clock)
  } catch (e) {
    return { ok: false, reason: `黄历读取失败：${failureMessage(e)}` }
  }
}

function almanacDayRecord(day: CalendarDate, clock: Date): AlmanacDayRecord {
  checkCalendarDate(day)
  const lunar = lunarDay(day)
  const { gan } = lunar.pillar()
  const a = dayAlmanac(day)
  return {
    ok: true,
    dayGanZhi: lunar.dayGanZhi(),
    zhiXing: a.zhiXing,
    chong: a.chong,
    sha: a.sha,
    guiRenText: noblemanBranches[gan]?.join(' · ') || '—',
    positions: a.positions,
    curJieQi: guarded(() => lunar.currentTerm(), ''),
    nextJieQi: guarded(() => {
      const next = lunar.nextTerm()
      return { name: next.name, date: dayKey(next.date) }
    }, null),
    curShichen: currentShichen(clock),
  }
}
