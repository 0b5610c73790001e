/*
 * Checks the label and tick tables, which are constants built once on import, and then
 * planetMarks, which turns rows of names and longitudes into dots and labels. Expected positions
 * mostly come from polarPoint itself, so these cases pin angles and radii rather than the
 * trigonometry. Dots must keep the true longitude even where their names are pushed apart.
 */
import { describe, expect, it } from 'vitest'
import { compassDirections, compassSigns, compassTicks, planetMarks } from './compass-geometry'
import { polarPoint } from './polar'

const row = (name: string, lon: number) => ({ name, lon })

describe('compassTicks', () => {
  it('24 ticks, the long ones every 45°', () => {
    expect(compassTicks).toHaveLength(24)
    expect(compassTicks.filter((t) => t.major)).toHaveLength(8)
    expect(compassTicks[0]).toEqual({ x1: 130, y1: 12, x2: 130, y2: 20, major: true })
    expect(compassTicks[1]).toMatchObject({ major: false })
    // Tick 1 is a short one, so its inner end lies at 118 − 4 = 114; the tolerance absorbs the
    // two-decimal rounding of the coordinates.
    expect(Math.hypot(compassTicks[1]!.x2 - 130, compassTicks[1]!.y2 - 130)).toBeCloseTo(114, 1)
  })
})

describe('compass labels', () => {
  it('the four cardinal directions first, each turned back by its angle', () => {
    expect(compassDirections.map((d) => d.text)).toEqual(['子', '卯', '午', '酉', '艮', '巽', '坤', '乾'])
    expect(compassDirections.filter((d) => d.cardinal).map((d) => d.text)).toEqual(['子', '卯', '午', '酉'])
    expect(compassDirections[1]).toMatchObject({ ...polarPoint(90, 101), turn: -90 })
  })

  it('the twelve signs start at 白羊 on top', () => {
    expect(compassSigns).toHaveLength(12)
    expect(compassSigns[0]).toMatchObject({ text: '白羊', x: 130, y: 18 })
    expect(compassSigns[11]).toMatchObject({ text: '双鱼', turn: -330 })
  })
})

describe('planetMarks', () => {
  it.each([
    ['a longitude below 0 comes round to 350°', -10, 350],
    ['one past two turns to 5°', 725, 5],
    ['one on the turn to 0°', 360, 0],
  ])('%s', (_name, lon, angle) => {
    const [mark] = planetMarks([row('火星', lon)])
    expect(mark?.dot).toEqual(polarPoint(angle, 93))
    expect(mark?.label).toMatchObject(polarPoint(angle, 80))
  })

  it('names are turned back by the nearest whole sign', () => {
    // 44 / 30 is about 1.47 and rounds to one sign, 46 / 30 is about 1.53 and rounds to two.
    expect(planetMarks([row('金星', 44)])[0]?.label.turn).toBe(-30)
    expect(planetMarks([row('金星', 46)])[0]?.label.turn).toBe(-60)
  })

  it.each([
    ['a close pair: each moves half the way', [100, 105], [95.5, 109.5]],
    ['a run of three, about its middle', [10, 12, 14], [358, 12, 26]],
    ['a run across 0°', [350, 355, 2], [341.67, 355.67, 9.67]],
    ['a pair that meets a third once spread: all three about their middle', [100, 108, 118], [94.67, 108.67, 122.67]],
    ['names far apart stay at their planets', [0, 90, 200], [0, 90, 200]],
  ])('names closer than two characters are moved apart: %s', (_name, lons, angles) => {
    // For 100, 108 and 118, the first two merge about 104 and reach 97 and 111. The third would
    // need 125 or more, so all three merge about 108.67, 14° apart.
    const marks = planetMarks(lons.map((lon, i) => row(['水星', '金星', '火星'][i]!, lon)))
    marks.forEach((m, i) => {
      expect(m.dot).toEqual(polarPoint(lons[i]!, 93))
      const at = polarPoint(angles[i]!, 80)
      expect(m.label.x).toBeCloseTo(at.x, 1)
      expect(m.label.y).toBeCloseTo(at.y, 1)
    })
  })

  it('only the seven classical planets, in row order, the luminaries marked', () => {
    // Steps of 30° exceed the 14° gap, so no name is moved here.
    const rows = ['太阳', '月亮', '水星', '金星', '火星', '木星', '土星', '天王星', '海王星', '冥王星'].map((n, i) => row(n, i * 30))
    const marks = planetMarks(rows)
    expect(marks.map((m) => m.name)).toEqual(['太阳', '月亮', '水星', '金星', '火星', '木星', '土星'])
    expect(marks.filter((m) => m.luminary).map((m) => m.name)).toEqual(['太阳', '月亮'])
    expect(planetMarks([row('天王星', 10), row('冥王星', 20)])).toEqual([])
  })

  it('no rows, no marks', () => {
    expect(planetMarks(undefined)).toEqual([])
    expect(planetMarks([])).toEqual([])
  })
})
