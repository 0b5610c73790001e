import type { BodyName } from './bodies'
import { computeChart, computeSkyPositions, dayMoonIngress } from './chart'
import type { MoonIngress, MoonPlace } from './ingress'
import type { ChartData, ChartInput, SkyPosition } from './types'
import { recentCache } from '../recently-used'

/**
 * Charts kept by their whole input and shared by everyone who casts them: the astro engine,
 * the star chart and the home screen's noon sky ask for the same natal chart and the same sky
 * of the day, and each is computed once. A chart that fails is not kept. Kept records are
 * shared between callers: read them, never change them.
 */

/** A birth or two, each with its natal chart and a few days of sky. */
const keptCharts = 12

const charts = recentCache<ChartData>(keptCharts)

/** A few days of the bodies the daily rules read. */
const keptSkies = 4

const skies = recentCache<SkyPosition[]>(keptSkies)

function inputKey({ year, month, day, hour, minute, second, timezone, latitude, longitude }: ChartInput): string {
  return `${year}-${month}-${day} ${hour}:${minute}:${second} ${timezone} ${latitude}/${longitude}`
}

export function keptChart(input: ChartInput): ChartData {
  return charts(inputKey(input), () => computeChart(input))
}

/** `computeSkyPositions`, kept by input and bodies like the charts. */
export function keptSky(input: ChartInput, names: readonly BodyName[]): SkyPosition[] {
  return skies(`${inputKey(input)} ${names.join(',')}`, () => computeSkyPositions(input, names))
}

const ingresses = recentCache<MoonIngress | null>(keptSkies)

/** `dayMoonIngress`, kept by the local day. */
export function keptMoonIngress(input: ChartInput, noonMoon?: MoonPlace): MoonIngress | null {
  return ingresses(`${input.year}-${input.month}-${input.day} ${input.timezone}`, () => dayMoonIngress(input, noonMoon))
}
