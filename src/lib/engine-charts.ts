import { buildBaziChart } from './bazi-chart'
import { starChartFor } from './chart-cache'
import { countFiveElements, type FiveElements } from './five-elements'
import type { ChartRequest, EngineAnswer } from './reading-request'
import { buildZiweiChart } from './ziwei-chart'

/**
 * The engines' answers besides the day's reading: a birth's five-element count and the destiny
 * screens' charts, each a plain record that can cross to another thread.
 */

/** The five-element count of a birth date ("1995-06-15"), or nothing for a date the calendar cannot count. */
export function readFiveElements(birth: string): FiveElements | null {
  const [year, month, day] = birth.split('-').map(Number)
  if (!year || !month || !day) return null
  try {
    return countFiveElements({ year, month, day })
  } catch {
    return null
  }
}

/** A destiny screen's chart; each builder reports its own failures in the record it gives. */
export function readChart({ chart, profile, day }: ChartRequest): Extract<EngineAnswer, { part: 'chart' }>['chart'] {
  if (chart === 'star') return starChartFor(profile, day)
  if (chart === 'bazi') return buildBaziChart(profile, day)
  return buildZiweiChart(profile, day)
}
