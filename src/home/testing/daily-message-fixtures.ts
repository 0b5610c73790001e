import type { DailyMessage, DayTheme, dailyMessage } from '@/lib/message/daily-message'
import { dimensionSummary } from '@/lib/message/dimension-summary'
import type { Resonance } from '@/lib/message/resonance'
import type { Signal } from '@/lib/message/signals'

function signal(engine: Signal['engine'], title: string, dimension: Signal['dimension'], direction: Signal['direction'], level: Signal['level'] = 2): Signal {
  return { engine, title, dimension, direction, weight: 2, level, source: `${engine} 测试来源`, personalized: true }
}

/** Bazi and then ziwei point to 变化 going up; huangli has an unexplained line for 决断. */
export const winnerSignals: Signal[] = [
  signal('bazi', '伤官透出', 'change', 'up', 1),
  signal('huangli', '建星破日', 'decide', 'down', 3),
  signal('ziwei', '化权入命', 'change', 'up'),
  signal('astro', '月亮拱金星', 'connect', 'flat', 3),
]

const winner: Resonance = {
  key: 'change|up',
  dimension: 'change',
  direction: 'up',
  level: 1,
  engineCount: 2,
  matchedSignals: [winnerSignals[0]!, winnerSignals[2]!],
}

const season = { dayText: '八月初四', jieQi: '', houLabel: '白露 二候' }

export function winnerMessage(): DailyMessage {
  return {
    signals: winnerSignals,
    winner,
    copy: { main: '今天，好。', action: '变化里藏着机会，先看清再出手。' },
    conclusion: '今日「<b>变化</b>」方向共振，2 套体系指向这里。<br>今天，好。',
    dimensions: dimensionSummary(winnerSignals, winner),
    date: '2026 · 9 · 14',
    ganzhi: '辛卯日',
    isCalm: false,
    lunarInfo: season,
  }
}

export function calmMessage(): DailyMessage {
  const signals = [signal('huangli', '宜会友', 'connect', 'up', 3)]
  return {
    signals,
    winner: null,
    copy: { calm: true, main: '今天四套体系都停在最弱一档，没什么特别需要留意的——按自己的节奏过就好。', action: '白露 二候，宜休整：把今天当成普通一天，不为难自己。' },
    conclusion: '今日天时：<b>八月初四 · 白露 二候</b> · 辛卯日。<br>四套体系今天都只给出最弱一档的信号。',
    dimensions: dimensionSummary(signals, null),
    date: '2026 · 9 · 14',
    ganzhi: '辛卯日',
    isCalm: true,
    lunarInfo: season,
  }
}

/**
 * The engines and the wording mocked as one step, as the screens see them: a day's theme carries
 * the message `message` gives for that birth and day, and wording it gives that message back.
 */
export function oneStepMessage(message: typeof dailyMessage): { readDayTheme: (...args: Parameters<typeof dailyMessage>) => DayTheme; wordDayTheme: (theme: DayTheme) => DailyMessage } {
  return {
    readDayTheme: (...args) => ({ winner: null, message: message(...args) }) as unknown as DayTheme,
    wordDayTheme: (theme) => (theme as unknown as { message: DailyMessage }).message,
  }
}
