/*
 * Plays sequences of finger events through the gesture functions and checks the resulting view.
 * Each step takes the gesture and view left by the one before, because a drag or pinch is measured
 * from where it began, not from the last move. Limits come from the crop functions, so the tests
 * agree with the clamping used there.
 */
import { describe, expect, it } from 'vitest'
import { drawnSize, maxCropZoom, type CropView } from './avatar-crop'
import { endCropGesture, idleGesture, moveCropGesture, startCropGesture, type CropGesture } from './crop-gesture'

/**
 * At zoom 1 this is drawn 597.33 × 448, so it can move 158.67 sideways and 84 up or down; its zoom
 * cap is 1.7143.
 */
const photo = { w: 4000, h: 3000 }
const centred: CropView = { zoom: 1, offset: { x: 0, y: 0 } }

/** Runs a list of steps over the gesture and the view, as the stage's events would. */
function run(steps: ['down' | 'move' | 'up', number, number, number][], start: CropView = centred): { gesture: CropGesture; view: CropView } {
  let gesture = idleGesture
  let view = start
  for (const [kind, id, x, y] of steps) {
    // Finger count decides the mode, so the current view is passed in as the new starting point.
    // An 'up' step ignores its coordinates.
    if (kind === 'down') gesture = startCropGesture(gesture, { id, x, y }, view)
    else if (kind === 'up') gesture = endCropGesture(gesture, id, view)
    else {
      const moved = moveCropGesture(gesture, { id, x, y }, view, photo)
      gesture = moved.gesture
      // A null view means the picture did not follow, so the earlier one stays.
      view = moved.view ?? view
    }
  }
  return { gesture, view }
}

describe('crop gestures', () => {
  it('one finger drags the picture with it', () => {
    const { view } = run([['down', 1, 100, 100], ['move', 1, 130, 90]])
    expect(view.offset).toEqual({ x: 30, y: -10 })
  })

  it('dragging far past an edge keeps the square covered', () => {
    const { view } = run([['down', 1, 100, 100], ['move', 1, 5000, -5000]])
    const drawn = drawnSize(photo, 1)
    expect(view.offset).toEqual({ x: (drawn.w - 280) / 2, y: -(drawn.h - 280) / 2 })
  })

  it('two fingers spreading apart zoom by the ratio of their distances', () => {
    // The distance grows from 100 to 120, giving zoom 1.2, and the midpoint moves from 150 to 160,
    // which carries the picture 10 to the right.
    const { view } = run([['down', 1, 100, 100], ['down', 2, 200, 100], ['move', 2, 220, 100]])
    expect(view.zoom).toBeCloseTo(1.2, 6)
    expect(view.offset.x).toBeCloseTo(10, 6)
  })

  it('a pinch beyond the maximum stops at it', () => {
    // The fingers go from 10 to 300 apart, a ratio of 30, far above the cap.
    const { view } = run([['down', 1, 100, 100], ['down', 2, 110, 100], ['move', 2, 400, 100]])
    expect(view.zoom).toBeCloseTo(maxCropZoom(photo), 6)
  })

  it('lifting one finger of a pinch carries on as a drag without a jump', () => {
    // The pinch ends at zoom 1.4 with x offset 20. Lifting finger 2 starts a new drag at finger
    // 1's position from that offset, so an unmoved finger leaves the view alone and a move of −10
    // gives 10.
    const pinched = run([['down', 1, 100, 100], ['down', 2, 200, 100], ['move', 2, 240, 100], ['up', 2, 0, 0]])
    expect(pinched.gesture.pinch).toBeNull()
    expect(pinched.gesture.drag).toMatchObject({ x: 100, y: 100 })
    const after = moveCropGesture(pinched.gesture, { id: 1, x: 100, y: 100 }, pinched.view, photo)
    expect(after.view).toEqual(pinched.view)
    const dragged = moveCropGesture(pinched.gesture, { id: 1, x: 90, y: 100 }, pinched.view, photo)
    expect(dragged.view?.offset.x).toBeCloseTo(pinched.view.offset.x - 10, 6)
  })

  it('a third finger changes nothing, and moves of a finger not on the stage are ignored', () => {
    const two = run([['down', 1, 100, 100], ['down', 2, 200, 100]])
    // With three pointers neither mode is restarted; the pinch keeps its origin and only the
    // pointer list grows.
    const three = startCropGesture(two.gesture, { id: 3, x: 0, y: 0 }, two.view)
    expect(three.pinch).toEqual(two.gesture.pinch)
    expect(moveCropGesture(two.gesture, { id: 9, x: 0, y: 0 }, two.view, photo)).toEqual({ gesture: two.gesture, view: null })
  })

  it('a pressed pointer pressed again replaces its entry', () => {
    // The old entry is dropped by id before the new one is added; otherwise one finger would count
    // as two and start a pinch.
    const { gesture } = run([['down', 1, 100, 100], ['down', 1, 120, 100]])
    expect(gesture.pointers).toEqual([{ id: 1, x: 120, y: 100 }])
    expect(gesture.drag).toMatchObject({ x: 120 })
  })

  it('the last finger lifted ends everything', () => {
    expect(run([['down', 1, 100, 100], ['up', 1, 0, 0]]).gesture).toEqual(idleGesture)
  })

  it('without a picture nothing moves', () => {
    const gesture = startCropGesture(idleGesture, { id: 1, x: 0, y: 0 }, centred)
    expect(moveCropGesture(gesture, { id: 1, x: 50, y: 0 }, centred, null).view).toBeNull()
  })
})
