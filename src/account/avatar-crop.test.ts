/*
 * Checks the crop arithmetic with plain numbers, needing no canvas or page. A picture's size gives
 * the base scale and the zoom cap, those give the drawn size, and the drawn size limits the offset
 * that zooming, arrow keys and placement return. The expected figures follow from the 280 stage,
 * the 1.6 base factor and the 1024 side limit, so changing one of those constants shifts them.
 */
import { describe, expect, it } from 'vitest'
import { clampCropOffset, cropBaseScale, cropPlacement, drawnSize, maxCropZoom, nudgeCropView, setCropZoom } from './avatar-crop'

describe('cropBaseScale and maxCropZoom', () => {
  // For 4000 × 3000 the base scale is 280 / 3000 × 1.6 = 0.14933, which draws the longer side
  // 597.33 wide, and 1024 / 597.33 = 1.7143. At 3000 × 1000 the quotient is 1024 / 1344 = 0.76,
  // raised to the minimum of 1.
  it.each([
    ['4000 × 3000', { w: 4000, h: 3000 }, 0.14933, 1.7143],
    ['square', { w: 1000, h: 1000 }, 0.448, 2.2857],
    ['2:1', { w: 2000, h: 1000 }, 0.448, 1.1429],
    ['1:2 stands the same', { w: 1000, h: 2000 }, 0.448, 1.1429],
    ['16:7 exactly', { w: 1600, h: 700 }, 0.64, 1],
    ['wider than 16:7', { w: 3000, h: 1000 }, 0.448, 1],
    ['a tiny picture still reaches 4 at most', { w: 10, h: 10 }, 44.8, 2.2857],
    ['a zero-sized picture counts as 1 × 1', { w: 0, h: 0 }, 448, 2.2857],
  ])('%s', (_name, picture, base, max) => {
    expect(cropBaseScale(picture)).toBeCloseTo(base, 5)
    expect(maxCropZoom(picture)).toBeCloseTo(max, 4)
  })

  it('without a picture the zoom may reach 4', () => {
    expect(maxCropZoom(null)).toBe(4)
  })

  it('at zoom 1 the shorter side is 448 stage pixels', () => {
    expect(drawnSize({ w: 4000, h: 3000 }, 1).h).toBeCloseTo(448, 6)
  })
})

describe('clampCropOffset', () => {
  // A 448 × 320 drawing overhangs the 280 stage by (448 − 280) / 2 = 84 sideways and (320 − 280) /
  // 2 = 20 up and down; beyond that the stage would show through.
  it.each([
    ['inside stays', { x: 10, y: -10 }, { x: 10, y: -10 }],
    ['far right stops at the edge', { x: 999, y: 0 }, { x: 84, y: 0 }],
    ['far up stops at the edge', { x: 0, y: -999 }, { x: 0, y: -20 }],
  ])('%s', (_name, offset, kept) => {
    expect(clampCropOffset(offset, { w: 448, h: 320 })).toEqual(kept)
  })

  it('a picture no larger than the stage stays centred', () => {
    // A height of 200 gives a negative overhang, which is floored at 0, so the low and high bounds
    // never swap.
    expect(clampCropOffset({ x: 5, y: 5 }, { w: 280, h: 200 })).toEqual({ x: 0, y: 0 })
  })
})

describe('setCropZoom', () => {
  const photo = { w: 4000, h: 3000 }
  const at = (zoom: number, offset = { x: 0, y: 0 }) => ({ zoom, offset })

  it('＋ from 1.50 stops at the maximum and says so', () => {
    const { view, overLimit } = setCropZoom(at(1.5), 1.75, photo)
    expect(view.zoom).toBeCloseTo(1.7143, 4)
    expect(overLimit).toBe(true)
  })

  it('− from the maximum is within the limit', () => {
    expect(setCropZoom(at(1.7143), 1.4643, photo)).toMatchObject({ view: { zoom: 1.4643 }, overLimit: false })
  })

  it('the maximum itself is not over the limit', () => {
    // The comparison allows 1e-6 of slack, so a request equal to the cap raises no message.
    expect(setCropZoom(at(1), maxCropZoom(photo), photo).overLimit).toBe(false)
  })

  it('below 1 stays at 1 without a message', () => {
    expect(setCropZoom(at(1), 0.75, photo)).toMatchObject({ view: { zoom: 1 }, overLimit: false })
  })

  it('zooming out pulls an offset back inside', () => {
    // At zoom 1.7 an offset of 200 is allowed, but at zoom 1 the drawing is 597.33 wide and leaves
    // only 158.67.
    const { view } = setCropZoom(at(1.7, { x: 200, y: 0 }), 1, photo)
    expect(view.offset.x).toBeCloseTo((drawnSize(photo, 1).w - 280) / 2, 6)
  })
})

describe('nudgeCropView', () => {
  // A square at zoom 1 is drawn 448 wide on the 280 stage: it can move 84 each way.
  const square = { w: 1000, h: 1000 }
  const at = (x: number, y: number) => ({ zoom: 1, offset: { x, y } })

  // The last row asks for −80 − 40 = −120 and is held at −84, while y keeps its 5.
  it.each([
    ['ArrowRight moves the picture right', 'ArrowRight', false, at(0, 0), { x: 10, y: 0 }],
    ['ArrowDown moves it down', 'ArrowDown', false, at(0, 0), { x: 0, y: 10 }],
    ['Shift moves four steps', 'ArrowUp', true, at(0, 0), { x: 0, y: -40 }],
    ['never past the edge', 'ArrowLeft', true, at(-80, 5), { x: -84, y: 5 }],
  ])('%s', (_name, key, large, view, offset) => {
    const next = nudgeCropView(view, key, large, square)
    expect(next?.zoom).toBe(1)
    expect(next?.offset.x).toBeCloseTo(offset.x, 9)
    expect(next?.offset.y).toBeCloseTo(offset.y, 9)
  })

  it('other keys, or no picture, move nothing', () => {
    expect(nudgeCropView(at(0, 0), 'Enter', false, square)).toBeNull()
    expect(nudgeCropView(at(0, 0), 'ArrowRight', false, null)).toBeNull()
  })
})

describe('cropPlacement', () => {
  it('the export at 512 is the stage square scaled by 512/280', () => {
    const stage = cropPlacement({ w: 1000, h: 1000 }, { zoom: 1, offset: { x: 28, y: -14 } }, 280)
    const out = cropPlacement({ w: 1000, h: 1000 }, { zoom: 1, offset: { x: 28, y: -14 } }, 512)
    // On a 280 canvas the scale is 1, so the centre is 140 + 28 = 168 and 140 − 14 = 126. Rounding
    // to six decimals removes floating-point noise before the exact comparison.
    expect([stage.cx, stage.cy, stage.w, stage.h].map((n) => Math.round(n * 1e6) / 1e6)).toEqual([168, 126, 448, 448])
    // The offset scales with the canvas: 256 + 51.2 = 307.2. Left in stage pixels, the export
    // would be framed differently from the preview.
    expect(out.cx).toBeCloseTo(256 + (28 * 512) / 280, 6)
    expect(out.w).toBeCloseTo((448 * 512) / 280, 6)
  })
})
