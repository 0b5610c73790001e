/**
 * The one door to the Chinese calendar library. Dates go in as year, month and day
 * numbers (never a `Date`), so the device's time zone never shifts a day; texts come
 * back in simplified Chinese, stems and branches as checked characters.
 */
import { Solar, type Lunar } from 'lunar-typescript'
import { isBranch, isStem, type Branch, type Stem } from '@/data/ganzhi'
import { isRealDate, type CalendarDate } from './day'
import { recentCache } from './recently-used'
import { pillarKeys, type PillarKey } from './bazi/pillar-keys'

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
  /** The parts of the almanac the daily engines read; the whole almanac is in calendar-almanac.ts. */
  yi(): string[]
  zhiXing(): string
  chong(): string
  /** The solar term the library counts as current: only on the term's own day, else empty. */
  currentTerm(): string
  /** The first solar term dated after this day (a term day never names itself). */
  nextTerm(): DatedTerm
  /** The last solar term dated on or before this day. */
  previousTerm(): DatedTerm
}

export interface DatedTerm {
  name: string
  date: CalendarDate
}

/** A copy of a list the library gives, empty when it gives none. */
export function listOrEmpty(xs: string[] | null | undefined): string[] {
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

function calendarDateOf(s: Solar): CalendarDate {
  return { year: s.getYear(), month: s.getMonth(), day: s.getDay() }
}

function datedTerm(term: { getName(): string; getSolar(): Solar }): DatedTerm {
  return { name: term.getName(), date: calendarDateOf(term.getSolar()) }
}

function readEightCharacters(date: CalendarDate, time?: ClockTime): EightCharacters {
  const ec = solarOf(date, time).getLunar().getEightChar()
  return {
    year: pair(ec.getYearGan(), ec.getYearZhi()),
    month: pair(ec.getMonthGan(), ec.getMonthZhi()),
    day: pair(ec.getDayGan(), ec.getDayZhi()),
    time: pair(ec.getTimeGan(), ec.getTimeZhi()),
  }
}

// The library keeps only the last lunar year it built, so the daily engines, reading a
// birth date between reads of today, would rebuild two whole years per engine and day.
const datePillars = recentCache<EightCharacters>(8)

/** The eight characters of a Gregorian date at a clock time (start of the day when absent). */
export function eightCharacters(date: CalendarDate, time?: ClockTime): EightCharacters {
  if (time) return readEightCharacters(date, time)
  return datePillars(`${date.year}-${date.month}-${date.day}`, () => {
    const { year, month, day, time: t } = readEightCharacters(date)
    return Object.freeze({ year: Object.freeze(year), month: Object.freeze(month), day: Object.freeze(day), time: Object.freeze(t) })
  })
}

// Each daily engine and the message read the same day; it is built once and shared.
const lunarDays = recentCache<LunarDay>(4)
const libraryLunars = recentCache<Lunar>(4)

export function lunarDay(date: CalendarDate): LunarDay {
  return lunarDays(`${date.year}-${date.month}-${date.day}`, () => readLunarDay(date))
}

/** The library's own day, for the almanac's reads (calendar-almanac.ts), which the engines never make. */
export function libraryLunar(date: CalendarDate): Lunar {
  return libraryLunars(`${date.year}-${date.month}-${date.day}`, () => solarOf(date).getLunar())
}

function readLunarDay(date: CalendarDate): LunarDay {
  const solar = solarOf(date)
  const lunar = libraryLunar(date)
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
    yi: () => listOrEmpty(lunar.getDayYi()),
    zhiXing: () => lunar.getZhiXing(),
    chong: () => lunar.getDayChong(),
    currentTerm: () => lunar.getCurrentJieQi()?.getName() ?? '',
    // Counted by whole days, so a term later on the same day is not "next".
    nextTerm: () => datedTerm(lunar.getNextJieQi(true)),
    previousTerm: () => datedTerm(lunar.getPrevJieQi(true)),
  }
}

/** The date `days` days later (earlier when negative), across months and years. */
export function shiftDate(date: CalendarDate, days: number): CalendarDate {
  return calendarDateOf(solarOf(date).next(days))
}

/** Weekday of a date in Chinese: 日 一 二 三 四 五 六. */
export function weekdayText(date: CalendarDate): string {
  return solarOf(date).getWeekInChinese()
}

/**
 * Fails on a date the Gregorian calendar lacks or the library cannot read: the
 * library itself takes 1995-02-30 without a word and gives pillars of no real day.
 */
export function checkCalendarDate(date: CalendarDate): void {
  if (!isRealDate(date.year, date.month, date.day) || !isCalendarYear(date.year)) {
    throw new Error(`日期无效：${date.year}-${date.month}-${date.day}`)
  }
}

