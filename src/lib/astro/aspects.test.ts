/*
 * Drives `findAspects` with made-up points whose separations are chosen by hand, so each orb edge,
 * strength and applying flag can be worked out on paper. Two-body cases go through `pair`; the
 * ordering case lists four bodies of its own.
 */
import { describe, expect, it } from 'vitest'
import { findAspects, type MovingPoint } from './aspects'

/**
 * With both speeds left at 0 the gap never changes, so `isApplying` is false and only the geometry
 * is under test.
 */
function pair(separation: number, speed1 = 0, speed2 = 0): MovingPoint[] {
  return [
    { name: 'Sun', longitude: 10, speed: speed1 },
    { name: 'Moon', longitude: 10 + separation, speed: speed2 },
  ]
}

describe('findAspects', () => {
  // Strength is the unused share of the orb: 65° is 5° off a sextile with orb 6, so 100 × (1 −
  // 5/6) rounds to 17. The orb edge itself still counts, at strength 0.
  it.each([
    ['conjunction at the edge of its orb', 8, 'conjunction', 8, 0],
    ['sextile 5° wide', 65, 'sextile', 6, 17],
    ['square 3.5° wide', 86.5, 'square', 7, 50],
    ['exact trine', 120, 'trine', 8, 100],
    ['opposition across the 0° seam', -178, 'opposition', 8, 75],
  ])('%s', (_name, separation, type, orb, strength) => {
    expect(findAspects(pair(separation))).toEqual([expect.objectContaining({ body1: 'Sun', body2: 'Moon', type, orb, strength })])
  })

  it.each([
    ['just past the conjunction orb', 8.01],
    ['between sextile and square', 70],
    ['just past the square orb', 97.5],
    ['between trine and opposition', 150],
  ])('finds nothing %s', (_name, separation) => {
    expect(findAspects(pair(separation))).toEqual([])
  })

  it('keeps the deviation positive on both sides of exact', () => {
    expect(findAspects(pair(93))[0]?.deviation).toBeCloseTo(3)
    expect(findAspects(pair(87))[0]?.deviation).toBeCloseTo(3)
  })

  // Applying compares today's deviation with tomorrow's. From 1° at −3° a day the bodies end 2°
  // apart on the other side, so that pair is not applying although it passed through exact.
  it.each([
    ['the faster body widens the gap towards a square', 87, 0, 1, true],
    ['a retrograde body narrows the gap towards a square', 93, 0, -0.5, true],
    ['both move apart from a trine', 123, -1, 1, false],
    ['a retrograde body backs into the conjunction', 5, 0, -1, true],
    ['a body overshoots exact by more than it was off', 1, 0, -3, false],
  ])('%s: applying %s', (_name, separation, speed1, speed2, applying) => {
    expect(findAspects(pair(separation, speed1, speed2))[0]?.isApplying).toBe(applying)
  })

  // Order follows deviation divided by orb, not degrees: Sun-Venus and Venus-Mars are both 1° off,
  // but 1/8 ranks ahead of 1/6.
  it('lists the strongest aspects first', () => {
    const bodies: MovingPoint[] = [
      { name: 'Sun', longitude: 0, speed: 1 },
      { name: 'Moon', longitude: 95, speed: 13 },
      { name: 'Venus', longitude: 181, speed: 1.2 },
      { name: 'Mars', longitude: 242, speed: 0.5 },
    ]
    expect(findAspects(bodies).map((a) => `${a.body1}-${a.body2} ${a.type} ${a.strength}`)).toEqual([
      'Sun-Venus opposition 88',
      'Venus-Mars sextile 83',
      'Sun-Mars trine 75',
      'Moon-Venus square 43',
      'Sun-Moon square 29',
    ])
  })
})
