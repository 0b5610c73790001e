/**
 * The whole almanac of a day, for the almanac screen. It lives apart from the day's other reads
 * in calendar.ts because it asks the library for far more (忌, the day spirits, 彭祖, the
 * positions) than the daily engines ever need, and the engines' bundle should not carry it.
 */
import type { CalendarDate } from '../day'
import { libraryLunar, listOrEmpty } from '../calendar'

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
  /** Directions of 喜神, 福神 and 财神, e.g. 东南. */
  positions: { xi: string; fu: string; cai: string }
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

/** The almanac of a day, taken at its start. */
export function dayAlmanac(date: CalendarDate): DayAlmanac {
  const lunar = libraryLunar(date)
  return {
    yi: listOrEmpty(lunar.getDayYi()),
    ji: listOrEmpty(lunar.getDayJi()),
    zhiXing: lunar.getZhiXing(),
    chong: lunar.getDayChong(),
    chongDesc: lunar.getDayChongDesc(),
    sha: lunar.getDaySha(),
    xiu: lunar.getXiu(),
    xiuLuck: lunar.getXiuLuck(),
    zheng: lunar.getZheng(),
    jiShen: listOrEmpty(lunar.getDayJiShen()).map(spiritName),
    xiongSha: listOrEmpty(lunar.getDayXiongSha()).map(spiritName),
    taiShen: lunar.getDayPositionTai(),
    pengZuGan: lunar.getPengZuGan(),
    pengZuZhi: lunar.getPengZuZhi(),
    positions: { xi: lunar.getDayPositionXiDesc(), fu: lunar.getDayPositionFuDesc(), cai: lunar.getDayPositionCaiDesc() },
  }
}
