import { starBodyNames as bodyNames, starSignNames as signNames } from '@/data/star-names'
import type { BodyName } from './bodies'
import type { MoonIngress } from './ingress'
import type { ChartSummary } from './summary'
import type { ChartData, ChartInput, SkyPosition } from './types'
import { normalizeDegrees as normalize, signedDegrees } from './zodiac'
import { defaultPoint } from '../birthplace'
import { chinaUtcOffsetHours, type CalendarDate } from '../day'
import { keptChart, keptMoonIngress, keptSky } from './charts-by-input'
import type { Dimension, Direction, EngineBirth, Level, Signal } from '../message/signals'

type Element = ChartSummary['dominantElement']

/** Elements repeat round the zodiac from 白羊: fire, earth, air, water. */
const signElements = ['fire', 'earth', 'air', 'water'] as const satisfies readonly Element[]
const elementNames: Record<Element, string> = { fire: '火', earth: '土', air: '风', water: '水' }

/** A transiting body and how far from exact its aspect to a natal point still counts, in degrees. */
interface AspectRule {
  body: BodyName
  orb: number
}

const aspectNames = { 0: '合', 60: '六合', 90: '刑', 120: '拱' } as const
type AspectAngle = keyof typeof aspectNames

/** The benefics in harmony with the natal Sun; the slow Jupiter gets the narrower orb. */
const beneficRules: readonly AspectRule[] = [
  { body: 'Venus', orb: 3 },
  { body: 'Jupiter', orb: 2 },
]
const beneficAngles: readonly AspectAngle[] = [0, 60, 120]

/** The malefics squaring the natal Sun. */
const maleficRules: readonly AspectRule[] = [
  { body: 'Mars', orb: 3 },
  { body: 'Saturn', orb: 2 },
]

const venusMoonOrb = 3
/** Within this many degrees of exact a natal aspect counts as the day's strongest band. */
const exactOrb = 1

/** The day's sky is read at noon UTC+8 of the calendar day; the day runs half a day either side. */
const skyHour = 12
const halfDay = 0.5

function astroSignal(title: string, dimension: Dimension, direction: Direction, weight: number, level: Level, source: string, personalized: boolean): Signal {
  return { engine: 'astro', title, dimension, direction, weight, level, source, personalized }
}

function signAt(longitude: number): number {
  return Math.floor(normalize(longitude) / 30)
}

function signName(longitude: number): string {
  return signNames[signAt(longitude)] ?? ''
}

function degreeText(longitude: number): string {
  return `${signName(longitude)}${Math.floor(normalize(longitude) % 30)}°`
}

function orbText(deviation: number): string {
  return `${deviation.toFixed(1)}°`
}

/** True when a gap that closes at `rate` degrees a day reaches zero within the day around noon. */
function closesToday(gapAtNoon: number, rate: number): boolean {
  if (rate === 0) return gapAtNoon === 0
  const t = -gapAtNoon / rate
  return t >= -halfDay && t < halfDay
}

/** The bodies of the day's sky that the rules below read. */
const skyBodies: readonly BodyName[] = ['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn']

/** The day's sky: only the bodies in `skyBodies` need be there (a whole chart will do). */
export interface DaySky {
  planets: readonly SkyPosition[]
}

function bodyIn(chart: DaySky, name: BodyName): SkyPosition | undefined {
  return chart.planets.find((p) => p.name === name)
}

interface AspectHit {
  body: BodyName
  angle: AspectAngle
  deviation: number
}

/** The tightest of the transiting bodies' aspects to a natal longitude, within each body's orb. */
function tightestAspect(sky: DaySky, rules: readonly AspectRule[], angles: readonly AspectAngle[], natal: number): AspectHit | undefined {
  let best: AspectHit | undefined
  for (const { body, orb } of rules) {
    const p = bodyIn(sky, body)
    if (!p) continue
    const apart = Math.abs(signedDegrees(p.longitude, natal))
    for (const angle of angles) {
      const deviation = Math.abs(apart - angle)
      if (deviation <= orb && (!best || deviation < best.deviation)) best = { body, angle, deviation }
    }
  }
  return best
}

function bandOf(hit: AspectHit): Level {
  return hit.deviation <= exactOrb ? 1 : 2
}

/** What the rules need: the natal chart, the day's noon sky, and how far the birth can be trusted. */
export interface AstroDay {
  natal: ChartData
  sky: DaySky
  /** The Moon's entry into a new sign between the day's midnight and the next, if it makes one. */
  moonIngress: MoonIngress | null
  /** The birth hour is known, so the natal Moon is good to a degree or so. */
  timed: boolean
  /** The hour and the birthplace are known, so the natal ascendant means something. */
  placed: boolean
}

