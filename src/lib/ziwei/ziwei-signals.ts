/*
 * Finds where the day's four transformed stars fall and turns that into weighted signals.
 * ziweiSignals checks its input, asks ziweiDaily for the natal board and the day's scope, and
 * hands the items to transformationSignals. A star is first looked up on the natal palaces; the
 * branch of the palace it stands in then gives the day's palace name. No state is kept between
 * calls.
 */
import type { Branch } from '@/data/ganzhi'
import type { CalendarDate } from '../day'
import { failureMessage } from '../failure'
import { hourToTimeIndex } from '../ganzhi'
import type { EngineBirth, Signal } from '../message/signals'
import { ziweiBoard, ziweiDailyScope, type ZiweiBoard, type ZiweiDailyScope, type ZiweiPalace } from './ziwei-board'

/** The four transformations, in the order the day's stars come. */
export const transformationNames = ['化禄', '化权', '化科', '化忌'] as const
export type Transformation = (typeof transformationNames)[number]

export interface ZiweiTransformation {
  hua: Transformation
  star: string
  /**
   * Absent when the star stands in no natal palace; flowPalace is then absent too.
   */
  natalPalace?: string
  /**
   * Can be absent even with a natal palace, when the day has no name for its branch.
   */
  flowPalace?: string
  desc: string
}

export type ZiweiDaily =
  | { ok: true; stemBranch: string; flowMingName: string; items: ZiweiTransformation[]; daily: ZiweiDailyScope }
  | { ok: false; reason: string; items: [] }

export interface ZiweiDailyBirth {
  year: number
  month: number
  day: number
  hour?: number
  gender?: '男' | '女'
}

export function palaceStarNames(palace: Pick<ZiweiPalace, 'majorStars' | 'minorStars' | 'adjectiveStars'>): string[] {
  return [...palace.majorStars, ...palace.minorStars, ...palace.adjectiveStars].map((s) => s.name).filter((n) => n !== '')
}

/**
 * Adjective stars count as well as major and minor ones, and the first palace in board order wins.
 */
export function palaceOfStar(palaces: readonly ZiweiPalace[], star: string): ZiweiPalace | undefined {
  return palaces.find((p) => palaceStarNames(p).includes(star))
}

/** The day's name for a natal palace, found by its branch, or by its name on the board. */
export function flowPalaceOf(
  scope: Pick<ZiweiDailyScope, 'palaceNames'>,
  board: ZiweiBoard,
  palace: { name: string; branch?: Branch },
): string | undefined {
  // A given branch is used as it is; the name is looked up only without one. 财帛 without a branch,
  // standing in 午 on the board, gives the day's name for 午.
  const branch = palace.branch ?? board.palaces.find((p) => p.name === palace.name)?.branch
  // An empty name becomes undefined, so callers have one case for a palace not found.
  return branch ? scope.palaceNames[branch] || undefined : undefined
}

export function palaceLabel(name: string | undefined): string {
  if (!name) return '未定位'
  // 命宫 already ends in 宫 and stays; 官禄 becomes 官禄宫.
  return name.endsWith('宫') ? name : `${name}宫`
}

/** Where the day's four transformed stars stand on the natal board and in the day's palaces. */
export function dailyTransformations(board: ZiweiBoard, scope: Pick<ZiweiDailyScope, 'palaceNames' | 'mutagen'>): ZiweiTransformation[] {
  // Position alone decides the transformation: the first star gets 化禄, the fourth 化忌. The cut at
  // four keeps the index inside transformationNames, which the cast below relies on; a fifth star
  // is ignored.
  return (scope.mutagen ?? []).slice(0, 4).map((star, i) => {
    const hua = transformationNames[i] as Transformation
    const natal = palaceOfStar(board.palaces, star)
    const flowPalace = natal ? flowPalaceOf(scope, board, natal) : undefined
    const item: ZiweiTransformation = {
      hua,
      star,
      desc: `流日${hua} ${star}（本命${natal?.name || '未定位'}）→ 流日${palaceLabel(flowPalace)}`,
    }
    // Set only when found, so that an unplaced star's item lacks the key instead of holding
    // undefined.
    if (natal) item.natalPalace = natal.name
    if (flowPalace) item.flowPalace = flowPalace
    return item
  })
}

