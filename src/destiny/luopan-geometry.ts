import { branchOrder, type Element } from '@/data/ganzhi'
import { arcPath, branchAngle, polarPoint, radialSegment, type Point, type Segment } from './polar'

/**
 * The luopan disc of the bazi screen: the 24 mountains, the 12 branches, five element arcs
 * coloured by count, and the four pillars marked on the rings by their branches.
 */

export interface DiscText extends Point {
  text: string
}

export interface ElementArc {
  e: Element
  path: string
  label: DiscText
  style: ElementArcStyle
}

export interface ElementArcStyle {
  stroke: string
  opacity: number
  labelColor: string
  /** SVG dash pattern, empty for a solid arc. */
  dash: string
}

export interface LuopanMarks {
  stems: DiscText[]
  arcs: ElementArc[]
  year: string
  month: [string, string]
  day: Point
  hour: string
  pointer: Point
}

/** The 24 mountains from 子 clockwise, 15° apart. */
export const mountainOrder = [
  '子', '癸', '丑', '艮', '寅', '甲', '卯', '乙', '辰', '巽', '巳', '丙',
  '午', '丁', '未', '坤', '申', '庚', '酉', '辛', '戌', '乾', '亥', '壬',
] as const

/** Where each element's arc begins, clockwise from the top. */
export const elementArcStarts: Readonly<Record<Element, number>> = { 水: 0, 木: 72, 火: 144, 土: 216, 金: 288 }
const arcOrder = ['水', '木', '火', '土', '金'] as const satisfies readonly Element[]

/** Arc styles by the element's count: none, one, two, three or more. */
const arcStyles: readonly ElementArcStyle[] = [
  { stroke: '#c8b6bd', opacity: 0.5, labelColor: '#c8b6bd', dash: '3 3.4' },
  { stroke: '#d1bcff', opacity: 0.45, labelColor: '#d1bcff', dash: '' },
  { stroke: '#d4c2c6', opacity: 0.62, labelColor: '#e3dfff', dash: '' },
  { stroke: '#f4b8cd', opacity: 0.88, labelColor: '#f4b8cd', dash: '' },
]

export const elementArcRadius = 62
const branchLabelRadius = 81
/** Each pillar mark spans its branch's angle ± this. */
const markSpread = 10

/** The dividers stand between the labels, half a step round from each, so that none crosses a label. */
export const mountainDividers: readonly Segment[] = mountainOrder.map((_, k) => radialSegment(15 * k + 7.5, 100.5, 117.5))
export const mountainLabels: readonly DiscText[] = mountainOrder.map((text, k) => ({ text, ...polarPoint(15 * k, 109) }))
export const branchDividers: readonly Segment[] = branchOrder.map((_, k) => radialSegment(30 * k + 15, 74, 96))
/** A little inside the ring's middle, so that a branch's name clears the pillar stems outside it. */
export const branchLabels: readonly DiscText[] = branchOrder.map((text, k) => ({ text, ...polarPoint(30 * k, branchLabelRadius) }))

export function elementArcStyle(count: number): ElementArcStyle {
  const n = Number.isFinite(count) ? Math.floor(count) : 0
  return arcStyles[Math.min(Math.max(n, 0), arcStyles.length - 1)]!
}

function markArc(radius: number, angle: number): string {
  return arcPath(radius, angle - markSpread, angle + markSpread)
}

/**
 * The stems' row, in the outer part of the branch ring. Stems that share a branch stand side by
 * side about it, an 8.5-unit stem and a little more apart, so that none is drawn over another;
 * all four on one branch still keep inside its cell.
 */
const stemRadius = 94.7
const stemGap = 6.4
/**
 * The day mark stands in the branches' own row, just clockwise of the day's branch: clear of the
 * branch's name, of the stems' row outside it and of the dividers.
 */
const dayMarkShift = 10.5

function stemMarks(pillars: readonly { gan: string; zhi: string }[]): DiscText[] {
  const angles = pillars.map((p) => branchAngle(p.zhi))
  return pillars.map((p, i) => {
    const sharing = angles.filter((a) => a === angles[i]).length
    const place = angles.slice(0, i).filter((a) => a === angles[i]).length
    return { text: p.gan, ...polarPoint(angles[i]! + (place - (sharing - 1) / 2) * stemGap, stemRadius) }
  })
}

/**
 * The marks of the pillars (year, month, day and hour, in that order) and the element arcs.
 * A missing pillar or an unknown branch stands at 0°; a missing element counts 0.
 */
export function luopanMarks(
  pillars: readonly { gan: string; zhi: string }[],
  dist: readonly { e: string; n: number }[],
): LuopanMarks {
  const [year, month, day, hour] = [0, 1, 2, 3].map((i) => branchAngle(pillars[i]?.zhi)) as [number, number, number, number]
  const counts = new Map(dist.map((d) => [d.e, d.n]))
  return {
    stems: stemMarks(pillars.slice(0, 4)),
    arcs: arcOrder.map((e) => {
      const start = elementArcStarts[e]
      return {
        e,
        path: arcPath(elementArcRadius, start + 1.2, start + 70.8),
        label: { text: e, ...polarPoint(start + 36, elementArcRadius) },
        style: elementArcStyle(counts.get(e) ?? 0),
      }
    }),
    year: markArc(121, year),
    month: [markArc(124, month), markArc(127, month)],
    day: polarPoint(day + dayMarkShift, branchLabelRadius),
    hour: markArc(99.5, hour),
    pointer: polarPoint(hour, 98),
  }
}
