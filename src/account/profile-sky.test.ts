/*
 * Covers the sky's pure parts: seeding, star alpha, mote drift and the pointer target. Randomness
 * is passed in as a function, so a constant source makes the drawn values predictable.
 */
import { describe, expect, it } from 'vitest'
import { driftMotes, parallaxTarget, seedProfileSky, starAlpha } from './profile-sky'

const fixed = (r: number) => () => r

describe('seedProfileSky', () => {
  // The phone hero has 128,700 square pixels: 14 stars and 5 motes by area, raised to the minimums
  // of 45 and 10. The desktop's 93 and 35 are cut to 90 and 24.
  it.each([
    ['a phone hero', 390, 330, 45, 10],
    ['a tablet hero', 1024, 330, 45, 14],
    ['a wide desktop', 2560, 330, 90, 24],
    ['before layout', 0, 0, 45, 10],
  ])('%s: stars and motes scale with the area within bounds', (_name, w, h, stars, motes) => {
    const sky = seedProfileSky(w, h, Math.random)
    expect([sky.stars.length, sky.motes.length, sky.streaks.length]).toEqual([stars, motes, 5])
  })

  it('every value stays within its range at both ends of the random numbers', () => {
    for (const r of [0, 0.999999]) {
      const sky = seedProfileSky(390, 330, fixed(r))
      for (const star of sky.stars) {
        expect(star.z).toBeGreaterThanOrEqual(0.2)
        expect(star.z).toBeLessThan(1.1)
        expect(star.a).toBeLessThan(0.36)
      }
      for (const mote of sky.motes) expect(mote.vy).toBeLessThan(0)
    }
  })
})

describe('starAlpha', () => {
  it('breathes between 48 % and 100 % of the star’s alpha', () => {
    const star = { x: 0, y: 0, r: 1, a: 0.3, z: 1, p: 0, s: 0.5 }
    // The samples cover 19.9 seconds, about 9.95 radians at s = 0.5, so they pass through more
    // than one full sine cycle.
    const seen = Array.from({ length: 200 }, (_, i) => starAlpha(star, i * 100))
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(0.3 * 0.48 - 1e-9)
    expect(Math.max(...seen)).toBeLessThanOrEqual(0.3 + 1e-9)
  })
})

describe('driftMotes', () => {
  it('a mote past the top comes back below the hero', () => {
    const sky = seedProfileSky(390, 330, fixed(0.5))
    const mote = sky.motes[0]
    if (!mote) throw new Error('no mote')
    // The seeded vy is -0.0245, so one step takes y to -4.0145, just past the -4 limit. The mote
    // then returns at 330 + 4, with x = 0.25 × 390.
    mote.y = -3.99
    driftMotes(sky, fixed(0.25))
    expect(mote.y).toBe(334)
    expect(mote.x).toBe(97.5)
  })
})

describe('parallaxTarget', () => {
  it.each([
    ['centre', 195, 165, { tx: 0, ty: 0 }],
    ['top-left corner', 0, 0, { tx: -6, ty: -6 }],
    ['bottom-right corner', 390, 330, { tx: 6, ty: 6 }],
  ])('%s', (_name, x, y, target) => {
    expect(parallaxTarget(x, y, { left: 0, top: 0, width: 390, height: 330 })).toEqual(target)
  })
})
