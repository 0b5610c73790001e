import { branchOrder } from '@/data/ganzhi'
import { normalizeDegrees } from '@/lib/astro/zodiac'
import { polarPoint, radialSegment, type Segment } from './polar'
import { starSignNames } from '@/data/star-names'

/** The compass disc above the star chart: two counter-turning rings, labels and the natal planets. */

/** A text on the disc: drawn at (x, y + shift), turned about (x, y) by `turn` degrees. */
export interface DiscLabel {
  text: string
  x: number
  y: number
  turn: number
}

export interface CompassTick extends Segment {
  /** Every 45°: the long ticks. */
  major: boolean
}

export interface PlanetMark {
  name: string
  /** 太阳 and 月亮 are drawn in the accent colour, the rest in lavender. */
  luminary: boolean
  dot: { x: number; y: number }
  label: DiscLabel
}

export const compassTickRadius = 118

/** The eight directions of the outer ring; the four cardinal ones come first. */
const directionLabels = [
  ['子', 0], ['卯', 90], ['午', 180], ['酉', 270], ['艮', 45], ['巽', 135], ['坤', 225], ['乾', 315],
] as const
const cardinalDirections = 4

/** The seven classical planets, the only bodies that get a mark. */
const classicalPlanets: ReadonlySet<string> = new Set(['太阳', '月亮', '水星', '金星', '火星', '木星', '土星'])
const luminaries: ReadonlySet<string> = new Set(['太阳', '月亮'])

/** Inside the directions (101), which turn the other way, so that no dot ever covers one. */
const planetDotRadius = 93
/**
 * Just inside its dot, between the branches (58) and the dots, so that a name lies next to its dot
 * and never on a branch, a direction or a dot.
 */
const planetNameRadius = 80
/** Two 8.5-unit characters across at the names' radius, even turned on a diagonal: names nearer than this are moved apart. */
const planetNameGap = 14
/** The eight directions, between the dots and the signs. */
const directionRadius = 101

function label(text: string, angle: number, radius: number, turn = -angle): DiscLabel {
  return { text, ...polarPoint(angle, radius), turn }
}

/** 24 ticks at 15° steps; those every 45° reach 8 inward, the others 4. */
export const compassTicks: readonly CompassTick[] = Array.from({ length: 24 }, (_, k) => {
  const major = k % 3 === 0
  return { ...radialSegment(15 * k, compassTickRadius, compassTickRadius - (major ? 8 : 4)), major }
})

export const compassDirections: readonly (DiscLabel & { cardinal: boolean })[] = directionLabels.map(([text, angle], i) => ({
  ...label(text, angle, directionRadius),
  cardinal: i < cardinalDirections,
}))

/** Each sign at the start of its 30°, outside the directions. */
export const compassSigns: readonly DiscLabel[] = starSignNames.map((text, k) => label(text, 30 * k, 112))

/** Inside the inner ring, leaving the band up to the directions to the planets' names. */
export const compassBranches: readonly DiscLabel[] = branchOrder.map((text, k) => label(text, 30 * k, 58))

/** The spokes (88 to 78) and short ticks (86 to 83) of the inner ring. */
export const compassSpokes: readonly Segment[] = Array.from({ length: 12 }, (_, k) => radialSegment(30 * k, 88, 78))
export const compassInnerTicks: readonly Segment[] = Array.from({ length: 12 }, (_, k) => radialSegment(30 * k, 86, 83))

/**
 * Where each name goes: at its planet's angle, or, in a run of planets closer than the gap, spread
 * about the run's middle, so that each name moves the least it must to clear the others. The run
 * begins after the widest empty stretch, so that none is split across 0°.
 */
function spreadNames(angles: readonly number[]): number[] {
  const order = angles.map((_, i) => i).sort((i, j) => angles[i]! - angles[j]!)
  const n = order.length
  let first = 0
  let widest = -1
  for (const [k, i] of order.entries()) {
    const gap = angles[order[(k + 1) % n]!]! + (k + 1 === n ? 360 : 0) - angles[i]!
    if (gap > widest) [widest, first] = [gap, (k + 1) % n]
  }
  // The angles in that order, unwrapped past 360° where the run crosses 0°.
  const ideal = Array.from({ length: n }, (_, k) => angles[order[(first + k) % n]!]! + (first + k >= n ? 360 : 0))
  // Runs of names spaced by the gap about the mean of their planets, merged while they still meet.
  const runs: { from: number; count: number; mean: number }[] = []
  for (const [k, a] of ideal.entries()) {
    runs.push({ from: k, count: 1, mean: a })
    for (;;) {
      const last = runs[runs.length - 1]!
      const before = runs[runs.length - 2]
      if (!before || before.mean + ((before.count - 1) / 2) * planetNameGap + planetNameGap <= last.mean - ((last.count - 1) / 2) * planetNameGap) break
      const count = before.count + last.count
      runs.splice(-2, 2, { from: before.from, count, mean: (before.mean * before.count + last.mean * last.count) / count })
    }
  }
  const placed = [...angles]
  for (const run of runs) {
    for (let j = 0; j < run.count; j++) {
      const i = order[(first + run.from + j) % n]!
      placed[i] = normalizeDegrees(run.mean + (j - (run.count - 1) / 2) * planetNameGap)
    }
  }
  return placed
}

/** Marks for the classical planets among the rows, in row order, seven at most; angles from the natal longitude. */
export function planetMarks(rows: readonly { name: string; lon: number }[] | undefined): PlanetMark[] {
  const planets = (rows ?? [])
    .filter((r) => classicalPlanets.has(r.name) && Number.isFinite(r.lon))
    .slice(0, classicalPlanets.size)
  const angles = planets.map((r) => normalizeDegrees(r.lon))
  const names = spreadNames(angles)
  return planets.map((r, i) => ({
    name: r.name,
    luminary: luminaries.has(r.name),
    dot: polarPoint(angles[i]!, planetDotRadius),
    label: label(r.name, names[i]!, planetNameRadius, -Math.round(names[i]! / 30) * 30),
  }))
}
