import { eightCharacters, lunarDay } from '../calendar'
import type { CalendarDate } from '../day'
import { isZodiacHarmony, isZodiacTriad } from '../ganzhi'
import type { Dimension, Direction, EngineBirth, Level, Signal } from '../message/signals'

/** 宜 words that mean meeting people; each is matched as a substring of a 宜 item. */
export const meetFriendsKeywords = ['会友', '会亲', '访友', '交友', '会亲友'] as const

/** 宜 words that mean signing or trading. */
export const signContractKeywords = ['签约', '立券', '交易', '纳财', '纳采', '开市'] as const

export function huangliSignal(
  title: string,
  dimension: Dimension,
  direction: Direction,
  weight: number,
  level: Level,
  source: string,
  personalized: boolean,
): Signal {
  return { engine: 'huangli', title, dimension, direction, weight, level, source, personalized }
}

function mentions(items: readonly string[], words: readonly string[]): boolean {
  return items.some((item) => words.some((w) => item.includes(w)))
}

/**
 * The almanac against the birth's zodiac branch (the bazi year, from 立春, at the start
 * of the birth date). Only the zodiac finding is personal.
 */
export function huangliSignals(birth: EngineBirth, date: CalendarDate): Signal[] {
  const Y = eightCharacters({ year: birth.year, month: birth.month, day: birth.day }).year.zhi
  const today = lunarDay(date)
  const z = today.pillar().zhi
  const yi = today.yi()
  const zhiXing = today.zhiXing()
  const chong = today.chong()
  const signals: Signal[] = []

  if (isZodiacHarmony(Y, z)) signals.push(huangliSignal('生肖六合', 'connect', 'up', 3, 1, `${Y}${z}六合`, true))
  else if (isZodiacTriad(Y, z)) signals.push(huangliSignal('生肖三合', 'overall', 'up', 3, 2, `${Y}${z}三合`, true))
  else if (chong === Y) signals.push(huangliSignal('生肖相冲', 'decide', 'down', 4, 1, `今日冲${Y}`, true))

  if (mentions(yi, meetFriendsKeywords)) signals.push(huangliSignal('宜会友', 'connect', 'up', 2, 2, '宜忌含会友', false))
  if (mentions(yi, signContractKeywords)) signals.push(huangliSignal('宜签约', 'decide', 'up', 2, 3, '宜忌含签约/交易', false))

  if (zhiXing === '成') signals.push(huangliSignal('建星成日', 'overall', 'up', 1, 3, '建除值「成」', false))
  else if (zhiXing === '破') signals.push(huangliSignal('建星破日', 'decide', 'down', 1, 3, '建除值「破」', false))
  else if (zhiXing === '平') signals.push(huangliSignal('建星平日', 'overall', 'flat', 1, 3, '建除值「平」', false))
  return signals
}
