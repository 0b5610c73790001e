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

/** What the almanac table shows of a day's almanac; a missing text reads "—". */

/** The panel shows at most this many 宜 items. */
export const yiChipLimit = 10

export interface AlmanacChip {
  text: string
  /** `more` is the "+N" chip of the items not shown; `none` the "无" of an empty list. */
  kind: 'item' | 'more' | 'none'
}

/** The chips of a list: at most `limit` items, then "+N" for the rest; "无" when there is none. */
export function almanacChips(items: readonly string[] | undefined, limit = Number.POSITIVE_INFINITY): AlmanacChip[] {
  const list = items ?? []
  if (list.length === 0) return [{ text: '无', kind: 'none' }]
  const chips: AlmanacChip[] = list.slice(0, limit).map((text) => ({ text, kind: 'item' }))
  if (list.length > limit) chips.push({ text: `+${list.length - limit}`, kind: 'more' })
  return chips
}

export interface SpiritTag {
  text: string
  lucky: boolean
}

export interface AlmanacTableRow {
  label: string
  value: string
  /** Only the 神煞 row has tags; its value is "—" when it has none. */
  tags: SpiritTag[]
}

type Board = Partial<Pick<AlmanacView, 'zhiXing' | 'xiu' | 'xiuLuck' | 'shenSha' | 'xiongSha' | 'chongText' | 'taiShen' | 'pengZu'>>

const orDash = (text: string | undefined) => text || '—'

export function almanacTableRows(board: Board | null | undefined): AlmanacTableRow[] {
  const b = board ?? {}
  const tags = [...(b.shenSha ?? []).map((text) => ({ text, lucky: true })), ...(b.xiongSha ?? []).map((text) => ({ text, lucky: false }))]
  const row = (label: string, value: string, rowTags: SpiritTag[] = []) => ({ label, value, tags: rowTags })
  return [
    row('建除十二神', b.zhiXing ? `${b.zhiXing}日` : '—'),
    row('值日星宿', `${orDash(b.xiu)}${b.xiuLuck ? ` · ${b.xiuLuck}` : ''}`),
    row('神煞', tags.length > 0 ? '' : '—', tags),
    row('冲煞', orDash(b.chongText)),
    row('胎神', orDash(b.taiShen)),
    row('彭祖百忌', orDash(b.pengZu)),
  ]
}
