import { onBeforeUnmount, onMounted, shallowRef, watch, type ShallowRef } from 'vue'
import { useReducedMotion } from './reduced-motion'

/** One twinkling star; position in CSS px, phase in radians, speed in radians per second. */
export interface StarDot {
  x: number
  y: number
  r: number
  a: number
  p: number
  s: number
}

/** One rising mote; `vy` is its step per frame in CSS px (negative = upwards). */
export interface Mote {
  x: number
  y: number
  vy: number
  r: number
  a: number
}

type Random = () => number

const moteCount = 10
const starRgb = '227, 223, 255'
const moteRgb = '244, 184, 205'

export function starCount(w: number, h: number): number {
  return Math.min(48, Math.max(28, Math.round((w * h) / 9000)))
}

/** Drawing-buffer density: the device's, capped at 2 to keep large screens cheap. */
export function canvasPixelRatio(devicePixelRatio: number | undefined): number {
  return Math.min(devicePixelRatio || 1, 2)
}

export function seedStars(w: number, h: number, random: Random = Math.random): StarDot[] {
  return Array.from({ length: starCount(w, h) }, () => ({
    x: random() * w,
    y: random() * h,
    r: 0.25 + 0.7 * random(),
    a: 0.05 + 0.2 * random(),
    p: 2 * Math.PI * random(),
    s: 0.16 + 0.3 * random(),
  }))
}

export function seedMotes(w: number, h: number, random: Random = Math.random): Mote[] {
  return Array.from({ length: moteCount }, () => ({
    x: random() * w,
    y: random() * h,
    vy: -0.01 - 0.02 * random(),
    r: 0.45 + 0.45 * random(),
    a: 0.02 + 0.04 * random(),
  }))
}

/** One frame's climb; a mote that leaves the top re-enters at the bottom somewhere new. */
export function climbMote(m: Mote, w: number, h: number, random: Random = Math.random): void {
  m.y += m.vy
  if (m.y < -4) {
    m.y = h + 4
    m.x = random() * w
  }
}

function dot(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, fill: string): void {
  ctx.fillStyle = fill
  ctx.beginPath()
  ctx.arc(x, y, r, 0, Math.PI * 2)
  ctx.fill()
}

/**
 * The animated night sky behind a screen. Call once while the screen is created and bind
 * `block` to the background layer and `canvas` to the canvas inside it. Under reduced
 * motion the sky is drawn once and stands still.
 */
export function starfieldBackground(): {
  block: ShallowRef<HTMLElement | null>
  canvas: ShallowRef<HTMLCanvasElement | null>
} {
  const block = shallowRef<HTMLElement | null>(null)
  const canvas = shallowRef<HTMLCanvasElement | null>(null)
  const reducedMotion = useReducedMotion()
  let ctx: CanvasRenderingContext2D | null = null
  let w = 0
  let h = 0
  let stars: StarDot[] = []
  let motes: Mote[] = []
  let pendingFrame = 0

  function setup(): void {
    const el = block.value
    const cv = canvas.value
    if (!el || !cv) return
    w = el.clientWidth
    h = el.clientHeight
    const d = canvasPixelRatio(window.devicePixelRatio)
    cv.width = Math.floor(w * d)
    cv.height = Math.floor(h * d)
    cv.style.width = `${w}px`
    cv.style.height = `${h}px`
    const next = cv.getContext('2d', { alpha: true })
    if (!next) return
    ctx = next
    ctx.setTransform(d, 0, 0, d, 0, 0)
    stars = seedStars(w, h)
    motes = seedMotes(w, h)
  }

  function frame(t: number): void {
    pendingFrame = 0
    // Sized in its first frame rather than while the screen mounts: reading the block's size there
    // would lay the whole new screen out inside the task that builds it.
    if (!ctx) setup()
    if (!canvas.value || !ctx) return
    ctx.clearRect(0, 0, w, h)
    for (const s of stars) {
      const n = (Math.sin(t * 0.001 * s.s + s.p) + 1) / 2
      dot(ctx, s.x, s.y, s.r, `rgba(${starRgb}, ${s.a * (0.45 + 0.55 * n)})`)
    }
    for (const m of motes) {
      climbMote(m, w, h)
      dot(ctx, m.x, m.y, m.r, `rgba(${moteRgb}, ${m.a})`)
    }
    if (!reducedMotion.value) requestFrame()
  }

  // Still or moving, at most one frame is pending; a still sky asks for one to redraw.
  function requestFrame(): void {
    if (!pendingFrame) pendingFrame = window.requestAnimationFrame(frame)
  }

  function resize(): void {
    setup()
    requestFrame()
  }

  onMounted(() => {
    window.addEventListener('resize', resize)
    requestFrame()
  })
  onBeforeUnmount(() => {
    window.removeEventListener('resize', resize)
    if (pendingFrame) window.cancelAnimationFrame(pendingFrame)
    pendingFrame = 0
  })
  watch(reducedMotion, (still) => {
    if (!still) requestFrame()
  })

  return { block, canvas }
}
