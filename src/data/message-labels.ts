import { dimensions, type Dimension, type DisplayDirection, type Direction, type EngineKey } from '@/lib/message/signals'

/** Dimensions in the order the daily message lists them. */
export const dimensionOrder = dimensions

export const dimensionLabels = {
  connect: '连接', change: '变化', decide: '决断', overall: '整体',
} as const satisfies Record<Dimension, string>

export const directionLabels = {
  up: '顺', flat: '平', down: '缓', off: '未涉及',
} as const satisfies Record<DisplayDirection, string>

/** Arrows of the three directions; `off` has none. */
export const directionArrows = {
  up: '↑', flat: '→', down: '↓',
} as const satisfies Record<Direction, string>

/** The engines' short names on the badges and in the message lines. */
export const engineDisplayNames = {
  bazi: '八字', huangli: '黄历', astro: '星盘', ziwei: '紫微',
} as const satisfies Record<EngineKey, string>

/** Display order of the engines on the screens (the run order differs). */
export const engineOrder = ['bazi', 'ziwei', 'astro', 'huangli'] as const satisfies readonly EngineKey[]

/** One line per dimension and direction; `off` has its own line for every dimension. */
export const dimensionDescriptions = {
  connect: { up: '人际相关信号增强', flat: '人际平稳', down: '人际信号偏弱，宜独处' },
  change: { up: '临时信息值得留意', flat: '变化平稳', down: '变化偏缓，宜守成' },
  decide: { up: '适合果断推进', flat: '决断平稳', down: '重要回应适合留一点余量' },
  overall: { up: '今天适合先稳后动', flat: '整体平稳', down: '今天宜收着点' },
} as const satisfies Record<Dimension, Record<Direction, string>>

export const offDimensionDescription = '今日此方向没有信号'
