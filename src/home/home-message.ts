import { dimensionLabels } from '@/data/message-labels'
import type { DailyMessage } from '@/lib/message/daily-message'
import { engineDisplayNames } from '@/data/message-labels'
import type { Resonance } from '@/lib/message/resonance'
import type { EngineKey } from '@/lib/message/signals'

const fallbackMain = '今天整体平稳，宜顺势而为。'
const fallbackAction = '按自己的节奏来，把今天过好。'
const noWinnerLabel = '顺其自然'
const allEngines = '八字、紫微、星盘、黄历'

/** What the message card, the cue row and the snapshot show for the day. */
export interface MessageCard {
  state: 'winner' | 'calm' | 'none' | 'pending'
  main: string
  separator: string
  sub: string
  /** Empty when the card shows no chip. */
  chip: string
  explanation: string
  button: string
  cueLabel: string
  cueValue: string
}

/** The distinct engines of the winner's signals, in order of first appearance. */
export function winnerEngines(winner: Resonance | null | undefined): EngineKey[] {
  return [...new Set((winner?.matchedSignals ?? []).map((s) => s.engine))]
}

export function winnerLabel(message: DailyMessage | null): string {
  return message?.winner ? dimensionLabels[message.winner.dimension] : noWinnerLabel
}

const commas = new Set(['，', ','])

/**
 * The action without its lead-in: a first clause of one to twelve characters ended by a
 * comma is cut away when more follows it ("惊蛰，宜休整：…" → "宜休整：…").
 */
export function actionTail(action: string): string {
  const chars = Array.from(action.trim())
  const comma = chars.findIndex((ch) => commas.has(ch))
  if (comma < 1 || comma > 12) return chars.join('')
  let rest = comma + 1
  while (rest < chars.length && /\s/u.test(chars[rest] ?? '')) rest += 1
  return rest < chars.length ? chars.slice(rest).join('').trim() : chars.join('')
}

function winnerCard(message: DailyMessage, winner: Resonance): MessageCard {
  const label = dimensionLabels[winner.dimension]
  const names = winnerEngines(winner).map((e) => engineDisplayNames[e])
  const agreement = `${winner.engineCount} 套体系同指「${label}」`
  return {
    state: 'winner',
    main: message.copy?.main || fallbackMain,
    separator: `✧ ${names.join('·')} · 同指${label} ✧`,
    sub: agreement,
    chip: `「宜${label}」`,
    explanation: `这条结论由 ${names.join('、')} 得出：${agreement}，整体宜${label}。`,
    button: `今日推演 · 宜${label}`,
    cueLabel: `今日主象 · ${label}`,
    cueValue: message.copy?.action || fallbackAction,
  }
}

function calmCard(message: DailyMessage, skyLine: string): MessageCard {
  const ganzhi = message.ganzhi.trim()
  return {
    state: 'calm',
    main: message.copy?.main || fallbackMain,
    separator: ganzhi ? `✧ 今日 ${ganzhi} ✧` : '✧ 今日推演已备 ✧',
    sub: actionTail(message.copy?.action ?? ''),
    chip: '',
    explanation:
      `${allEngines}今天都只给出最弱一档的信号，没有值得特别留意的方向——这不是「没算出来」，` +
      `而是今天确实没有强共振；平淡本身就是一条真实结论。今日天时：${skyLine}。`,
    button: '今日推演 · 看四体系状态',
    cueLabel: '今日天时',
    cueValue: skyLine,
  }
}

const noMessageCard: MessageCard = {
  state: 'none',
  main: fallbackMain,
  separator: '✧ 今日已推演 ✧',
  sub: '今天没有特别集中的方向',
  chip: '',
  explanation: `${allEngines}今天没有需要特别留意的方向，按自己的节奏即可。`,
  button: `今日推演 · 宜${noWinnerLabel}`,
  cueLabel: `今日主象 · ${noWinnerLabel}`,
  cueValue: fallbackAction,
}

/** The steady texts with the note of a reading the app could not finish, so it never reads as a settled day. */
function unfinishedCard(note: string): MessageCard {
  return { ...noMessageCard, separator: '✧ 今日推演未完成 ✧', sub: note, explanation: '这里先显示平稳的提示，并不是今天四套体系的结论。' }
}

/** While the engines still read the day: the frame of the card, no words yet. */
const pendingCard: MessageCard = {
  state: 'pending',
  main: '',
  separator: '✧ 今日推演中 ✧',
  sub: '',
  chip: '',
  explanation: '',
  button: '今日推演',
  cueLabel: '今日主象',
  cueValue: '',
}

/** The card's texts for a day with a winner, a calm day, no message at all, or a day still being read. */
export function messageCard(message: DailyMessage | null | undefined, skyLine: string): MessageCard {
  if (message === undefined) return pendingCard
  if (message?.winner) return winnerCard(message, message.winner)
  if (message?.isCalm) return calmCard(message, skyLine)
  if (message?.note) return unfinishedCard(message.note)
  return noMessageCard
}
