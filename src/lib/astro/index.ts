// Our astrology layer: `computeChart` and the sky of a moment over the ephemeris adapter, the
// transits' daily signals, the star chart and the moon's phase, and the two chart stores.
// What code outside this folder may import from it.
export { computeChart, computeSkyPositions, dayMoonIngress } from './chart'
export type { MoonIngress } from './ingress'
export type { ChartData, ChartInput, PlanetPosition, SkyPosition } from './types'
export type { Aspect, AspectType } from './aspects'
export type { AspectPattern, PatternType } from './patterns'
export { bodyNames, type BodyName } from './bodies'
export type { ChartSummary } from './summary'
export type { DignityState } from './dignity'
export type { HouseSystem } from './houses'
export { normalizeDegrees, signNames, type SignName, type ZodiacPosition } from './zodiac'
export { astroSignals } from './astro-signals'
export { skyAt } from './ephemeris'
export { moonPhaseInfo, type MoonPhaseInfo } from './moon-phase'
export { buildStarChart, type DialPosition, type StarAngle, type StarChart } from './star-chart'
export { chartProfileKey, noonChart, starChartFor } from './star-charts-by-day'
