/*
 * Wraps longitudes into one turn and cuts them into sign, degree, minute and second, with the
 * cases set at or near the boundaries.
 */
import { describe, expect, it } from 'vitest'
import { normalizeDegrees, zodiacPosition } from './zodiac'

describe('zodiacPosition', () => {
  // 222.0858 × 3600 floors to 799508″; taking off 7 × 108000″ leaves 43508″, which is 12°05′08″.
  it.each([
    ['0° is the first point of Aries', 0, { sign: 0, signName: 'Aries', degree: 0, minute: 0, second: 0 }],
    ['−10° wraps to Pisces 20°', -10, { longitude: 350, sign: 11, signName: 'Pisces', degree: 20, minute: 0, second: 0 }],
    ['arc-minutes and seconds are truncated', 222.0858, { sign: 7, signName: 'Scorpio', degree: 12, minute: 5, second: 8 }],
    ['the last second of a sign stays in it', 59.99999, { sign: 1, degree: 29, minute: 59, second: 59 }],
    ['720.5° is Aries 0°30′', 720.5, { longitude: 0.5, sign: 0, degree: 0, minute: 30 }],
  ])('%s', (_name, longitude, expected) => {
    expect(zodiacPosition(longitude)).toMatchObject(expected)
  })
})

describe('normalizeDegrees', () => {
  it.each([
    [360, 0],
    [-360, 0],
    [-1e-14, 0],
    [370, 10],
  ])('%d → %d', (deg, expected) => {
    // A closeness check also accepts the −0 that −360 % 360 yields.
    expect(normalizeDegrees(deg)).toBeCloseTo(expected, 10)
  })
})