function natalSignals({ natal, sky, timed, placed }: AstroDay): Signal[] {
  const signals: Signal[] = []
  const sun = bodyIn(natal, 'Sun')
  const moon = bodyIn(sky, 'Moon')

  const benefic = sun && tightestAspect(sky, beneficRules, beneficAngles, sun.longitude)
  if (benefic) {
    const source = `行运${bodyNames[benefic.body]}${aspectNames[benefic.angle]}本命太阳（${signName(sun.longitude)}），偏差${orbText(benefic.deviation)}`
    signals.push(astroSignal('吉星照本命日', 'overall', 'up', 3, bandOf(benefic), source, true))
  }
  const malefic = sun && tightestAspect(sky, maleficRules, [90], sun.longitude)
  if (malefic) {
    const source = `行运${bodyNames[malefic.body]}刑本命太阳（${signName(sun.longitude)}），偏差${orbText(malefic.deviation)}`
    signals.push(astroSignal('凶星刑本命日', 'decide', 'down', 3, bandOf(malefic), source, true))
  }
  const asc = natal.angles.ascendant.longitude
  if (placed && moon && closesToday(signedDegrees(moon.longitude, asc), moon.speed)) {
    signals.push(astroSignal('行运月亮过上升', 'overall', 'down', 2, 2, `行运月亮今日经过本命上升点（${degreeText(asc)}）`, true))
  }
  const natalMoon = bodyIn(natal, 'Moon')
  const venusMoon = timed && natalMoon && tightestAspect(sky, [{ body: 'Venus', orb: venusMoonOrb }], [0], natalMoon.longitude)
  if (venusMoon && natalMoon) {
    const source = `行运金星合本命月亮（${signName(natalMoon.longitude)}），偏差${orbText(venusMoon.deviation)}`
    signals.push(astroSignal('行运金星合本命月', 'connect', 'up', 3, bandOf(venusMoon), source, true))
  }
  const element = natal.summary.dominantElement
  if (moon && signElements[signAt(moon.longitude) % 4] === element) {
    const source = `今日月亮行经${signName(moon.longitude)}（${elementNames[element]}象），本命以${elementNames[element]}象为主`
    signals.push(astroSignal('元素同频', 'overall', 'up', 1, 3, source, true))
  }
  return signals
}

function moonSignals(sky: DaySky, ingress: MoonIngress | null): Signal[] {
  const moon = bodyIn(sky, 'Moon')
  const sun = bodyIn(sky, 'Sun')
  if (!moon || !sun) return []
  const signals: Signal[] = []
  if (ingress) {
    signals.push(astroSignal('月亮换座', 'change', 'up', 1, 3, `月亮今日由${signNames[ingress.from]}入${signNames[ingress.to]}`, false))
  }
  if (closesToday(signedDegrees(moon.longitude, sun.longitude + 180), moon.speed - sun.speed)) {
    signals.push(astroSignal('满月', 'change', 'flat', 2, 2, `今日满月：月亮在${signName(moon.longitude)}，太阳在${signName(sun.longitude)}`, false))
  }
  if (signals.length === 0) signals.push(astroSignal('月亮平缓', 'overall', 'flat', 1, 3, `月亮整日行经${signName(moon.longitude)}`, false))
  return signals
}

function skySignals(sky: DaySky, ingress: MoonIngress | null): Signal[] {
  const signals: Signal[] = []
  const mercury = bodyIn(sky, 'Mercury')
  if (mercury?.isRetrograde) {
    signals.push(astroSignal('水星逆行', 'connect', 'down', 2, 2, `水星逆行于${degreeText(mercury.longitude)}`, false))
  } else if (mercury) {
    signals.push(astroSignal('水星顺行', 'connect', 'up', 1, 3, `水星顺行于${degreeText(mercury.longitude)}`, false))
  }
  signals.push(...moonSignals(sky, ingress))
  const venus = bodyIn(sky, 'Venus')
  if (venus?.dignity.state === 'Domicile') {
    signals.push(astroSignal('金星入庙', 'connect', 'up', 2, 2, `金星行经${signName(venus.longitude)}（庙）`, false))
  }
  const mars = bodyIn(sky, 'Mars')
  if (mars?.dignity.state === 'Detriment' || mars?.dignity.state === 'Fall') {
    const state = mars.dignity.state === 'Detriment' ? '陷' : '落'
    signals.push(astroSignal('火星落陷', 'decide', 'down', 2, 2, `火星行经${signName(mars.longitude)}（${state}）`, false))
  }
  return signals
}

/** The findings of one day: those on the natal chart first, then those of the sky alone. */
export function dailyAstroSignals(day: AstroDay): Signal[] {
  return [...natalSignals(day), ...skySignals(day.sky, day.moonIngress)]
}

function birthPoint(birth: EngineBirth): { latitude: number; longitude: number; placed: boolean } {
  if (birth.latitude === undefined || birth.longitude === undefined) {
    return { latitude: defaultPoint.lat, longitude: defaultPoint.lon, placed: false }
  }
  return { latitude: birth.latitude, longitude: birth.longitude, placed: true }
}

/**
 * The natal moment: the birth hour when known (the even hour is the middle of its period),
 * else noon, where the Moon is off by at most about seven degrees.
 */
function natalInput(birth: EngineBirth, point: { latitude: number; longitude: number }): ChartInput {
  const { year, month, day, hour, timezone } = birth
  const clock = hour === undefined ? { hour: 12, minute: 0 } : { hour, minute: birth.minute ?? 0 }
  return { year, month, day, ...clock, second: 0, timezone, ...point }
}

/**
 * The astro engine: the sky at noon (UTC+8) of the day over the birthplace, against the
 * natal chart. A chart that cannot be computed (a year outside the ephemeris) yields no signals.
 */
export function astroSignals(birth: EngineBirth, date: CalendarDate): Signal[] {
  const { placed, ...point } = birthPoint(birth)
  let natal: ChartData
  let sky: DaySky
  let moonIngress: MoonIngress | null
  try {
    natal = keptChart(natalInput(birth, point))
    const noon = { year: date.year, month: date.month, day: date.day, hour: skyHour, minute: 0, second: 0, timezone: chinaUtcOffsetHours, ...point }
    sky = { planets: keptSky(noon, skyBodies) }
    // The sky is taken at the day's noon, the instant the Moon's crossing is searched from.
    moonIngress = keptMoonIngress(noon, sky.planets.find((p) => p.name === 'Moon'))
  } catch {
    return []
  }
  const timed = birth.hour !== undefined
  return dailyAstroSignals({ natal, sky, moonIngress, timed, placed: timed && placed })
}
