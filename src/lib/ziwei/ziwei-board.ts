/**
 * The one door to the Zi Wei Dou Shu library. Dates go in as Gregorian year, month
 * and day; every call passes simplified Chinese, since the library keeps its
 * language as global state. The library numbers its board from the 寅 palace; that
 * numbering stays in here, and every palace goes out keyed by its branch.
 */
import { astro } from 'iztro'
import { setLanguage } from 'iztro/lib/i18n'
import { branchOrder, type Branch } from '@/data/ganzhi'
import type { CalendarDate } from '../day'
import { recentCache } from '../recently-used'

const language = 'zh-CN'

export interface ZiweiStar {
  name: string
  /** Empty when the library gives none. */
  brightness: string
  /** The birth-year transformation (禄 权 科 忌), empty when none. */
  mutagen: string
}

export interface ZiweiPalace {
  /** 命宫, or a two-character name without 宫 (官禄, 财帛 …). */
  name: string
  stem: string
  /** The palace's place on the board, and its key into a daily scope. */
  branch: Branch
  isBody: boolean
  majorStars: ZiweiStar[]
  minorStars: ZiweiStar[]
  adjectiveStars: ZiweiStar[]
}

export interface ZiweiBoard {
  palaces: ZiweiPalace[]
}

/** The natal board's own facts, texts as the library gives them. */
export interface ZiweiBoardFacts {
  solarDate: string
  lunarDate: string
  /** Ganzhi of year, month, day and hour, e.g. "乙亥 壬午 丁丑 丙午". */
  chineseDate: string
  /** Sun sign, e.g. 双子座. */
  sign: string
  zodiac: string
  /** Clock range of the birth period, e.g. 11:00~13:00. */
  timeRange: string
  /** 五行局, e.g. 火六局. */
  fiveElementsClass: string
  /** 命主 and 身主. */
  soul: string
  body: string
}

export interface ZiweiBirth {
  date: CalendarDate
  /** Two-hour period of birth: 子 0 … 亥 11. */
  timeIndex: number
  gender: '男' | '女'
}

/** The board as one day sees it. */
export interface ZiweiDailyScope {
  stem: string
  branch: string
  /** Where the day's life palace stands. */
  mingBranch: Branch
  /** The day's name for the natal palace on each branch; empty when the library gives none. */
  palaceNames: Partial<Record<Branch, string>>
  /** The day's transformed stars in the order 化禄, 化权, 化科, 化忌; absent when the library gives no list. */
  mutagen?: string[]
}

type Astrolabe = ReturnType<typeof astro.bySolar>

// A natal board costs far more than a daily scope; keep the last few births.
const natalBoards = recentCache<{ astrolabe: Astrolabe; board: ZiweiBoard }>(8)

function dateText(d: CalendarDate): string {
  return `${d.year}-${d.month}-${d.day}`
}

function text(x: unknown): string {
  return typeof x === 'string' ? x : ''
}

function starsOf(xs: unknown): ZiweiStar[] {
  if (!Array.isArray(xs)) return []
  return xs.map((s: { name?: unknown; brightness?: unknown; mutagen?: unknown }) => ({
    name: text(s.name),
    brightness: text(s.brightness),
    mutagen: text(s.mutagen),
  }))
}

function branchOf(x: unknown): Branch {
  const found = branchOrder.find((b) => b === x)
  if (!found) throw new Error(`宫位地支无效：${String(x)}`)
  return found
}

/** The branch of the library's board position `i`. */
function branchAt(a: Astrolabe, i: number): Branch {
  return branchOf(a.palaces[i]?.earthlyBranch)
}

function boardOf(a: Astrolabe): ZiweiBoard {
  return {
    palaces: a.palaces.map((p) => ({
      name: text(p.name),
      stem: text(p.heavenlyStem),
      branch: branchOf(p.earthlyBranch),
      isBody: p.isBodyPalace === true,
      majorStars: starsOf(p.majorStars),
      minorStars: starsOf(p.minorStars),
      adjectiveStars: starsOf(p.adjectiveStars),
    })),
  }
}

function birthKey(birth: ZiweiBirth): string {
  return `${dateText(birth.date)}|${birth.timeIndex}|${birth.gender}`
}

function natal(birth: ZiweiBirth): { astrolabe: Astrolabe; board: ZiweiBoard } {
  const { timeIndex } = birth
  // The library's period 12 is the late 子 hour of the next day; this app never uses it.
  if (!Number.isInteger(timeIndex) || timeIndex < 0 || timeIndex > 11) throw new Error(`时辰序号无效：${timeIndex}`)
  return natalBoards(birthKey(birth), () => {
    const astrolabe = astro.bySolar(dateText(birth.date), timeIndex, birth.gender, true, language)
    return { astrolabe, board: boardOf(astrolabe) }
  })
}

/** The natal board of a birth, leap months adjusted. */
export function ziweiBoard(birth: ZiweiBirth): ZiweiBoard {
  return natal(birth).board
}

export function ziweiBoardFacts(birth: ZiweiBirth): ZiweiBoardFacts {
  const { astrolabe: a } = natal(birth)
  return {
    solarDate: text(a.solarDate),
    lunarDate: text(a.lunarDate),
    chineseDate: text(a.chineseDate),
    sign: text(a.sign),
    zodiac: text(a.zodiac),
    timeRange: text(a.timeRange),
    fiveElementsClass: text(a.fiveElementsClass),
    soul: text(a.soul),
    body: text(a.body),
  }
}

// A daily scope costs about as much as the board itself, and the home screen asks for
// the same day twice (the engine and its term); keep the last few.
const dailyScopes = recentCache<ZiweiDailyScope | undefined>(8)

/** The daily scope of the birth's board for a date, read at the first period of the day. */
export function ziweiDailyScope(birth: ZiweiBirth, date: CalendarDate): ZiweiDailyScope | undefined {
  const { astrolabe } = natal(birth)
  return dailyScopes(`${birthKey(birth)}|${dateText(date)}`, () => {
    setLanguage(language)
    const daily = astrolabe.horoscope(dateText(date), 0)?.daily
    if (!daily) return undefined
    const names: string[] = Array.isArray(daily.palaceNames) ? daily.palaceNames.map(text) : []
    const scope: ZiweiDailyScope = {
      stem: text(daily.heavenlyStem),
      branch: text(daily.earthlyBranch),
      mingBranch: branchAt(astrolabe, daily.index),
      palaceNames: Object.fromEntries(names.map((name, i) => [branchAt(astrolabe, i), name])),
    }
    if (Array.isArray(daily.mutagen)) scope.mutagen = daily.mutagen.map(text)
    return scope
  })
}
