import { branchAnimals, isBranch } from '@/data/ganzhi'
import { lunarDay, shiftDate, weekdayText } from '@/lib/calendar'
import { dayAlmanac } from '@/lib/almanac/calendar-almanac'
import { dayKey, type CalendarDate } from '@/lib/day'

/** One day of the seven-day strip under the almanac table. */
export interface WeekStripDay {
  /** Weekday in Chinese, one character. */
  w: string
  /** Day of the month. */
  d: number
  /** Day key. */
  solar: string
  isToday: boolean
}

/** The almanac table of one day, texts as the calendar gives them. */
export interface AlmanacView {
  lunarText: string
  zodiac: string
  ganZhiLine: string
  solarText: string
  yi: string[]
  ji: string[]
  zhiXing: string
  xiu: string
  xiuLuck: string
  shenSha: string[]
  xiongSha: string[]
  chong: string
  sha: string
  chongText: string
  taiShen: string
  pengZu: string
  week: WeekStripDay[]
}

const weekOffsets = [-3, -2, -1, 0, 1, 2, 3] as const

/** The seven days around a date, the date itself in the middle. */
export function weekStrip(date: CalendarDate): WeekStripDay[] {
  return weekOffsets.map((offset) => {
    const d = shiftDate(date, offset)
    return { w: weekdayText(d), d: d.day, solar: dayKey(d), isToday: offset === 0 }
  })
}

/** "冲鸡(乙酉) 煞西": the clash's animal, the stem–branch inside the description's parentheses, the 煞. */
export function chongText(chong: string, chongDesc: string, sha: string): string {
  const animal = isBranch(chong) ? branchAnimals[chong] : chong
  const inner = /\(([^()]*)\)/.exec(chongDesc)?.[1]
  return `冲${animal}${inner === undefined ? '' : `(${inner})`} 煞${sha}`
}

export function almanacView(date: CalendarDate): AlmanacView {
  const day = lunarDay(date)
  const a = dayAlmanac(date)
  return {
    lunarText: `${day.lunarMonthText()}月${day.lunarDayText()}`,
    zodiac: `${day.zodiac()}年`,
    ganZhiLine: `${day.yearGanZhi()}年 · ${day.monthGanZhi()}月 · ${day.dayGanZhi()}日`,
    solarText: `公历 ${dayKey(date)} · 星期${day.weekday()}`,
    yi: a.yi,
    ji: a.ji,
    zhiXing: a.zhiXing,
    xiu: `${a.xiu}宿`,
    xiuLuck: a.xiuLuck,
    shenSha: a.jiShen,
    xiongSha: a.xiongSha,
    chong: a.chong,
    sha: a.sha,
    chongText: chongText(a.chong, a.chongDesc, a.sha),
    taiShen: a.taiShen,
    pengZu: `${a.pengZuGan} · ${a.pengZuZhi}`,
    week: weekStrip(date),
  }
}
