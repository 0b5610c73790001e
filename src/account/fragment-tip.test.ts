/*
 * Checks tooltip placement as a table of pure calls: each row gives a crystal box and a layout,
 * and one shared body compares the returned point with exact coordinates.
 */
import { describe, expect, it } from 'vitest'
import { placeFragmentTip } from './fragment-tip'

const layout = { tipWidth: 196, tipHeight: 96, heroWidth: 390, windowWidth: 390 }
const crystal = (left: number, top: number) => ({ left, top, width: 40, height: 48 })

describe('placeFragmentTip', () => {
  // With the 196 × 96 tip, the crystal at left 160, top 250 first gives x = 160 + 20 - 98 = 82 and
  // y = 250 - 96 - 10 = 144. The tip's centre, 180, is within 60 of the hero's middle, 195, so x
  // becomes 12.
  it.each([
    ['above a crystal low in the hero', crystal(40, 250), layout, { x: 10, y: 144 }],
    ['below a crystal near the top', crystal(40, 60), layout, { x: 10, y: 118 }],
    ['kept inside the right edge', crystal(330, 250), layout, { x: 184, y: 144 }],
    ['a middle-band tip moves to the left side of a left crystal', crystal(160, 250), layout, { x: 12, y: 144 }],
    ['a middle-band tip moves to the right side of a right crystal', crystal(200, 250), layout, { x: 182, y: 144 }],
    ['a tip below the band stays centred on its crystal', crystal(175, 20), layout, { x: 97, y: 78 }],
    ['an unmeasured tooltip counts as 196 × 96', crystal(40, 250), { ...layout, tipWidth: 0, tipHeight: 0 }, { x: 10, y: 144 }],
    ['before the hero is measured it counts as the tip and margins, whose middle is the band', crystal(40, 250), { ...layout, heroWidth: 0 }, { x: 12, y: 144 }],
    ['a window narrower than the tip: the left edge wins, then the band rule', crystal(40, 250), { ...layout, windowWidth: 150 }, { x: 12, y: 144 }],
  ])('%s', (_name, anchor, given, place) => {
    expect(placeFragmentTip(anchor, given)).toEqual(place)
  })
})
