/*
 * Maps the ten gods to signal bands and lists the daily rules that tie a condition between the
 * natal chart and the day to a band of the same shape. It is data only: a test names its condition
 * by the `on` tag, and nothing here evaluates it or fills the placeholders of `source`. Several
 * rules can hold on one day, so the order of the list matters: dimension first, then direction,
 * then rising level.
 */
import type { LifeStage } from './ganzhi'
import type { Dimension, Direction, Level } from '@/lib/message/signals'

/** Dimension, direction, weight and level of a bazi finding. */
export interface BaziBand {
  dimension: Dimension
  /**
   * `flat` is a finding in its own right and carries a weight like the others: 日支伏吟 is flat with
   * weight 3.
   */
  direction: Direction
  /**
   * Runs from 1 to 3 in both tables and is set apart from the level: 日支伏吟 has weight 3 at level 2,
   * yet stands after 年养平接 with weight 2 at level 1.
   */
  weight: number
  /**
   * With dimension and direction it forms the same triple that names a message copy group, as in
   * `connect-up-1`.
   */
  level: Level
}

/** Ten god of the day's stem against the day master → its signal band. */
export const tenGodSignals = {
  伤官: { dimension: 'connect', direction: 'up', weight: 3, level: 1 },
  食神: { dimension: 'overall', direction: 'up', weight: 2, level: 2 },
  七杀: { dimension: 'decide', direction: 'down', weight: 3, level: 1 },
  正官: { dimension: 'decide', direction: 'down', weight: 3, level: 1 },
  正财: { dimension: 'overall', direction: 'up', weight: 3, level: 2 },
  偏财: { dimension: 'overall', direction: 'up', weight: 3, level: 2 },
  正印: { dimension: 'overall', direction: 'up', weight: 2, level: 2 },
  偏印: { dimension: 'overall', direction: 'up', weight: 2, level: 2 },
  比肩: { dimension: 'overall', direction: 'flat', weight: 1, level: 3 },
  劫财: { dimension: 'overall', direction: 'down', weight: 2, level: 2 },
} as const satisfies Record<string, BaziBand>

/**
 * What a daily rule tests, D being the natal day branch, R the day master, G the natal
 * year stem, Y the natal year branch, and g, z the stem and branch of the day read.
 */
export type BaziRuleTest =
  | { on: 'dayMasterStage' | 'yearStemStage'; stage: LifeStage } // stage of R or G at z
  | { on: 'harmony' | 'harm' | 'break' | 'clash' | 'punishment' | 'travelHorse' | 'peachBlossom' } // relation of D to z
  | { on: 'dayEcho' } // z equals D
  | { on: 'yearEcho' } // z equals Y
  | { on: 'nobleman' } // z is a 天乙贵人 of R
  | { on: 'void' } // D is void on the day g z

/**
 * A rule carries its band fields directly, so a matched rule can be passed wherever a `BaziBand`
 * is expected.
 */
export interface BaziRule extends BaziBand {
  /**
   * Distinct for each rule, even where two share a test: 年沐未定 and 年沐平守 both test the year stem at
   * 沐浴. The title is also the lookup key for explanations, and without an entry there it is shown
   * as it is, so its wording reaches the user.
   */
  title: string
  /**
   * Tests do not exclude each other. With D 巳 and z 申 the branch tables give harmony, break and
   * punishment at once, so 日支六合 (up), 日支相破 (down) and 日支三刑 (down) all hold. Direction matters too:
   * the travel horse of 子 is 寅, but that of 寅 is 申, so D and z cannot be swapped.
   */
  test: BaziRuleTest
  /** Placeholders {D} {z} {R} {G} {Y} {g} and {V}, the day's two void branches. */
  source: string
}

/**
 * Builds a stage test on the day master; the list has exactly one such rule for each of the twelve
 * stages. Example: 甲 has its 长生 at 亥 (11) and counts forward, so 临官, stage 3, falls on (11 + 3)
 * mod 12 = 2, which is 寅, and 日禄助力 holds on a 寅 day. Both helpers must stay above the list, which
 * calls them while the module loads.
 */
const R = (stage: LifeStage): BaziRuleTest => ({ on: 'dayMasterStage', stage })
/**
 * The same test on the year stem, but with uneven coverage: 长生 and 冠带 have no rule, while 养 and 沐浴
 * have two each. Example: for year stem 甲, 养 (stage 11) falls on (11 + 11) mod 12 = 10, 戌, so a 戌
 * day yields both 年养平接 under connect and 年养助力 under decide.
 */
const G = (stage: LifeStage): BaziRuleTest => ({ on: 'yearStemStage', stage })

