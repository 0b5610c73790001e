/**
 * The one door to the Chinese calendar library. Dates go in as year, month and day
 * numbers (never a `Date`), so the device's time zone never shifts a day; texts come
 * back in simplified Chinese, stems and branches as checked characters.
 */
import { Solar, type Lunar } from 'lunar-typescript'
import { isBranch, isStem, type Branch, type Stem } from '@/data/ganzhi'
import type { CalendarDate } from './day'

/**
 * Years the app reads through the library: from the first full Gregorian year (the
 * library counts earlier dates in the Julian calendar) to its last.
 */
export const calendarYears = { first: 1583, last: 9999 } as const

export function isCalendarYear(year: number): boolean {
  return Number.isInteger(year) && year >= calendarYears.first && year <= calendarYears.last
}

export interface StemBranch {
  gan: Stem
  zhi: Branch
}

/** The four pillars of a moment, year pillar counted from 立春. */
export interface EightCharacters {
  year: StemBranch
  month: StemBranch
  day: StemBranch
  time: StemBranch
}

export interface ClockTime {
  hour: number
  minute: number
}

/**
 * Reads of one day, each done when asked, so that a caller can guard them one by
 * one. The day is taken at its start.
 */
export interface LunarDay {
  /** The day's own stem and branch. */
  pillar(): StemBranch
  /** Lunar month in Chinese without 月 (八, 闰四), and lunar day (初四). */
  lunarMonthText(): string
  lunarDayText(): string
  /** Zodiac animal of the lunar year. */
  zodiac(): string
  yearGanZhi(): string
  monthGanZhi(): string
  dayGanZhi(): string
  /** 日 一 二 三 四 五 六. */
  weekday(): string
  /** The solar term that falls on this day, else empty. */
  jieQi(): string
  /** The 候 label, e.g. "白露 二候". */
  hou(): string
  /** The 物候 text, e.g. "玄鸟归". */
  wuHou(): string
  almanac(): DayAlmanac
}

/** The almanac entries of a day, lists empty when the library gives none. */
export interface DayAlmanac {
  yi: string[]
  ji: string[]
  /** 建除 officer, 建 … 闭. */
  zhiXing: string
  /** The branch the day clashes. */
  chong: string
  /** The library's clash description, e.g. "(乙酉)鸡". */
  chongDesc: string
  sha: string
  /** Lunar mansion without 宿, its luck and its 政. */
  xiu: string
  xiuLuck: string
  zheng: string
  jiShen: string[]
  xiongSha: string[]
  taiShen: string
  pengZuGan: string
  pengZuZhi: string
}

/**
 * Day spirits the library 1.8.6 leaves as untranslated keys (found by sweeping the
 * years 1900–2100); their Chinese names.
 */
const untranslatedSpirits: Readonly<Record<string, string>> = {
  'sn.sanSang': '三丧',
  'sn.guiKu': '鬼哭',
  'sn.daTui': '大退',
  'sn.siLi': '四离',
}

function spiritName(raw: string): string {
  const key = raw.replace(/^\{|\}$/g, '')
  return untranslatedSpirits[key] ?? raw
}

function list(xs: string[] | null | undefined): string[] {
  return Array.isArray(xs) ? xs.slice() : []
}

function checkedStem(x: string): Stem {
  if (!isStem(x)) throw new Error(`日历库返回了未知天干：${x}`)
  return x
}

function checkedBranch(x: string): Branch {
  if (!isBranch(x)) throw new Error(`日历库返回了未知地支：${x}`)
  return x
}

function pair(gan: string, zhi: string): StemBranch {
  return { gan: checkedStem(gan), zhi: checkedBranch(zhi) }
}

function solarOf(date: CalendarDate, time?: ClockTime): Solar {
  return time
    ? Solar.fromYmdHms(date.year, date.month, date.day, time.hour, time.minute, 0)
    : Solar.fromYmd(date.year, date.month, date.day)
}

function almanacOf(lunar: Lunar): DayAlmanac {
  return {
    yi: list(lunar.getDayYi()),
    ji: list(lunar.getDayJi()),
    zhiXing: lunar.getZhiXing(),
    chong: lunar.getDayChong(),
    chongDesc: lunar.getDayChongDesc(),
    sha: lunar.getDaySha(),
    xiu: lunar.getXiu(),
    xiuLuck: lunar.getXiuLuck(),
    zheng: lunar.getZheng(),
    jiShen: list(lunar.getDayJiShen()).map(spiritName),
    xiongSha: list(lunar.getDayXiongSha()).map(spiritName),
    taiShen: lunar.getDayPositionTai(),
    pengZuGan: lunar.getPengZuGan(),
    pengZuZhi: lunar.getPengZuZhi(),
  }
}

/** The eight characters of a Gregorian date at a clock time (start of the day when absent). */
export function eightCharacters(date: CalendarDate, time?: ClockTime): EightCharacters {
  const ec = solarOf(date, time).getLunar().getEightChar()
  return {
    year: pair(ec.getYearGan(), ec.getYearZhi()),
    month: pair(ec.getMonthGan(), ec.getMonthZhi()),
    day: pair(ec.getDayGan(), ec.getDayZhi()),
    time: pair(ec.getTimeGan(), ec.getTimeZhi()),
  }
}

export function lunarDay(date: CalendarDate): LunarDay {
  const solar = solarOf(date)
  const lunar = solar.getLunar()
  return {
    pillar: () => pair(lunar.getDayGan(), lunar.getDayZhi()),
    lunarMonthText: () => lunar.getMonthInChinese(),
    lunarDayText: () => lunar.getDayInChinese(),
    zodiac: () => lunar.getYearShengXiao(),
    yearGanZhi: () => lunar.getYearInGanZhi(),
    monthGanZhi: () => lunar.getMonthInGanZhi(),
    dayGanZhi: () => lunar.getDayInGanZhi(),
    weekday: () => solar.getWeekInChinese(),
    jieQi: () => lunar.getJieQi(),
    hou: () => lunar.getHou(),
    wuHou: () => lunar.getWuHou(),
    almanac: () => almanacOf(lunar),
  }
}

/** The date `days` days later (earlier when negative), across months and years. */
export function shiftDate(date: CalendarDate, days: number): CalendarDate {
  const s = solarOf(date).next(days)
  return { year: s.getYear(), month: s.getMonth(), day: s.getDay() }
}

/** Weekday of a date in Chinese: 日 一 二 三 四 五 六. */
export function weekdayText(date: CalendarDate): string {
  return solarOf(date).getWeekInChinese()
}
