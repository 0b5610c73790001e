/*
 * Checks the dignity lookup on sample pairs of body and sign, covering the four ranked states and
 * the Peregrine fallback.
 */
import { describe, expect, it } from 'vitest'
import type { BodyName } from './bodies'
import { dignityOf } from './dignity'
import { signNames, type SignName } from './zodiac'

describe('dignityOf', () => {
  // Mercury both rules and is exalted in Virgo, and has both detriment and fall in Pisces, so its
  // two rows pin which state wins.
  it.each([
    ['Sun', 'Leo', 'Domicile'],
    ['Sun', 'Aries', 'Exaltation'],
    ['Sun', 'Aquarius', 'Detriment'],
    ['Sun', 'Libra', 'Fall'],
    ['Moon', 'Gemini', 'Peregrine'],
    ['Mercury', 'Virgo', 'Domicile'],
    ['Mercury', 'Pisces', 'Detriment'],
    ['Mars', 'Scorpio', 'Domicile'],
    ['Saturn', 'Libra', 'Exaltation'],
    ['Uranus', 'Aquarius', 'Domicile'],
    ['Neptune', 'Pisces', 'Domicile'],
    ['Pluto', 'Scorpio', 'Domicile'],
    ['Pluto', 'Taurus', 'Detriment'],
  ] as [BodyName, SignName, string][])('%s in %s: %s', (body, sign, state) => {
    expect(dignityOf(body, signNames.indexOf(sign))).toBe(state)
  })
})
