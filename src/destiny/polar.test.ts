/*
 * Pins the shared disc geometry with literal coordinates, since the disc tests build their own
 * expectations from these helpers. Angles run clockwise from the top about the centre (130, 130).
 */
import { describe, expect, it } from 'vitest'
import { arcPath, branchAngle, polarPoint, radialSegment } from './polar'

describe('polarPoint', () => {
  it.each([
    ['0° is straight up', 0, 100, { x: 130, y: 30 }],
    ['90° is to the right', 90, 100, { x: 230, y: 130 }],
    ['180° is straight down', 180, 100, { x: 130, y: 230 }],
    ['270° is to the left', 270, 100, { x: 30, y: 130 }],
    ['45° carries two decimals', 45, 118, { x: 213.44, y: 46.56 }],
    ['a turn and more comes round again', 405, 118, { x: 213.44, y: 46.56 }],
  ])('%s', (_name, angle, radius, point) => {
    // Exact equality works because coordinates are rounded: 118 × sin 45° is about 83.44, giving
    // 213.44 and 46.56.
    expect(polarPoint(angle, radius)).toEqual(point)
  })
})

describe('radialSegment', () => {
  it('runs along its angle from the first radius to the second', () => {
    expect(radialSegment(90, 118, 110)).toEqual({ x1: 248, y1: 130, x2: 240, y2: 130 })
  })
})

describe('arcPath', () => {
  it.each([
    ['子 ±10° over the top', 121, -10, 10, 'M 108.99 10.84 A 121 121 0 0 1 151.01 10.84'],
    ['午 ±10° over the bottom', 121, 170, 190, 'M 151.01 249.16 A 121 121 0 0 1 108.99 249.16'],
    ['more than half a turn takes the large arc', 62, 0, 270, 'M 130.00 68.00 A 62 62 0 1 1 68.00 130.00'],
  ])('%s', (_name, radius, from, to, path) => {
    // The large-arc flag is 1 only for spans above 180°, as with 0° to 270°; the sweep flag stays
    // 1 for clockwise.
    expect(arcPath(radius, from, to)).toBe(path)
  })
})

describe('branchAngle', () => {
  it.each([
    ['子', 0], ['卯', 90], ['午', 180], ['亥', 330], ['甲', 0], ['', 0], [undefined, 0],
  ])('%s → %s°', (branch, angle) => {
    // 亥 has index 11, hence 330°. 甲 is not a branch, so it falls back to 0° like an empty or
    // undefined value.
    expect(branchAngle(branch)).toBe(angle)
  })
})
