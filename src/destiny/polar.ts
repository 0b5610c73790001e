import { branchOrder } from '@/data/ganzhi'

/**
 * Polar geometry of the destiny discs, on their 260 × 260 drawing square. Angles are degrees
 * counted from the top, clockwise, so 0° is up and 90° is right; coordinates carry two decimals.
 */

export const discCenter = 130

export interface Point {
  x: number
  y: number
}

export interface Segment {
  x1: number
  y1: number
  x2: number
  y2: number
}

function twoDecimals(v: number): number {
  // `+ 0` turns the −0 of a rounded tiny negative into 0.
  return Math.round(v * 100) / 100 + 0
}

export function polarPoint(angle: number, radius: number): Point {
  const rad = (angle * Math.PI) / 180
  return { x: twoDecimals(discCenter + radius * Math.sin(rad)), y: twoDecimals(discCenter - radius * Math.cos(rad)) }
}

/** A radial line at `angle` from radius `from` to radius `to`. */
export function radialSegment(angle: number, from: number, to: number): Segment {
  const a = polarPoint(angle, from)
  const b = polarPoint(angle, to)
  return { x1: a.x, y1: a.y, x2: b.x, y2: b.y }
}

/** The path of an arc of `radius` drawn clockwise from angle `from` to angle `to`. */
export function arcPath(radius: number, from: number, to: number): string {
  const a = polarPoint(from, radius)
  const b = polarPoint(to, radius)
  const large = Math.abs(to - from) > 180 ? 1 : 0
  return `M ${a.x.toFixed(2)} ${a.y.toFixed(2)} A ${radius} ${radius} 0 ${large} 1 ${b.x.toFixed(2)} ${b.y.toFixed(2)}`
}

/** A branch's angle on a disc: 子 at the top, 午 at the bottom; an unknown branch, or none, at 0°. */
export function branchAngle(branch: string | undefined): number {
  const index = branchOrder.indexOf(branch as (typeof branchOrder)[number])
  return index < 0 ? 0 : index * 30
}
