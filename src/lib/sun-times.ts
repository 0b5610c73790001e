import { defaultPoint } from './birthplace'
import { chinaUtcOffsetHours, readDayKey } from './day'

export type SkyPhase = 'day' | 'dusk' | 'night'

export interface SunTimes {
  /** Minutes after midnight on the UTC+8 clock; null without a sunrise that day or for an unusable date. */
  sunrise: number | null
  sunset: number | null
  polarDay: boolean
  polarNight: boolean
  /** Solar declination in radians, from the last solar-position evaluation (0 for an unusable date). */
  decl: number
  /** Equation of time in minutes, apparent minus mean solar time, from the same evaluation. */
  eqTime: number
}

export interface SkyPoint {
  lat: number
  lon: number
  source?: string
}

export interface SkyClock {
  hour?: number | null
  minute?: number | null
}

export interface SkyPhaseInfo {
  phase: SkyPhase
  sunrise: number | null
  sunset: number | null
  sunriseText: string
  sunsetText: string
  /** The dusk window, sunset − 75 to sunset + 45 minutes; null without a sunset. */
  duskStart: number | null
  duskEnd: number | null
  polarDay: boolean
  polarNight: boolean
  lat: number
  lon: number
  source: string
  date: string
}

/** The meridian of the UTC+8 clock, degrees east. */
export const standardMeridian = 15 * chinaUtcOffsetHours
export const defaultSkyPoint = { ...defaultPoint, source: 'fallback' } as const
export const skyPhaseLabels: Readonly<Record<SkyPhase, string>> = { day: '白天', dusk: '晚霞', night: '夜晚' }

/** Sun's centre at rise and set: refraction and the solar radius below the horizon. */
const riseAltitude = -0.833
const minutesPerDegree = 4
const duskBeforeSunset = 75
const duskAfterSunset = 45

const toRad = Math.PI / 180
const toDeg = 180 / Math.PI

/** Julian day of a Gregorian date and UT hours (which may fall outside 0–24). */
export function julianDay(year: number, month: number, day: number, hours: number): number {
  const y = month <= 2 ? year - 1 : year
  const m = month <= 2 ? month + 12 : month
  const a = Math.floor(y / 100)
  const b = 2 - a + Math.floor(a / 4)
  return Math.floor(365.25 * (y + 4716)) + Math.floor(30.6001 * (m + 1)) + day + b - 1524.5 + hours / 24
}

/**
 * Declination (radians) and equation of time (minutes) from the low-precision solar theory of the
 * astronomical almanacs: mean longitude and anomaly, equation of centre, nutation in longitude.
 */
export function solarPosition(year: number, month: number, day: number, hoursUt: number): { decl: number; eqTime: number } {
  const t = (julianDay(year, month, day, hoursUt) - 2451545) / 36525
  const meanLon = (280.46646 + t * (36000.76983 + 0.0003032 * t)) * toRad
  const anomaly = (357.52911 + t * (35999.05029 - 0.0001537 * t)) * toRad
  const eccentricity = 0.016708634 - t * (0.000042037 + 0.0000001267 * t)
  const centre =
    (1.914602 - t * (0.004817 + 0.000014 * t)) * Math.sin(anomaly) +
    (0.019993 - 0.000101 * t) * Math.sin(2 * anomaly) +
    0.000289 * Math.sin(3 * anomaly)
  const node = (125.04 - 1934.136 * t) * toRad
  const apparentLon = meanLon + (centre - 0.00569 - 0.00478 * Math.sin(node)) * toRad
  const meanObliquity = 23 + (26 + (21.448 - t * (46.815 + t * (0.00059 - t * 0.001813))) / 60) / 60
  const obliquity = (meanObliquity + 0.00256 * Math.cos(node)) * toRad
  const y = Math.tan(obliquity / 2) ** 2
  const eq =
    y * Math.sin(2 * meanLon) -
    2 * eccentricity * Math.sin(anomaly) +
    4 * eccentricity * y * Math.sin(anomaly) * Math.cos(2 * meanLon) -
    0.5 * y * y * Math.sin(4 * meanLon) -
    1.25 * eccentricity * eccentricity * Math.sin(2 * anomaly)
  return { decl: Math.asin(Math.sin(obliquity) * Math.sin(apparentLon)), eqTime: eq * toDeg * minutesPerDegree }
}

