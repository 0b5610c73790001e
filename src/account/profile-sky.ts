/** The profile hero's night sky: seeded from the hero's size, drawn every frame. */

export interface SkyStar { x: number; y: number; r: number; a: number; z: number; p: number; s: number }
export interface SkyMote { x: number; y: number; vx: number; vy: number; r: number; a: number; z: number }
export interface SkyStreak { x: number; y: number; len: number; a: number; slope: number }

export interface ProfileSky {
  width: number
  height: number
  stars: SkyStar[]
  motes: SkyMote[]
  streaks: SkyStreak[]
}

function within(n: number, low: number, high: number): number {
  return Math.floor(Math.min(high, Math.max(low, n)))
}

/** Star and mote counts follow the hero's area within fixed bounds, so a large screen costs no more per frame. */
export function seedProfileSky(width: number, height: number, random: () => number): ProfileSky {
  const area = width * height
  const stars = Array.from({ length: within(area / 9000, 45, 90) }, () => {
    const z = 0.2 + 0.9 * random()
    return { z, x: random() * width, y: random() * height, r: 0.25 + 0.85 * random() * z, a: 0.06 + 0.3 * random(), p: 2 * Math.PI * random(), s: 0.16 + 0.34 * random() }
  })
  const motes = Array.from({ length: within(area / 24000, 10, 24) }, () => ({
    x: random() * width,
    y: random() * height,
    vx: (random() - 0.5) * 0.03,
    vy: -0.012 - 0.025 * random(),
    r: 0.45 + 0.55 * random(),
    a: 0.025 + 0.06 * random(),
    z: 0.2 + 0.7 * random(),
  }))
  const streaks = Array.from({ length: 5 }, () => ({
    y: height * (0.16 + 0.66 * random()),
    x: width * (-0.1 + 0.9 * random()),
    len: width * (0.18 + 0.28 * random()),
    a: 0.028 + 0.032 * random(),
    slope: (random() - 0.5) * 0.15,
  }))
  return { width, height, stars, motes, streaks }
}

/** A star's alpha at frame time t (ms): it breathes between 48 % and 100 % of its own. */
export function starAlpha(star: SkyStar, t: number): number {
  const k = (Math.sin(0.001 * t * star.s + star.p) + 1) / 2
  return star.a * (0.48 + 0.52 * k)
}

/** Moves every mote one frame up; one that left the top comes back below at a fresh x. */
export function driftMotes(sky: ProfileSky, random: () => number): void {
  for (const mote of sky.motes) {
    mote.x += mote.vx
    mote.y += mote.vy
    if (mote.y < -4) {
      mote.y = sky.height + 4
      mote.x = random() * sky.width
    }
  }
}

export interface Parallax { x: number; y: number; tx: number; ty: number }

/** The parallax eases 2.4 % of the way to its target each frame. */
export function easeParallax(p: Parallax): void {
  p.x += (p.tx - p.x) * 0.024
  p.y += (p.ty - p.y) * 0.024
}

/** The target for a pointer over the hero: within ±6 px of centre. */
export function parallaxTarget(px: number, py: number, rect: { left: number; top: number; width: number; height: number }): { tx: number; ty: number } {
  if (rect.width <= 0 || rect.height <= 0) return { tx: 0, ty: 0 }
  return { tx: ((px - rect.left) / rect.width - 0.5) * 12, ty: ((py - rect.top) / rect.height - 0.5) * 12 }
}
