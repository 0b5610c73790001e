/*
 * Covers the luopan disc: its fixed label and divider tables, the marks that luopanMarks derives
 * from four pillars and the element counts, and the style chosen for each count. Pillars are
 * positional, so index 2 is the day and index 3 the hour. Most expectations are rebuilt with
 * arcPath and polarPoint, which leaves angles, radii and ordering as the things under test.
 */
import { describe, expect, it } from 'vitest'
import { arcPath, polarPoint } from './polar'
import { branchDividers, branchLabels, elementArcStyle, luopanMarks, mountainDividers, mountainLabels } from './luopan-geometry'

const pillar = (gan: string, zhi: string) => ({ gan, zhi })
const pillars = [pillar('乙', '亥'), pillar('壬', '午'), pillar('丁', '丑'), pillar('丙', '子')]
/**
 * The order differs from the arcs' order on the disc, so the counts have to be looked up by
 * element and not by position.
 */
const dist = [{ e: '金', n: 0 }, { e: '木', n: 1 }, { e: '水', n: 2 }, { e: '火', n: 4 }, { e: '土', n: 1 }]

describe('mountainLabels', () => {
  it('24 mountains from 子 at the top, 午 at the bottom', () => {
    expect(mountainLabels).toHaveLength(24)
    // Radius 109 about the centre 130 gives y = 21 at the top and 239 at the bottom.
    expect(mountainLabels[0]).toEqual({ text: '子', x: 130, y: 21 })
    expect(mountainLabels[12]).toEqual({ text: '午', x: 130, y: 239 })
    expect(mountainLabels[3]?.text).toBe('艮')
  })
})