function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5)
}

/** Sunrise and sunset on the UTC+8 clock for a day key ("2024-06-21") and a point. */
export function computeSunTimes(dateKey: string, latitude: number, longitude: number): SunTimes {
  const date = readDayKey(dateKey)
  if (!date) return { sunrise: null, sunset: null, polarDay: false, polarNight: false, decl: 0, eqTime: 0 }
  const { year, month, day } = date
  const lat = latitude * toRad
  let sun = solarPosition(year, month, day, 12 - longitude / 15)
  let hourAngle = 0
  for (let pass = 0; pass < 2; pass++) {
    const cosH = (Math.sin(riseAltitude * toRad) - Math.sin(lat) * Math.sin(sun.decl)) / (Math.cos(lat) * Math.cos(sun.decl))
    if (cosH > 1) return { sunrise: null, sunset: null, polarDay: false, polarNight: true, ...sun }
    if (cosH < -1) return { sunrise: null, sunset: null, polarDay: true, polarNight: false, ...sun }
    hourAngle = Math.acos(cosH) * toDeg
    const sunriseUt =
      (720 - minutesPerDegree * (longitude - standardMeridian) - sun.eqTime - minutesPerDegree * hourAngle) / 60 - 8
    sun = solarPosition(year, month, day, sunriseUt)
  }
  const noon = 720 - minutesPerDegree * (longitude - standardMeridian) - sun.eqTime
  return {
    sunrise: roundHalfUp(noon - minutesPerDegree * hourAngle),
    sunset: roundHalfUp(noon + minutesPerDegree * hourAngle),
    polarDay: false,
    polarNight: false,
    ...sun,
  }
}

/** "HH:MM" for minutes of the day, wrapped into one day; empty without a value. */
export function formatClockMinutes(minutes: number | null | undefined): string {
  if (minutes === null || minutes === undefined || !Number.isFinite(minutes)) return ''
  const m = ((roundHalfUp(minutes) % 1440) + 1440) % 1440
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`
}

function phaseAt(minutes: number, times: SunTimes, duskStart: number | null, duskEnd: number | null): SkyPhase {
  if (times.polarDay) return 'day'
  if (times.polarNight || times.sunrise === null || duskStart === null || duskEnd === null) return 'night'
  if (minutes >= duskStart && minutes <= duskEnd) return 'dusk'
  if (minutes > times.sunrise && minutes < duskStart) return 'day'
  return 'night'
}

/** The sky phase at a clock time on a day, at a point (the default point when it has no usable coordinates). */
export function deriveSkyPhase(dateKey: string, point: SkyPoint | null | undefined, clock: SkyClock = {}): SkyPhaseInfo {
  const usable = point && Number.isFinite(point.lat) && Number.isFinite(point.lon)
  const at = usable ? point : defaultSkyPoint
  const times = computeSunTimes(dateKey, at.lat, at.lon)
  const minutes = Math.round((clock.hour ?? 12) * 60 + (clock.minute ?? 0))
  const duskStart = times.sunset === null ? null : times.sunset - duskBeforeSunset
  const duskEnd = times.sunset === null ? null : times.sunset + duskAfterSunset
  return {
    phase: phaseAt(minutes, times, duskStart, duskEnd),
    sunrise: times.sunrise,
    sunset: times.sunset,
    sunriseText: formatClockMinutes(times.sunrise),
    sunsetText: formatClockMinutes(times.sunset),
    duskStart,
    duskEnd,
    polarDay: times.polarDay,
    polarNight: times.polarNight,
    lat: at.lat,
    lon: at.lon,
    source: at.source ?? 'unknown',
    date: dateKey,
  }
}
