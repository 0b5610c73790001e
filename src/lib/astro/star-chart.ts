import type { AspectType } from './aspects'
import { bodyNames, type BodyName } from './bodies'
import { computeChart } from './chart'
import type { ChartSummary } from './summary'
import type { ChartData, ChartInput } from './types'
import { normalizeDegrees, type ZodiacPosition } from './zodiac'
import { starBodyNames, starSignNames } from '@/data/star-names'
import { parseBirthProfile } from '../birth-moment'
import type { BirthplaceGeo } from '../birthplace'
import { chinaUtcOffsetHours, twoDigits, type CalendarDate } from '../day'
import { failureMessage } from '../failure'
import type { PlacedBirth } from '../profile'

/** The five aspects in Chinese, with a plain line for each. */
export const starAspectTexts: Readonly<Record<AspectType, { type: string; plain: string }>> = {
  conjunction: { type: '合', plain: '贴得很近 · 容易一起使劲' },
  sextile: { type: '六合', plain: '互相搭得上 · 容易配合' },
  square: { type: '刑', plain: '互相别着劲 · 容易拉扯' },
  trine: { type: '拱', plain: '天生顺 · 容易省力' },
  opposition: { type: '冲', plain: '站在对面 · 需要平衡' },
}

export interface StarChartGeo extends BirthplaceGeo {
  province: string
  city: string
}

export interface StarSignDegree {
  sign: string
  degree: number
}

export interface StarAngle extends StarSignDegree {
  minute: number | null
  second: number | null
  longitude: number | null
  /** "天蝎 12°05′09″". */
  text: string
}

export interface StarChartRow {
  key: BodyName
  name: string
  sign: string
  degree: number
  minute: number
  /** 1–12, 0 when the chart gives none. */
  house: number
  retro: boolean
  dignity: string
  /** The body at noon of the given day; empty and 0 when that chart lacks it. */
  transitSign: string
  transitDegree: number
  lon: number
}

export interface StarAspect {
  a: string
  b: string
  type: string
  plain: string
  /** Degrees from exact, one decimal. */
  orb: number
  maxOrb: number | null
}

/** A body on the dial: lower-case English key, Chinese name, longitude in 0–360. */
export interface DialPosition {
  key: string
  name: string
  lon: number
}

export interface StarChart {
  ok: boolean
  reason: string
  /**
   * The birth period is known. When it is not, the natal chart is the one of 12:30 on the birth
   * day, so its ascendant, midheaven and houses are placeholders that the screens hide.
   */
  exact: boolean
  geo: StarChartGeo | null
  sun: StarSignDegree | null
  moon: StarSignDegree | null
  asc: StarAngle | null
  mc: StarAngle | null
  rows: StarChartRow[]
  /** The three tightest natal aspects. */
  aspects: StarAspect[]
  planets: DialPosition[]
  transitPlanets: DialPosition[]
  summary: ChartSummary | null
  conclusion: string
}

/** The part of a library body the chart reads, looked up by name (the library may list more bodies). */
type ChartBody = ChartData['planets'][number]

function failedChart(reason: string, exact = false, geo: StarChartGeo | null = null): StarChart {
  return {
    ok: false, reason, exact, geo, sun: null, moon: null, asc: null, mc: null,
    rows: [], aspects: [], planets: [], transitPlanets: [], summary: null, conclusion: '',
  }
}

function signLabel(sign: number, libraryName: string | undefined): string {
  return starSignNames[sign] ?? libraryName ?? ''
}

function angleRecord(angle: ZodiacPosition | undefined): StarAngle | null {
  if (!angle) return null
  const sign = signLabel(angle.sign, angle.signName)
  const minute = Number.isFinite(angle.minute) ? angle.minute : null
  const second = minute !== null && Number.isFinite(angle.second) ? angle.second : null
  const minuteText = minute === null ? '' : `${twoDigits(minute)}′${second === null ? '' : `${twoDigits(second)}″`}`
  return {
    sign,
    degree: angle.degree,
    minute,
    second,
    longitude: Number.isFinite(angle.longitude) ? angle.longitude : null,
    text: `${sign} ${angle.degree}°${minuteText}`,
  }
}

function bodyByName(chart: ChartData): ReadonlyMap<string, ChartBody> {
  return new Map(chart.planets.map((p) => [p.name as string, p]))
}