/** The natal board and the day's scope, with the day's transformations; never fails. */
export function ziweiDaily(birth: ZiweiDailyBirth, date: CalendarDate): ZiweiDaily {
  // The hour is compared with undefined because 0 is a valid hour that a plain truth test would
  // refuse.
  if (birth.hour === undefined || !birth.gender) return { ok: false, reason: '需要出生时辰与性别', items: [] }
  try {
    // The hour is converted inside the try, so a bad one such as NaN ends as a reason and not as
    // an exception.
    const natal = { date: { year: birth.year, month: birth.month, day: birth.day }, timeIndex: hourToTimeIndex(birth.hour), gender: birth.gender }
    const board = ziweiBoard(natal)
    const daily = ziweiDailyScope(natal, date)
    // Only a missing list is refused here. An empty list is truthy and gives ok with no items.
    if (!daily?.mutagen) return { ok: false, reason: '流日盘无四化数据', items: [] }
    return {
      ok: true,
      stemBranch: daily.stem + daily.branch,
      flowMingName: daily.palaceNames[daily.mingBranch] ?? '',
      items: dailyTransformations(board, daily),
      daily,
    }
  } catch (e) {
    return { ok: false, reason: `排盘失败：${failureMessage(e)}`, items: [] }
  }
}

/** Lit palaces, in the order they are reported, with their signal bands. */
const litPalaces = [
  { palace: '命宫', title: '命宫被点亮', dimension: 'overall', weight: 4, level: 1 },
  { palace: '官禄', title: '官禄宫被点亮', dimension: 'overall', weight: 4, level: 1 },
  { palace: '财帛', title: '财帛宫被点亮', dimension: 'overall', weight: 3, level: 2 },
  { palace: '夫妻', title: '夫妻宫被点亮', dimension: 'connect', weight: 3, level: 2 },
  { palace: '迁移', title: '迁移宫动', dimension: 'change', weight: 3, level: 2 },
] as const

/** The signals of a day's transformations; 化忌 in 命宫 or 迁移 blocks every lit palace. */
export function transformationSignals(items: readonly ZiweiTransformation[]): Signal[] {
  const signals: Signal[] = []
  // The day's palace counts here, not the natal one: 化忌 standing in natal 命宫 blocks nothing unless
  // the day also names that branch 命宫 or 迁移.
  const blocked = items.some((x) => x.hua === '化忌' && (x.flowPalace === '命宫' || x.flowPalace === '迁移'))
  if (!blocked) {
    for (const lit of litPalaces) {
      // 化科 lights nothing. The first match is taken, so a palace gives one signal at most: with 化禄
      // and 化权 both in 官禄, the source is the 化禄 item.
      const by = items.find((x) => (x.hua === '化禄' || x.hua === '化权') && x.flowPalace === lit.palace)
      if (by) {
        signals.push({ engine: 'ziwei', title: lit.title, dimension: lit.dimension, direction: 'up', weight: lit.weight, level: lit.level, source: by.desc, personalized: true })
      }
    }
  }
  const ji = items.find((x) => x.hua === '化忌')
  // 化忌 in 命宫 blocks the lit palaces but adds no signal of its own, so that day falls through to
  // 流日平过.
  if (ji?.flowPalace === '迁移') {
    signals.push({ engine: 'ziwei', title: '化忌冲命宫', dimension: 'decide', direction: 'down', weight: 4, level: 1, source: ji.desc, personalized: true })
  }
  if (signals.length === 0) {
    signals.push({
      engine: 'ziwei', title: '流日平过', dimension: 'overall', direction: 'flat', weight: 1, level: 3,
      source: `流日四化未落命宫/官禄/财帛/夫妻/迁移：${items.map((x) => x.desc).join('；')}`, personalized: true,
    })
  }
  return signals
}

/** The ziwei engine; nothing without an hour and a gender, or when the board cannot be read. */
export function ziweiSignals(birth: EngineBirth, date: CalendarDate): Signal[] {
  if (birth.hour === undefined || !birth.gender || !date.year || !date.month || !date.day) return []
  const daily = ziweiDaily(birth, date)
  // The length check matters because transformationSignals answers an empty list with 流日平过, which
  // would report a flat day without any data.
  return daily.ok && daily.items.length > 0 ? transformationSignals(daily.items) : []
}