/** One pillar of a birth as the library analyses it against the day stem. */
export interface PillarReading extends StemBranch {
  /** Hidden stems of the branch, main stem first. */
  hiddenStems: Stem[]
  /** The stem's ten god against the day stem; 日主 for the day pillar itself. */
  tenGod: string
  naYin: string
  /** The day stem's life stage (地势) at this branch. */
  lifeStage: string
  /** The pillar's two void branches, written together (申酉). */
  voidBranches: string
}

export interface BaziPillars<T> {
  year: T
  month: T
  day: T
  time: T
}

export { pillarKeys, type PillarKey }

/** The eight characters of a moment with their analysis. */
export interface BaziReading {
  pillars: BaziPillars<PillarReading>
  /** Lunar date of the moment, e.g. 一九九五年五月十八. */
  lunarDate: string
  /** Zodiac animal of the lunar year. */
  zodiac: string
  taiYuan: string
  mingGong: string
  shenGong: string
}

export interface LuckStep {
  index: number
  /** Empty for the childhood span before the first cycle. */
  ganzhi: string
  startYear: number
  endYear: number
  startAge: number
  endAge: number
}

export interface LuckReading {
  /** The day the luck cycles begin. */
  start: CalendarDate
  /** Whole years after birth at which they begin. */
  startYears: number
  forward: boolean
  steps: LuckStep[]
}

type LibraryEightChar = ReturnType<Lunar['getEightChar']>

function eightCharOf(date: CalendarDate, time: ClockTime): LibraryEightChar {
  checkCalendarDate(date)
  return solarOf(date, time).getLunar().getEightChar()
}

interface RawPillar {
  gan: string
  zhi: string
  hidden: string[]
  tenGod: string
  naYin: string
  lifeStage: string
  voidBranches: string
}

const rawPillars: Record<PillarKey, (ec: LibraryEightChar) => RawPillar> = {
  year: (ec) => ({
    gan: ec.getYearGan(), zhi: ec.getYearZhi(), hidden: ec.getYearHideGan(), tenGod: ec.getYearShiShenGan(),
    naYin: ec.getYearNaYin(), lifeStage: ec.getYearDiShi(), voidBranches: ec.getYearXunKong(),
  }),
  month: (ec) => ({
    gan: ec.getMonthGan(), zhi: ec.getMonthZhi(), hidden: ec.getMonthHideGan(), tenGod: ec.getMonthShiShenGan(),
    naYin: ec.getMonthNaYin(), lifeStage: ec.getMonthDiShi(), voidBranches: ec.getMonthXunKong(),
  }),
  day: (ec) => ({
    gan: ec.getDayGan(), zhi: ec.getDayZhi(), hidden: ec.getDayHideGan(), tenGod: ec.getDayShiShenGan(),
    naYin: ec.getDayNaYin(), lifeStage: ec.getDayDiShi(), voidBranches: ec.getDayXunKong(),
  }),
  time: (ec) => ({
    gan: ec.getTimeGan(), zhi: ec.getTimeZhi(), hidden: ec.getTimeHideGan(), tenGod: ec.getTimeShiShenGan(),
    naYin: ec.getTimeNaYin(), lifeStage: ec.getTimeDiShi(), voidBranches: ec.getTimeXunKong(),
  }),
}

function pillarReading(ec: LibraryEightChar, key: PillarKey): PillarReading {
  const { gan, zhi, hidden, ...texts } = rawPillars[key](ec)
  return { ...pair(gan, zhi), hiddenStems: listOrEmpty(hidden).map(checkedStem), ...texts }
}

/** The eight characters of a birth moment with hidden stems, ten gods, 纳音, 地势, 旬空, 胎元, 命宫 and 身宫. */
export function baziReading(date: CalendarDate, time: ClockTime): BaziReading {
  const ec = eightCharOf(date, time)
  const lunar = ec.getLunar()
  return {
    pillars: {
      year: pillarReading(ec, 'year'),
      month: pillarReading(ec, 'month'),
      day: pillarReading(ec, 'day'),
      time: pillarReading(ec, 'time'),
    },
    lunarDate: lunar.toString(),
    zodiac: lunar.getYearShengXiao(),
    taiYuan: ec.getTaiYuan(),
    mingGong: ec.getMingGong(),
    shenGong: ec.getShenGong(),
  }
}

/** The luck cycles (大运) of a birth moment for a gender. */
export function luckCycles(date: CalendarDate, time: ClockTime, gender: '男' | '女'): LuckReading {
  const yun = eightCharOf(date, time).getYun(gender === '男' ? 1 : 0)
  return {
    start: calendarDateOf(yun.getStartSolar()),
    startYears: yun.getStartYear(),
    forward: yun.isForward(),
    steps: yun.getDaYun().map((d) => ({
      index: d.getIndex(),
      ganzhi: d.getGanZhi(),
      startYear: d.getStartYear(),
      endYear: d.getEndYear(),
      startAge: d.getStartAge(),
      endAge: d.getEndAge(),
    })),
  }
}
