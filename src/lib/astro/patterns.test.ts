/*
 * Runs pattern detection together with the real aspect finder: bodies are placed at bare
 * longitudes, linked by whatever aspects result, and compared with the expected kinds and members.
 * Names are handed out by position, so the order of the longitudes decides which body stands where
 * in the expected lists.
 */
import { describe, expect, it } from 'vitest'
import { findAspects } from './aspects'
import { bodyNames } from './bodies'
import { findPatterns } from './patterns'

/** Bodies at the given longitudes, named Sun, Moon, Mercury … in turn. */
function patternsAt(...longitudes: number[]) {
  // The sign is the whole number of 30° steps, so 20 gives 0 and 185 gives 6; longitudes must stay
  // in 0 to under 360.
  const bodies = longitudes.map((longitude, i) => ({ name: bodyNames[i]!, longitude, sign: Math.floor(longitude / 30), speed: 0 }))
  return findPatterns(bodies, findAspects(bodies))
}

describe('findPatterns', () => {
  it.each([
    ['three mutual trines', [5, 125, 245], [['Grand Trine', 'Sun,Moon,Mercury']]],
    ['a grand trine with an opposition and two sextiles', [5, 125, 245, 185], [['Kite', 'Sun,Moon,Mercury,Venus']]],
    ['two oppositions squaring each other', [5, 95, 185, 275], [['Grand Cross', 'Sun,Moon,Mercury,Venus']]],
    ['an opposition with a body square to both', [5, 185, 95], [['T-Square', 'Sun,Moon,Mercury']]],
    ['two oppositions joined by sextiles and trines', [5, 65, 185, 245], [['Mystic Rectangle', 'Sun,Moon,Mercury,Venus']]],
    ['a sextile with a body quincunx to both', [5, 65, 215], [['Yod', 'Sun,Moon,Mercury']]],
    ['three bodies in one sign', [1, 10, 20, 200], [['Stellium', 'Sun,Moon,Mercury']]],
    ['scattered bodies', [5, 50, 100, 200], []],
  ])('%s', (_name, longitudes, expected) => {
    expect(patternsAt(...longitudes).map((p) => [p.type, p.bodies.join(',')])).toEqual(expected)
  })

  it('lists the larger figures first and describes each in a sentence', () => {
    // The first four close the cross; 20 and 23 share sign 0 with the Sun at 5. The T-squares
    // inside the cross must not appear.
    const found = patternsAt(5, 95, 185, 275, 20, 23)
    expect(found.map((p) => p.type)).toEqual(['Grand Cross', 'Stellium'])
    expect(found[1]?.description).toBe('Sun, Mars and Jupiter gather in Aries')
    expect(found[0]?.description).toMatch(/^Sun–Mercury and Moon–Venus oppose each other/)
  })
})
