import type { ChartData } from './types'
import { normalizeDegrees } from './zodiac'

/** The Moon's phase at noon of a day. */
export interface MoonPhaseInfo {
  name: string
}

/**
 * Phase names by elongation (Moon minus Sun, 0–360), each band up to its bound
 * (excluded); searched in order, so 337.5 onward is 新月 again.
 */
export const moonPhaseBands = [
  { below: 22.5, name: '新月' },
  { below: 67.5, name: '蛾眉月' },
  { below: 112.5, name: '上弦月' },
  { below: 157.5, name: '盈凸月' },
  { below: 202.5, name: '满月' },
  { below: 247.5, name: '亏凸月' },
  { below: 292.5, name: '下弦月' },
  { below: 337.5, name: '残月' },
  { below: 360.1, name: '新月' },
] as const

export function moonPhaseName(elongation: number): string {
  const e = normalizeDegrees(elongation)
  return moonPhaseBands.find((b) => e < b.below)?.name ?? '新月'
}

/** The phase of a chart's Moon; null without a chart or without its Sun or Moon. */
export function moonPhaseInfo(chart: Pick<ChartData, 'planets'> | undefined): MoonPhaseInfo | null {
  const sun = chart?.planets.find((p) => p.name === 'Sun')
  const moon = chart?.planets.find((p) => p.name === 'Moon')
  if (!sun || !moon) return null
  return { name: moonPhaseName(moon.longitude - sun.longitude) }
}
