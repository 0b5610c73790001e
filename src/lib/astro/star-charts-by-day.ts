import type { ChartData } from './types'
import type { LatLon } from '@/data/city-coordinates'
import { chinaUtcOffsetHours, dayKey, type CalendarDate } from '../day'
import { keptChart } from './charts-by-input'
import { recentCache } from '../recently-used'
import { buildStarChart, type StarChart } from './star-chart'
import type { PlacedBirth } from '../profile'

/**
 * Charts kept per birth and day, so that the home screen, which wants the same star
 * chart twice and the day's noon sky once more, computes each of them once a day.
 * Kept records are shared between callers: read them, never change them.
 */

/** The user's own birth, perhaps an edit of it, and a test date or two. */
const keptCharts = 4

/** Every profile field a chart reads. */
export function chartProfileKey(profile: PlacedBirth): string {
  return [profile.birth, profile.timePrec, profile.exactTime, profile.gender, profile.province, profile.city, profile.geo.lat, profile.geo.lon].join('|')
}

const starCharts = recentCache<StarChart>(keptCharts)

/** `buildStarChart`, once per profile and day. */
export function starChartFor(profile: PlacedBirth, day: CalendarDate): StarChart {
  return starCharts(`${chartProfileKey(profile)}|${dayKey(day)}`, () => buildStarChart(profile, day, keptChart))
}

/** The sky at 12:00 (UTC+8) of a day over a point; fails as the chart does, and a failure is not kept. */
export function noonChart(day: CalendarDate, point: LatLon): ChartData {
  return keptChart({ year: day.year, month: day.month, day: day.day, hour: 12, minute: 0, second: 0, timezone: chinaUtcOffsetHours, latitude: point.lat, longitude: point.lon })
}
