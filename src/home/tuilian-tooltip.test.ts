/*
 * Checks where placeTooltip puts the tooltip for a mark's box and a viewport width, at both side
 * bounds and around the switch from above to below.
 */
import { describe, expect, it } from 'vitest'
import { placeTooltip } from './tuilian-tooltip'

const box = (left: number, top: number, size = 30) => ({ left, right: left + size, top, bottom: top + size })

describe('placeTooltip', () => {
  // A mark at 180 is centred on 195, so left is 195 − 130 = 65. With top 241, 241 − 170 − 12 = 59
  // is under the limit of 60 and the tooltip drops to 271 + 12 = 283; 242 gives exactly 60 and
  // stays above.
  it.each([
    ['centred on a mark mid-screen', box(180, 400), 390, { left: 65, top: 218, below: false }],
    ['a mark at the left edge keeps 12 px', box(4, 400), 390, { left: 12, top: 218, below: false }],
    ['a mark at the right edge keeps 12 px', box(350, 400), 390, { left: 118, top: 218, below: false }],
    ['a viewport narrower than 284 px: the left bound wins', box(100, 400), 270, { left: 12, top: 218, below: false }],
    ['near the top the tooltip drops below the mark', box(180, 241), 390, { left: 65, top: 283, below: true }],
    ['just far enough down it stays above', box(180, 242), 390, { left: 65, top: 60, below: false }],
  ])('%s', (_name, mark, width, expected) => {
    expect(placeTooltip(mark, width)).toEqual(expected)
  })
})
