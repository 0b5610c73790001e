import { computeChart, type ChartData, type ChartInput } from './astro'
import { recentCache } from './recent-cache'

/**
 * Charts kept by their whole input and shared by everyone who casts them: the astro engine,
 * the star chart and the home screen's noon sky ask for the same natal chart and the same sky
 * of the day, and each is computed once. A chart that fails is not kept. Kept records are
 * shared between callers: read them, never change them.
 */

/** A birth or two, each with its natal chart and a few days of sky. */
const keptCharts = 12

const charts = recentCache<ChartData>(keptCharts)

export function keptChart(input: ChartInput): ChartData {
  const { year, month, day, hour, minute, second, timezone, latitude, longitude } = input
  return charts(`${year}-${month}-${day} ${hour}:${minute}:${second} ${timezone} ${latitude}/${longitude}`, () => computeChart(input))
}