describe('luopanMarks', () => {
  it('a 子 pillar spans −10° to 10° over the top; a 午 one the bottom', () => {
    const marks = luopanMarks([pillar('甲', '子'), pillar('乙', '午'), pillar('丙', '子'), pillar('丁', '午')], dist)
    expect(marks.year).toBe(arcPath(121, -10, 10))
    expect(marks.month).toEqual([arcPath(124, 170, 190), arcPath(127, 170, 190)])
    // The day's branch is at 0°, and its mark is shifted 10.5° clockwise in the branch row.
    expect(marks.day).toEqual(polarPoint(10.5, 81))
    expect(marks.hour).toBe(arcPath(99.5, 170, 190))
    // The pointer follows the hour pillar, here at 180°, so y = 130 + 98.
    expect(marks.pointer).toEqual({ x: 130, y: 228 })
  })

  it('each stem stands at its branch', () => {
    expect(luopanMarks(pillars, dist).stems).toEqual([
      { text: '乙', ...polarPoint(330, 94.7) },
      { text: '壬', ...polarPoint(180, 94.7) },
      { text: '丁', ...polarPoint(30, 94.7) },
      { text: '丙', ...polarPoint(0, 94.7) },
    ])
  })

  it('stems on one branch stand side by side about it, in pillar order', () => {
    const stems = luopanMarks([pillar('乙', '亥'), pillar('壬', '午'), pillar('丁', '丑'), pillar('丙', '午')], dist).stems
    expect(stems.map((s) => s.text)).toEqual(['乙', '壬', '丁', '丙'])
    // Two stems at 180° sit half of the 6.4° gap to either side: 180 − 3.2 and 180 + 3.2. The
    // earlier pillar takes the smaller angle.
    expect([stems[1], stems[3]]).toEqual([{ text: '壬', ...polarPoint(176.8, 94.7) }, { text: '丙', ...polarPoint(183.2, 94.7) }])
    expect(luopanMarks([pillar('甲', '子'), pillar('乙', '子'), pillar('丙', '子')], dist).stems.map((s) => s.x))
      .toEqual([-6.4, 0, 6.4].map((a) => polarPoint(a, 94.7).x))
  })

  it.each([
    ['the day stem alone', ['卯', '午', '子', '酉']],
    ['two stems', ['子', '午', '子', '酉']],
    ['three stems', ['子', '子', '子', '酉']],
    ['all four stems', ['子', '子', '子', '子']],
  ])('on the day\'s branch the day mark covers no stem and not the branch, and no stem leaves the cell: %s', (_name, branches) => {
    // Every stem has the same text because only the branches affect placement.
    const marks = luopanMarks(branches.map((zhi) => pillar('甲', zhi)), dist)
    const apart = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y)
    // The halo's radius and half an 8.5-unit stem, or half the 8.75-unit branch.
    for (const stem of marks.stems) expect(apart(stem, marks.day)).toBeGreaterThan(5.6 + 4.25)
    // Index 2 is the day pillar, whose branch the day mark stands beside.
    const branch = branchLabels.find((b) => b.text === branches[2])!
    expect(apart(branch, marks.day)).toBeGreaterThan(5.6 + 4.4)
    // Half a stem is 2.6° at the stems' radius; the dividers stand 15° from the branch.
    const angleOf = (p: { x: number; y: number }) => (Math.atan2(p.x - 130, 130 - p.y) * 180) / Math.PI
    // Stems come back in pillar order, so the same index finds a stem's branch.
    const onDayBranch = marks.stems.filter((_, i) => branches[i] === branches[2])
    // Four stems are the widest case: the outer ones lie 1.5 × 6.4 = 9.6° from the branch, under
    // the 12.4° limit. The day's branch is at 0° in each case, so this plain difference never
    // meets the jump at ±180°.
    for (const stem of onDayBranch) expect(Math.abs(angleOf(stem) - angleOf(branch))).toBeLessThan(15 - 2.6)
  })

  it('the dividers stand half a step from the labels they part', () => {
    // The inverse of polarPoint: sine goes first and y is flipped, which yields degrees clockwise
    // from the top.
    const angleOf = (p: { x: number; y: number }) => (Math.atan2(p.x - 130, 130 - p.y) * 180) / Math.PI
    expect(angleOf({ x: mountainDividers[0]!.x1, y: mountainDividers[0]!.y1 }) - angleOf(mountainLabels[0]!)).toBeCloseTo(7.5)
    expect(angleOf({ x: branchDividers[0]!.x1, y: branchDividers[0]!.y1 }) - angleOf(branchLabels[0]!)).toBeCloseTo(15)
  })

  it('no pillars at all: every mark and the pointer at 0°', () => {
    const marks = luopanMarks([], [])
    // Stems are mapped from the pillars given, so none appear, while the other marks read fixed
    // positions and fall back to 0°.
    expect(marks.stems).toEqual([])
    expect(marks.year).toBe(arcPath(121, -10, 10))
    expect(marks.month[1]).toBe(arcPath(127, -10, 10))
    expect(marks.hour).toBe(arcPath(99.5, -10, 10))
    expect(marks.pointer).toEqual(polarPoint(0, 98))
    expect(marks.arcs.every((a) => a.style.dash !== '')).toBe(true)
  })

  it('an unknown branch stands at 0°', () => {
    expect(luopanMarks([pillar('甲', '?'), pillar('乙', '丑')], dist).year).toBe(arcPath(121, -10, 10))
  })

  it('five arcs from 水 at the top, 72° each less a gap, labelled in their middle', () => {
    const arcs = luopanMarks(pillars, dist).arcs
    expect(arcs.map((a) => a.e)).toEqual(['水', '木', '火', '土', '金'])
    // The first sector covers 0° to 72°, and trimming 1.2° at both ends leaves a 2.4° gap between
    // neighbours.
    expect(arcs[0]?.path).toBe(arcPath(62, 1.2, 70.8))
    expect(arcs[4]?.path).toBe(arcPath(62, 289.2, 358.8))
    // The second sector starts at 72°, so its middle is 72 + 36 = 108°.
    expect(arcs[1]?.label).toEqual({ text: '木', ...polarPoint(108, 62) })
    expect(arcs.find((a) => a.e === '火')?.style.stroke).toBe('#f4b8cd')
    expect(arcs.find((a) => a.e === '金')?.style.dash).toBe('3 3.4')
  })
})

describe('elementArcStyle', () => {
  it.each([
    [0, '#c8b6bd', 0.5, '3 3.4'],
    [1, '#d1bcff', 0.45, ''],
    [2, '#d4c2c6', 0.62, ''],
    [3, '#f4b8cd', 0.88, ''],
    [4, '#f4b8cd', 0.88, ''],
    [Number.NaN, '#c8b6bd', 0.5, '3 3.4'],
  ])('count %s → %s', (n, stroke, opacity, dash) => {
    // A count of 4 is clamped to the last style, and NaN is treated as 0, so neither indexes
    // outside the style table.
    expect(elementArcStyle(n)).toMatchObject({ stroke, opacity, dash })
  })
})
