import type { Aspect } from './aspects'
import type { BodyName } from './bodies'
import type { DignityState } from './dignity'
import type { HouseSystem } from './houses'
import type { AspectPattern } from './patterns'
import type { ChartSummary } from './summary'
import type { ZodiacPosition } from './zodiac'

/** A local date and clock time at a place: what a chart is computed for. */
export interface ChartInput {
  year: number
  /** 1–12. */
  month: number
  day: number
  hour: number
  minute: number
  second: number
  /** Hours east of UTC. */
  timezone: number
  /** Degrees, north positive. */
  latitude: number
  /** Degrees, east positive. */
  longitude: number
}

/** A body in the sky: apparent geocentric tropical longitude of date, placed in its sign. */
export interface SkyPosition extends ZodiacPosition {
  name: BodyName
  /** Degrees per day. */
  speed: number
  isRetrograde: boolean
  dignity: { state: DignityState }
}

/** A body in the chart: in its sign and in its house. */
export interface PlanetPosition extends SkyPosition {
  /** 1–12. */
  house: number
}

export interface ChartData {
  /** The ten bodies, Sun to Pluto. */
  planets: PlanetPosition[]
  angles: { ascendant: ZodiacPosition; midheaven: ZodiacPosition }
  houses: { system: HouseSystem; cusps: number[] }
  aspects: { all: Aspect[] }
  patterns: AspectPattern[]
  summary: ChartSummary
}
