/**
 * Stems, branches and the five elements: the fixed tables of Chinese metaphysics,
 * keyed by the characters themselves. Branch positions count from 子 (0), stem
 * positions from 甲 (0).
 */

/** The five elements in generation order; every element loop scans in this order. */
export const elementOrder = ['木', '火', '土', '金', '水'] as const
export type Element = (typeof elementOrder)[number]

/** The ten heavenly stems, 甲 (0) to 癸 (9). */
export const stemOrder = ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸'] as const
export type Stem = (typeof stemOrder)[number]

/** The twelve earthly branches, 子 (0) to 亥 (11). */
export const branchOrder = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'] as const
export type Branch = (typeof branchOrder)[number]

/** The twelve life stages, 长生 (0) to 养 (11). */
export const lifeStageNames = ['长生', '沐浴', '冠带', '临官', '帝旺', '衰', '病', '死', '墓', '绝', '胎', '养'] as const
export type LifeStage = (typeof lifeStageNames)[number]

export type Polarity = '阳' | '阴'

export const yangStems: ReadonlySet<Stem> = new Set<Stem>(['甲', '丙', '戊', '庚', '壬'])

/** Element (`w`) and polarity (`y`) of each stem. */
export const stemInfo = {
  甲: { w: '木', y: '阳' },
  乙: { w: '木', y: '阴' },
  丙: { w: '火', y: '阳' },
  丁: { w: '火', y: '阴' },
  戊: { w: '土', y: '阳' },
  己: { w: '土', y: '阴' },
  庚: { w: '金', y: '阳' },
  辛: { w: '金', y: '阴' },
  壬: { w: '水', y: '阳' },
  癸: { w: '水', y: '阴' },
} as const satisfies Record<Stem, { w: Element; y: Polarity }>

/** Main element of each branch; hidden stems are not part of it. */
export const branchElement = {
  子: '水', 丑: '土', 寅: '木', 卯: '木', 辰: '土', 巳: '火',
  午: '火', 未: '土', 申: '金', 酉: '金', 戌: '土', 亥: '水',
} as const satisfies Record<Branch, Element>

/** Element → the element it generates (相生). */
export const elementGenerates = {
  木: '火', 火: '土', 土: '金', 金: '水', 水: '木',
} as const satisfies Record<Element, Element>

/** Element → the element it controls (相克). */
export const elementControls = {
  木: '土', 土: '水', 水: '火', 火: '金', 金: '木',
} as const satisfies Record<Element, Element>

/** Stem → the branch of its 长生; yang stems count forward from it, yin stems backward. */
export const lifeStageStart = {
  甲: '亥', 乙: '午', 丙: '寅', 丁: '酉', 戊: '寅',
  己: '酉', 庚: '巳', 辛: '子', 壬: '申', 癸: '卯',
} as const satisfies Record<Stem, Branch>

/** 六合 pairs, both directions. */
export const branchHarmony = {
  子: '丑', 丑: '子', 寅: '亥', 亥: '寅', 卯: '戌', 戌: '卯',
  辰: '酉', 酉: '辰', 巳: '申', 申: '巳', 午: '未', 未: '午',
} as const satisfies Record<Branch, Branch>

/** 六害 pairs, both directions. */
export const branchHarm = {
  子: '未', 未: '子', 丑: '午', 午: '丑', 寅: '巳', 巳: '寅',
  卯: '辰', 辰: '卯', 申: '亥', 亥: '申', 酉: '戌', 戌: '酉',
} as const satisfies Record<Branch, Branch>

/** 六破 pairs, both directions. */
export const branchBreak = {
  子: '酉', 酉: '子', 午: '卯', 卯: '午', 寅: '亥', 亥: '寅',
  巳: '申', 申: '巳', 辰: '丑', 丑: '辰', 戌: '未', 未: '戌',
} as const satisfies Record<Branch, Branch>

/** 六冲 pairs, both directions. */
export const branchClash = {
  子: '午', 午: '子', 丑: '未', 未: '丑', 寅: '申', 申: '寅',
  卯: '酉', 酉: '卯', 辰: '戌', 戌: '辰', 巳: '亥', 亥: '巳',
} as const satisfies Record<Branch, Branch>

/** 三刑, directed: the branches each branch punishes (辰 午 酉 亥 only themselves). */
export const branchPunishment = {
  寅: ['巳', '申'], 巳: ['寅', '申'], 申: ['寅', '巳'],
  丑: ['戌', '未'], 戌: ['丑', '未'], 未: ['丑', '戌'],
  子: ['卯'], 卯: ['子'],
  辰: ['辰'], 午: ['午'], 酉: ['酉'], 亥: ['亥'],
} as const satisfies Record<Branch, readonly Branch[]>

/** 驿马 by day branch: the branch that clashes the triad's first member. */
export const travelHorse = {
  申: '寅', 子: '寅', 辰: '寅', 亥: '巳', 卯: '巳', 未: '巳',
  寅: '申', 午: '申', 戌: '申', 巳: '亥', 酉: '亥', 丑: '亥',
} as const satisfies Record<Branch, Branch>

/** 桃花 by day branch. */
export const peachBlossom = {
  申: '酉', 子: '酉', 辰: '酉', 亥: '子', 卯: '子', 未: '子',
  寅: '卯', 午: '卯', 戌: '卯', 巳: '午', 酉: '午', 丑: '午',
} as const satisfies Record<Branch, Branch>

/** 天乙贵人 by day stem: two branches, in this order. */
export const noblemanBranches = {
  甲: ['丑', '未'], 戊: ['丑', '未'], 庚: ['丑', '未'],
  乙: ['子', '申'], 己: ['子', '申'],
  丙: ['亥', '酉'], 丁: ['亥', '酉'],
  壬: ['卯', '巳'], 癸: ['卯', '巳'],
  辛: ['午', '寅'],
} as const satisfies Record<Stem, readonly [Branch, Branch]>

/** 三合 triads, in the traditional order 水 木 火 金. */
export const zodiacTriads = [
  ['申', '子', '辰'],
  ['亥', '卯', '未'],
  ['寅', '午', '戌'],
  ['巳', '酉', '丑'],
] as const satisfies readonly (readonly Branch[])[]

/** Zodiac animal of each branch. */
export const branchAnimals = {
  子: '鼠', 丑: '牛', 寅: '虎', 卯: '兔', 辰: '龙', 巳: '蛇',
  午: '马', 未: '羊', 申: '猴', 酉: '鸡', 戌: '狗', 亥: '猪',
} as const satisfies Record<Branch, string>

export function isStem(x: unknown): x is Stem {
  return typeof x === 'string' && (stemOrder as readonly string[]).includes(x)
}

export function isBranch(x: unknown): x is Branch {
  return typeof x === 'string' && (branchOrder as readonly string[]).includes(x)
}

export function isElement(x: unknown): x is Element {
  return typeof x === 'string' && (elementOrder as readonly string[]).includes(x)
}