function natalRow(key: BodyName, natal: ChartBody, transit: ChartBody | undefined): StarChartRow {
  return {
    key,
    name: starBodyNames[key],
    sign: signLabel(natal.sign, natal.signName),
    degree: natal.degree,
    minute: natal.minute,
    house: natal.house ?? 0,
    retro: natal.isRetrograde === true,
    dignity: natal.dignity?.state ?? '',
    transitSign: transit ? signLabel(transit.sign, transit.signName) : '',
    transitDegree: transit?.degree ?? 0,
    lon: natal.longitude,
  }
}

function isStarBody(name: string): name is BodyName {
  return Object.hasOwn(starBodyNames, name)
}

function isAspectType(type: string): type is AspectType {
  return Object.hasOwn(starAspectTexts, type)
}

/** The three tightest aspects between two of the ten bodies, by orb rounded to 0.1° (ties keep the chart's order). */
function tightestAspects(chart: ChartData): StarAspect[] {
  const kept: StarAspect[] = []
  for (const a of chart.aspects.all) {
    if (!isStarBody(a.body1) || !isStarBody(a.body2) || !isAspectType(a.type)) continue
    const deviation = Number.isFinite(a.deviation) ? Math.abs(a.deviation) : a.orb
    kept.push({
      a: starBodyNames[a.body1],
      b: starBodyNames[a.body2],
      ...starAspectTexts[a.type],
      orb: Math.round(deviation * 10) / 10,
      maxOrb: Number.isFinite(a.orb) ? a.orb : null,
    })
  }
  return kept.sort((x, y) => x.orb - y.orb).slice(0, 3)
}

function dialPosition(key: BodyName, lon: number): DialPosition {
  return { key: key.toLowerCase(), name: starBodyNames[key], lon: normalizeDegrees(lon) }
}

function signDegree(body: ChartBody | undefined): StarSignDegree | null {
  return body ? { sign: signLabel(body.sign, body.signName), degree: body.degree } : null
}

/**
 * The natal chart of the profile's birth at its birthplace, with the sky at noon of the given day at
 * the same place; never fails, a missing birth or a failed calculation comes back as ok false.
 * `chartOf` casts each chart; callers that keep charts pass their own.
 */
export function buildStarChart(profile: PlacedBirth, day: CalendarDate, chartOf: (input: ChartInput) => ChartData = computeChart): StarChart {
  const moment = parseBirthProfile(profile)
  if (!moment) return failedChart('缺少出生日期，请先补全档案')
  const point = profile.geo
  const geo: StarChartGeo = { ...point, province: profile.province || '', city: profile.city || '' }

  const place = { second: 0, timezone: chinaUtcOffsetHours, latitude: point.lat, longitude: point.lon }
  const natalInput: ChartInput = { ...place, year: moment.year, month: moment.month, day: moment.day, hour: moment.hour, minute: moment.minute }
  const transitInput: ChartInput = { ...place, year: day.year, month: day.month, day: day.day, hour: 12, minute: 0 }
  let natal: ChartData
  let transit: ChartData
  try {
    natal = chartOf(natalInput)
    transit = chartOf(transitInput)
  } catch (e) {
    return failedChart(`星盘计算失败：${failureMessage(e)}`, moment.exact, geo)
  }

  const natalBodies = bodyByName(natal)
  const transitBodies = bodyByName(transit)
  const rows = bodyNames.flatMap((key) => {
    const body = natalBodies.get(key)
    return body ? [natalRow(key, body, transitBodies.get(key))] : []
  })
  const sun = signDegree(natalBodies.get('Sun'))
  const moon = signDegree(natalBodies.get('Moon'))
  const asc = angleRecord(natal.angles?.ascendant)
  return {
    ok: true,
    reason: '',
    exact: moment.exact,
    geo,
    sun,
    moon,
    asc,
    mc: angleRecord(natal.angles?.midheaven),
    rows,
    aspects: tightestAspects(natal),
    planets: rows.filter((r) => Number.isFinite(r.lon)).map((r) => dialPosition(r.key, r.lon)),
    transitPlanets: rows.flatMap((r) => {
      const lon = transitBodies.get(r.key)?.longitude
      return lon !== undefined && Number.isFinite(lon) ? [dialPosition(r.key, lon)] : []
    }),
    summary: natal.summary ?? null,
    conclusion: `${asc ? `上升${asc.sign}` : '上升未知'} · 太阳${sun?.sign ?? '—'} · 月亮${moon?.sign ?? '—'}`,
  }
}
