import { birthDate } from '../birth-moment'
import { buildBaziChart } from '../bazi/bazi-chart'
import { starChartFor } from '../astro/star-charts-by-day'
import { countFiveElements, type FiveElements } from '../bazi/five-elements'
import type { ChartRequest, EngineAnswer } from './reading-request'
import { buildZiweiChart } from '../ziwei/ziwei-chart'

/**
 * The engines' answers besides the day's reading: a birth's five-element count and the destiny
 * screens' charts, each a plain record that can cross to another thread.
 */

/** The five-element count of a stored birth date ("1995-06-15"), or nothing for one that is no real day. */
export function readFiveElements(birth: string): FiveElements | null {
  const date = birthDate(birth)
  if (!date) return null
  try {
    return countFiveElements(date)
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
