import { buildBaziChart } from '../bazi/bazi-chart'
import { starChartFor } from '../astro/star-charts-by-day'
import type { ChartRequest, EngineAnswer } from './reading-request'
import { buildZiweiChart } from '../ziwei/ziwei-chart'

/** The destiny screens' charts as the engines answer them, each a plain record that can cross to another thread. */

/** A destiny screen's chart; each builder reports its own failures in the record it gives. */
export function readChart({ chart, profile, day }: ChartRequest): Extract<EngineAnswer, { part: 'chart' }>['chart'] {
  if (chart === 'star') return starChartFor(profile, day)
  if (chart === 'bazi') return buildBaziChart(profile, day)
  return buildZiweiChart(profile, day)
}