/** The 35 daily rules, by dimension (connect, change, decide, overall) and direction; matches are emitted in this order. */
export const baziDailyRules: readonly BaziRule[] = [
  { title: '日支六合', dimension: 'connect', direction: 'up', weight: 3, level: 1, test: { on: 'harmony' }, source: '命主日支{D} 六合 今日日支{z}' },
  { title: '日贵接引', dimension: 'connect', direction: 'up', weight: 2, level: 2, test: { on: 'nobleman' }, source: '日主{R} 天乙贵人在{z}（今日日支{z}）' },
  { title: '年沐未定', dimension: 'connect', direction: 'up', weight: 1, level: 3, test: G('沐浴'), source: '年干{G} 于今日日支{z}临「沐浴」' },
  { title: '年养平接', dimension: 'connect', direction: 'flat', weight: 2, level: 1, test: G('养'), source: '年干{G} 于今日日支{z}临「养」' },
  { title: '日支伏吟', dimension: 'connect', direction: 'flat', weight: 3, level: 2, test: { on: 'dayEcho' }, source: '今日日支{z} 与命主日支{D}伏吟同支' },
  { title: '年墓守静', dimension: 'connect', direction: 'flat', weight: 1, level: 3, test: G('墓'), source: '年干{G} 于今日日支{z}入「墓」' },
  { title: '日支相害', dimension: 'connect', direction: 'down', weight: 2, level: 1, test: { on: 'harm' }, source: '命主日支{D} 害 今日日支{z}' },
  { title: '日支相破', dimension: 'connect', direction: 'down', weight: 2, level: 2, test: { on: 'break' }, source: '命主日支{D} 破 今日日支{z}' },
  { title: '日死力竭', dimension: 'connect', direction: 'down', weight: 1, level: 3, test: R('死'), source: '日主{R} 于今日日支{z}临「死」' },
  { title: '驿马临日', dimension: 'change', direction: 'up', weight: 3, level: 1, test: { on: 'travelHorse' }, source: '命主日支{D} 之驿马在{z}（今日日支{z}）' },
  { title: '桃花临日', dimension: 'change', direction: 'up', weight: 3, level: 2, test: { on: 'peachBlossom' }, source: '命主日支{D} 之桃花在{z}（今日日支{z}）' },
  { title: '日养缓动', dimension: 'change', direction: 'up', weight: 1, level: 3, test: R('养'), source: '日主{R} 于今日日支{z}临「养」' },
  { title: '日胎未形', dimension: 'change', direction: 'flat', weight: 2, level: 1, test: R('胎'), source: '日主{R} 于今日日支{z}临「胎」' },
  { title: '年病气退', dimension: 'change', direction: 'flat', weight: 1, level: 2, test: G('病'), source: '年干{G} 于今日日支{z}临「病」' },
  { title: '日绝待生', dimension: 'change', direction: 'flat', weight: 1, level: 3, test: R('绝'), source: '日主{R} 于今日日支{z}临「绝」' },
  { title: '日支相冲', dimension: 'change', direction: 'down', weight: 3, level: 1, test: { on: 'clash' }, source: '命主日支{D} 冲 今日日支{z}' },
  { title: '旬空临日', dimension: 'change', direction: 'down', weight: 2, level: 2, test: { on: 'void' }, source: '今日{g}{z}日旬空落{V}，含命主日支{D}' },
  { title: '日支三刑', dimension: 'change', direction: 'down', weight: 1, level: 3, test: { on: 'punishment' }, source: '命主日支{D} 与今日日支{z}相刑' },
  { title: '日主长生', dimension: 'decide', direction: 'up', weight: 3, level: 1, test: R('长生'), source: '日主{R} 于今日日支{z}临「长生」' },
  { title: '日禄助力', dimension: 'decide', direction: 'up', weight: 3, level: 1, test: R('临官'), source: '日主{R} 于今日日支{z}临「临官」（禄位）' },
  { title: '年养助力', dimension: 'decide', direction: 'up', weight: 1, level: 2, test: G('养'), source: '年干{G} 于今日日支{z}临「养」，外部可依托' },
  { title: '年旺势盛', dimension: 'decide', direction: 'up', weight: 1, level: 2, test: G('帝旺'), source: '年干{G} 于今日日支{z}临「帝旺」' },
  { title: '日沐未定', dimension: 'decide', direction: 'up', weight: 1, level: 3, test: R('沐浴'), source: '日主{R} 于今日日支{z}临「沐浴」' },
  { title: '日冠未壮', dimension: 'decide', direction: 'flat', weight: 2, level: 1, test: R('冠带'), source: '日主{R} 于今日日支{z}临「冠带」' },
  { title: '年胎未形', dimension: 'decide', direction: 'flat', weight: 1, level: 2, test: G('胎'), source: '年干{G} 于今日日支{z}临「胎」' },
  { title: '日旺过刚', dimension: 'decide', direction: 'flat', weight: 1, level: 3, test: R('帝旺'), source: '日主{R} 于今日日支{z}临「帝旺」' },
  { title: '日衰判减', dimension: 'decide', direction: 'down', weight: 3, level: 2, test: R('衰'), source: '日主{R} 于今日日支{z}临「衰」' },
  { title: '日病最弱', dimension: 'decide', direction: 'down', weight: 1, level: 3, test: R('病'), source: '日主{R} 于今日日支{z}临「病」' },
  { title: '年禄底色', dimension: 'overall', direction: 'up', weight: 1, level: 3, test: G('临官'), source: '年干{G} 于今日日支{z}临「临官」（禄位）' },
  { title: '年支伏吟', dimension: 'overall', direction: 'flat', weight: 1, level: 1, test: { on: 'yearEcho' }, source: '今日日支{z} 与命主年支{Y}伏吟同支' },
  { title: '年沐平守', dimension: 'overall', direction: 'flat', weight: 1, level: 2, test: G('沐浴'), source: '年干{G} 于今日日支{z}临「沐浴」' },
  { title: '日墓底色', dimension: 'overall', direction: 'flat', weight: 1, level: 3, test: R('墓'), source: '日主{R} 于今日日支{z}入「墓」' },
  { title: '年死根断', dimension: 'overall', direction: 'down', weight: 3, level: 1, test: G('死'), source: '年干{G} 于今日日支{z}临「死」' },
  { title: '年绝支零', dimension: 'overall', direction: 'down', weight: 2, level: 2, test: G('绝'), source: '年干{G} 于今日日支{z}临「绝」' },
  { title: '年衰底色', dimension: 'overall', direction: 'down', weight: 1, level: 3, test: G('衰'), source: '年干{G} 于今日日支{z}临「衰」' },
]
