// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import StarfieldBackground from './StarfieldBackground.vue'
import { climbMote, seedStars, starCount, type Mote } from './starfield'

describe('starCount', () => {
  it.each([
    [390, 460, 28],
    [700, 460, 36],
    [1000, 460, 48],
  ])('%i × %i px → %i stars', (w, h, n) => {
    expect(starCount(w, h)).toBe(n)
    expect(seedStars(w, h)).toHaveLength(n)
  })
})

describe('climbMote', () => {
  it('re-enters at the bottom at a new place once above −4 px', () => {
    // One step takes y from −3.99 to −4.01, just past the limit. The mote then gets x = 0.5 × 400
    // = 200 and starts 4 px below the lower edge, at 460 + 4 = 464.
    const m: Mote = { x: 10, y: -3.99, vy: -0.02, r: 0.5, a: 0.03 }
    climbMote(m, 400, 460, () => 0.5)
    expect(m).toMatchObject({ x: 200, y: 464 })
  })

  it('only climbs while still on screen', () => {
    // The random source would give x = 200, so an unchanged x of 10 shows that the mote was not
    // placed anew.
    const m: Mote = { x: 10, y: 100, vy: -0.02, r: 0.5, a: 0.03 }
    climbMote(m, 400, 460, () => 0.5)
    expect(m).toMatchObject({ x: 10, y: 99.98 })
  })
})

/**
 * Stands in for the canvas context with the members listed here. The tests count `arc` calls, one
 * for each star or mote drawn.
 */
function fakeContext() {
  return {
    fillStyle: '',
    setTransform: vi.fn(),
    clearRect: vi.fn(),
    beginPath: vi.fn(),
    arc: vi.fn(),
    fill: vi.fn(),
  }
}

/**
 * Every matchMedia call gets the same query object. `change` calls the listeners with a new value
 * but leaves `matches` as it was, so the change is seen only by code that reads the event.
 */
function fakeMatchMedia(matches: boolean) {
  const listeners = new Set<(e: { matches: boolean }) => void>()
  const query = {
    matches,
    addEventListener: (_: string, f: (e: { matches: boolean }) => void) => listeners.add(f),
    removeEventListener: (_: string, f: (e: { matches: boolean }) => void) => listeners.delete(f),
  }
  vi.stubGlobal('matchMedia', () => query)
  return { change: (m: boolean) => listeners.forEach((f) => f({ matches: m })), listeners }
}

describe('StarfieldBackground', () => {
  let ctx: ReturnType<typeof fakeContext>
  // The frames asked for and neither run nor cancelled yet, by id; its size tells whether the
  // animation is still going.
  let frames: Map<number, FrameRequestCallback>
  let size: { w: number; h: number }

  beforeEach(() => {
    ctx = fakeContext()
    frames = new Map()
    size = { w: 390, h: 460 }
    // Ids start at 1 because runFrame takes a falsy id to mean that no frame is pending.
    let nextId = 1
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => {
      frames.set(nextId, f)
      return nextId++
    })
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => frames.delete(id))
    // happy-dom does no layout, so the element's size has to be supplied. The getters read `size`
    // at each call, which lets a test change it before it sends a resize event.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => size.w)
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => size.h)
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => ctx as unknown as CanvasRenderingContext2D,
    )
    // A ratio of 3 shows the cap at 2: a width of 390 must give a buffer of 780, not 1170.
    vi.stubGlobal('devicePixelRatio', 3)
  })

  afterEach(() => {
    // Restoring the spies does not undo stubbed globals, so matchMedia and devicePixelRatio need
    // the second call.
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })

  // Runs the oldest pending frame. It is removed before its callback runs, so a frame that asks
  // for the next one leaves exactly one pending, and a still frame leaves none.
  function runFrame(t: number) {
    const [id, f] = [...frames][0] ?? []
    if (!id || !f) throw new Error('no frame pending')
    frames.delete(id)
    f(t)
  }

  it('sizes the buffer at twice the CSS size for a device ratio of 3 in its first frame and draws stars and motes', () => {
    fakeMatchMedia(false)
    const wrapper = mount(StarfieldBackground)
    const canvas = wrapper.find('canvas').element as HTMLCanvasElement
    runFrame(16)
    expect([canvas.width, canvas.height]).toEqual([780, 920])
    expect(canvas.style.width).toBe('390px')
    expect(ctx.setTransform).toHaveBeenCalledWith(2, 0, 0, 2, 0, 0)
    expect(ctx.clearRect).toHaveBeenCalledWith(0, 0, 390, 460)
    // A 390 × 460 area gets 28 stars; the other 10 arcs are the motes.
    expect(ctx.arc).toHaveBeenCalledTimes(28 + 10)
    expect(frames.size).toBe(1)
    wrapper.unmount()
  })

  it('cancels its frame and stops listening for resizes on unmount', () => {
    fakeMatchMedia(false)
    const removed = vi.spyOn(window, 'removeEventListener')
    const wrapper = mount(StarfieldBackground)
    runFrame(16)
    expect(frames.size).toBe(1)
    wrapper.unmount()
    expect(frames.size).toBe(0)
    expect(removed).toHaveBeenCalledWith('resize', expect.any(Function))
  })

  it('re-seeds every star and mote on resize', () => {
    fakeMatchMedia(false)
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    const wrapper = mount(StarfieldBackground)
    size = { w: 1000, h: 460 }
    // What is seeded on mount uses 0.5 and what is seeded on resize uses 0.25, so the two can be
    // told apart by their x.
    vi.spyOn(Math, 'random').mockReturnValue(0.25)
    window.dispatchEvent(new Event('resize'))
    ctx.arc.mockClear()
    runFrame(16)
    expect(ctx.arc).toHaveBeenCalledTimes(48 + 10)
    const xs = ctx.arc.mock.calls.map((c) => c[0])
    // 0.25 × 1000 = 250 for all 58 arcs. A star or mote kept from before the resize would add a
    // second value to the set.
    expect(new Set(xs)).toEqual(new Set([250]))
    wrapper.unmount()
  })

  it('under reduced motion draws one still frame and asks for no more, and moves again when allowed', async () => {
    const media = fakeMatchMedia(true)
    const wrapper = mount(StarfieldBackground)
    runFrame(16)
    expect(ctx.arc).toHaveBeenCalledTimes(28 + 10)
    expect(frames.size).toBe(0)
    media.change(false)
    // Vue may put off its reaction to the change until the next tick, so the frames are counted
    // only after it.
    await nextTick()
    expect(frames.size).toBe(1)
    wrapper.unmount()
    // The media query outlives the component, so a listener left on it would go on being called
    // after the unmount.
    expect(media.listeners.size).toBe(0)
  })
})
