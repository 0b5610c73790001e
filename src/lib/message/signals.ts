/** The four daily engines, in the order the engine run calls them. */
export const engineRunOrder = ['bazi', 'huangli', 'astro', 'ziwei'] as const
export type EngineKey = (typeof engineRunOrder)[number]

/** Dimensions of a finding, in the order every table keyed by them follows. */
export const dimensions = ['connect', 'change', 'decide', 'overall'] as const
export type Dimension = (typeof dimensions)[number]

/** Directions of a finding; `off` is a display-only value no engine emits. */
export const directions = ['up', 'flat', 'down'] as const
export type Direction = (typeof directions)[number]
export type DisplayDirection = Direction | 'off'

export const levels = [1, 2, 3] as const
export type Level = (typeof levels)[number]

/** One finding of a daily engine. */
export interface Signal {
  engine: EngineKey
  title: string
  dimension: Dimension
  direction: Direction
  /** 1 to 4, summed per group as the pick's last score. */
  weight: number
  /** 1 strongest, 3 weakest. */
  level: Level
  source: string
  personalized: boolean
}

/** The birth record every daily engine takes. */
export interface EngineBirth {
  year: number
  month: number
  day: number
  /** Hours east of UTC. */
  timezone: number
  /** Clock hour 0–23; the even hour of the two-hour period when it comes from the profile. */
  hour?: number
  minute?: number
  gender?: '男' | '女'
  latitude?: number
  longitude?: number
}
