import type { PositionLabel } from './tarot-scenes'

export type SpreadSize = 3 | 5

/** Fragments granted per month, fragments per yuan (shown only), and the price of each spread. */
export const tarotCosts = { fragMonthly: 40, perYuan: 7, cost3: 20, cost5: 35 } as const

export interface SpreadInfo {
  size: SpreadSize
  /** The name on the spread card. */
  name: string
  /** The name the verdict request sends. */
  fullName: string
  positions: readonly PositionLabel[]
  price: number
  subtitle: string
  tagline: string
  badge: string
  description: string
}

/** The two spreads in the order of their cards on the input view; positions in pick order. */
export const tarotSpreads: readonly SpreadInfo[] = [
  {
    size: 3, name: '三牌阵', fullName: '三牌阵', positions: ['过去', '现在', '未来'], price: tarotCosts.cost3,
    subtitle: '过去 · 现在 · 未来', tagline: '快、直、直达要害', badge: '',
    description: '三张牌串成一条时间线。看清是什么把你带到今天、此刻什么在起作用、照这样走下去会怎样。适合心里有件具体的事，想理清来龙去脉的你。',
  },
  {
    size: 5, name: '五牌阵', fullName: '五牌十字阵', positions: ['心态', '状况', '做法', '环境', '结果'], price: tarotCosts.cost5,
    subtitle: '五牌十字阵', tagline: '五个角度交叉看', badge: '更深',
    description: '心态、状况、做法、环境、结果——五个角度交叉印证，逐张揭晓，最后给你一句综合建议。适合重要决定、关系走向，想看得更深一层的你。',
  },
]

export function spreadInfo(size: SpreadSize): SpreadInfo {
  return tarotSpreads.find((s) => s.size === size) ?? tarotSpreads[0]!
}

/** The rules line under the submit button. */
export const tarotRulesLine =
  `每月送 ${tarotCosts.fragMonthly} 碎片 · 三牌 ${tarotCosts.cost3} 碎片 / 五牌 ${tarotCosts.cost5} 碎片 · 1 元 = ${tarotCosts.perYuan} 碎片`

/** The other ways of asking; only the first is built, the others answer with a toast. */
export const tarotModes = [
  { label: '韦特塔罗', toast: '当前问法', current: true },
  { label: '八字', toast: '八字玩法开发中', current: false },
  { label: '紫微', toast: '紫微玩法开发中', current: false },
  { label: '小六壬', toast: '小六壬玩法开发中', current: false },
] as const
