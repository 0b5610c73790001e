/*
 * Feeds five hand-made bodies and three patterns through the summary once, then checks each
 * grouping against that shared result. The signs, houses and states are chosen so that ties, empty
 * groups and repeated pattern kinds occur.
 */
import { describe, expect, it } from 'vitest'
import type { AspectPattern } from './patterns'
import { summarizeChart, type SummaryBody } from './summary'

/**
 * Defaults to direct motion and Peregrine, so a fixture spells out only what differs.
 */
const body = (name: SummaryBody['name'], sign: number, house: number, isRetrograde = false, state: SummaryBody['dignity']['state'] = 'Peregrine'): SummaryBody => ({
  name, sign, house, isRetrograde, dignity: { state },
})

describe('summarizeChart', () => {
  const bodies = [
    body('Sun', 4, 10, false, 'Domicile'),
    body('Moon', 3, 9),
    body('Mercury', 4, 1, true),
    body('Venus', 5, 4, false, 'Fall'),
    body('Mars', 8, 7, true),
  ]
  const patterns: AspectPattern[] = [
    { type: 'Stellium', bodies: ['Sun', 'Mercury', 'Moon'], description: '' },
    { type: 'Grand Trine', bodies: ['Sun', 'Mars', 'Moon'], description: '' },
    { type: 'Grand Trine', bodies: ['Mercury', 'Mars', 'Moon'], description: '' },
  ]
  const summary = summarizeChart(bodies, patterns)

  it('groups by element, modality and polarity, and names the dominant ones', () => {
    expect(summary.elements).toEqual({ fire: ['Sun', 'Mercury', 'Mars'], earth: ['Venus'], air: [], water: ['Moon'] })
    expect(summary.modalities).toEqual({ cardinal: ['Moon'], fixed: ['Sun', 'Mercury'], mutable: ['Venus', 'Mars'] })
    // Fixed and mutable hold two bodies each; the earlier modality wins, because a later group
    // must be strictly larger to replace it.
    expect([summary.dominantElement, summary.dominantModality]).toEqual(['fire', 'fixed'])
    expect(summary.polarity).toEqual({ positive: ['Sun', 'Mercury', 'Mars'], negative: ['Moon', 'Venus'] })
  })

  it('groups by hemisphere and quadrant of the houses', () => {
    // Each body falls in one half of both splits: the Sun in house 10 is eastern and southern,
    // Mercury in house 1 eastern and northern.
    expect(summary.hemispheres).toEqual({
      eastern: ['Sun', 'Mercury'],
      western: ['Moon', 'Venus', 'Mars'],
      northern: ['Mercury', 'Venus'],
      southern: ['Sun', 'Moon', 'Mars'],
    })
    expect(summary.quadrants).toEqual([['Mercury'], ['Venus'], ['Moon', 'Mars'], ['Sun']])
  })

  it('lists retrograde bodies, each pattern kind once in chart order, and the dignities', () => {
    expect(summary.retrograde).toEqual(['Mercury', 'Mars'])
    // The input has the stellium first and two grand trines; the result follows the order of
    // `patternTypes` instead and names each kind once.
    expect(summary.patterns).toEqual(['Grand Trine', 'Stellium'])
    expect(summary.dignities).toEqual({ Domicile: ['Sun'], Exaltation: [], Detriment: [], Fall: ['Venus'], Peregrine: ['Moon', 'Mercury', 'Mars'] })
  })
})
