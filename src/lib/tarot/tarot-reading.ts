import { bluntTemplates, defaultOpening, readingCautions, uncategorisedHistoryLabel } from '@/data/tarot-reading-copy'
import { tarotCategoryLabels, tarotScenes, type TarotCategory, type TarotScene } from '@/data/tarot-scenes'
import { spreadInfo, type SpreadSize } from '@/data/tarot-spreads'
import { twoDigits } from '../day'
import type { DrawnCard } from './tarot-fan'
import type { CategorySource } from './tarot-scenes'

export interface ReadingRow {
  pos: string
  name: string
  rev: boolean
  meaning: string
  duty: string
}

/**
 * The opening line in three runs of plain text: the middle run is the highlighted question of
 * the default opening, empty for a scene's own opening. The screen shows the runs as text.
 */
export interface OpeningLine {
  before: string
  highlight: string
  after: string
}

export function openingLine(scene: TarotScene | null, question: string): OpeningLine {
  return scene ? { before: scene.opening, highlight: '', after: '' } : { ...defaultOpening, highlight: question }
}

export function openingText(opening: OpeningLine): string {
  return `${opening.before}${opening.highlight}${opening.after}`.trim()
}

/**
 * The count after one more reading. The stored text counts by its leading decimal digits, a
 * text without them as 0; the count is whole, so "7x" counts as 7 and gives 8.
 */
export function nextReadingCount(stored: string | null): number {
  const digits = /^\d+/.exec(stored ?? '0')?.[0]
  return (digits ? Number(digits) : 0) + 1
}

function meaningOf(drawn: DrawnCard, category: TarotCategory | null): string {
  const own = category ? drawn.card.cat[category] : undefined
  if (own) return drawn.rev ? own.r : own.u
  return drawn.rev ? drawn.card.reversed : drawn.card.upright
}

/** One row per drawn card in pick order: the category's meaning when one is in effect, the scene's duty or the generic one. */
export function readingRows(drawnCards: readonly DrawnCard[], category: TarotCategory | null, scene: TarotScene | null): ReadingRow[] {
  const duties = scene?.duties ?? tarotScenes.genericDuties
  return drawnCards.map((drawn) => ({
    pos: drawn.slot.label,
    name: drawn.card.name,
    rev: drawn.rev,
    meaning: meaningOf(drawn, category),
    duty: duties[drawn.slot.label] ?? '',
  }))
}

/** Up to three lines from the cards' first keywords, in pick order, each keyword once. */
export function bluntLines(drawnCards: readonly DrawnCard[]): string[] {
  const keywords = [...new Set(drawnCards.map((d) => (d.card.tip.split('/')[0] ?? '').trim()))].slice(0, bluntTemplates.length)
  return keywords.map((k, i) => `${bluntTemplates[i]![0]}${k}${bluntTemplates[i]![1]}`)
}

/**
 * The cautions a reading carries: one for health and one for money, when the category read by
 * or the category of the question's scene is one of them (an override changes the meanings,
 * not what was asked).
 */
export function readingCautionLines(category: TarotCategory | null, sceneCategory: TarotCategory | null): string[] {
  const keys = (['health', 'money'] as const).filter((key) => key === category || key === sceneCategory)
  return keys.map((key) => readingCautions[key])
}

/** The reading as plain text for the clipboard and the share sheet, from the raw texts. */
export function readingText(
  opening: OpeningLine, summaryText: string, rows: readonly ReadingRow[], blunt: readonly string[], cautions: readonly string[],
): string {
  return [
    openingText(opening),
    `✦ 总评\n${summaryText}`,
    ...rows.map((row) => `【${row.pos}】${row.name}（${row.rev ? '逆位' : '正位'}）—— ${row.meaning} 这个位置在说：${row.duty}`),
    `✦ 牌面直说\n${blunt.join('\n')}`,
    ...cautions,
  ].join('\n\n')
}

export interface TarotReadingRequest {
  question: string
  category: string
  spread: string
  cards: { pos: string; name: string; rev: boolean; meaning: string; duty: string }[]
}

/** The verdict request: the generic meanings only, never the category's. */
export function verdictRequest(
  question: string,
  category: TarotCategory | null,
  spreadSize: SpreadSize,
  drawnCards: readonly DrawnCard[],
  rows: readonly ReadingRow[],
): TarotReadingRequest {
  return {
    question,
    category: category ? tarotCategoryLabels[category] : '',
    spread: spreadInfo(spreadSize).fullName,
    cards: drawnCards.map((drawn) => ({
      pos: drawn.slot.label,
      name: drawn.card.name,
      rev: drawn.rev,
      meaning: drawn.rev ? drawn.card.reversed : drawn.card.upright,
      duty: rows.find((row) => row.pos === drawn.slot.label)?.duty ?? '',
    })),
  }
}

export interface TarotHistoryEntry {
  date: string
  question: string
  category: string
  categorySource: CategorySource
  spread: string
  cards: { name: string; pos: string; reading: string }[]
  summary: string
}

/** The local date and time as the zh-CN locale writes it on a 24-hour clock: 2025/2/3 09:05:07. */
export function historyDate(now: Date): string {
  const time = [now.getHours(), now.getMinutes(), now.getSeconds()].map(twoDigits).join(':')
  return `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()} ${time}`
}

export function historyEntry(
  now: Date,
  question: string,
  category: TarotCategory | null,
  categorySource: CategorySource,
  spreadSize: SpreadSize,
  rows: readonly ReadingRow[],
  summaryText: string,
): TarotHistoryEntry {
  return {
    date: historyDate(now),
    question,
    category: category ?? uncategorisedHistoryLabel,
    categorySource,
    spread: `${spreadSize} 张牌阵`,
    cards: rows.map((row) => ({ name: row.name, pos: row.rev ? '逆位' : '正位', reading: row.meaning })),
    summary: summaryText,
  }
}

/** How many readings the local history keeps: the latest ones. */
export const tarotHistoryLimit = 100

/**
 * The stored history with one more entry, cut to the latest `tarotHistoryLimit`, or null when
 * what is stored is no history (nothing may be written then).
 */
export function appendedHistory(stored: string | null, entry: TarotHistoryEntry): string | null {
  let list: unknown = []
  if (stored !== null) {
    try {
      list = JSON.parse(stored)
    } catch {
      return null
    }
  }
  if (!Array.isArray(list)) return null
  return JSON.stringify([...list, entry].slice(-tarotHistoryLimit))
}
