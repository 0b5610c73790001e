/**
 * The line art of the 22 cards, in deck order, as shapes in a 64 × 64 box. They are drawn
 * unfilled in the muted gold unless a shape says otherwise; the card face and the mini cards
 * render them as vector elements, so no text ever becomes markup.
 */
export type MotifShape =
  | { el: 'path'; d: string; style?: MotifStyle }
  | { el: 'circle'; cx: number; cy: number; r: number; style?: MotifStyle }
  | { el: 'ellipse'; cx: number; cy: number; rx: number; ry: number; style?: MotifStyle }
  | { el: 'rect'; x: number; y: number; width: number; height: number; style?: MotifStyle }

export interface MotifStyle {
  /** Filled in the gold instead of outlined. */
  fill?: boolean
  width?: number
  dash?: string
  opacity?: number
}

export type CardMotif = readonly MotifShape[]

export const motifGold = '#D0B77A'

const filled: MotifStyle = { fill: true }
const path = (d: string, style?: MotifStyle): MotifShape => ({ el: 'path', d, ...(style ? { style } : {}) })
const circle = (cx: number, cy: number, r: number, style?: MotifStyle): MotifShape => ({ el: 'circle', cx, cy, r, ...(style ? { style } : {}) })

/** Eight rays from radius `from` to radius `to` about (32, 32). */
function rays(from: number, to: number): string {
  return Array.from({ length: 8 }, (_, k) => {
    const a = (k * Math.PI) / 4
    const at = (r: number) => `${(32 + r * Math.cos(a)).toFixed(1)} ${(32 + r * Math.sin(a)).toFixed(1)}`
    return `M${at(from)}L${at(to)}`
  }).join('')
}

const heart = (y: number, s: number) => `M32 ${y + 8 * s}c-${10 * s}-${7 * s}-${14 * s}-${11 * s}-${14 * s}-${17 * s}a${7 * s} ${7 * s} 0 0 1 ${14 * s}-${2 * s}a${7 * s} ${7 * s} 0 0 1 ${14 * s} ${2 * s}c0 ${6 * s}-${4 * s} ${10 * s}-${14 * s} ${17 * s}z`
const sparkle = (x: number, y: number, r: number) => `M${x} ${y - r}l${r * 0.3} ${r * 0.7} ${r * 0.7} ${r * 0.3}-${r * 0.7} ${r * 0.3}-${r * 0.3} ${r * 0.7}-${r * 0.3}-${r * 0.7}-${r * 0.7}-${r * 0.3} ${r * 0.7}-${r * 0.3}z`

export const cardMotifs: readonly CardMotif[] = [
  // 愚者: a small sun with three rays above a jagged cliff line
  [circle(22, 20, 6), path('M22 9V4M30 13l3-3M33 21h5'), path('M6 54l12-14 8 6 10-14 10 10 12-12')],
  // 魔术师: a lemniscate
  [path('M32 32c-6-8-18-8-18 0s12 8 18 0 18-8 18 0-12 8-18 0z', { width: 3 })],
  // 女祭司: a crescent moon above a small closed book
  [path('M38 8a12 12 0 1 0 0 22a9 9 0 1 1 0-22z'), path('M20 40h24v14H20zM32 40v14')],
  // 皇后: a three-pointed crown above a filled heart
  [path('M18 28l4-14 10 8 10-8 4 14z'), path(heart(40, 0.9), filled)],
  // 皇帝: a wider crown on a short stem above an orb
  [path('M12 22l6-12 8 8 6-10 6 10 8-8 6 12z'), path('M32 22v8'), circle(32, 42, 10), path('M22 42h20')],
  // 教皇: an upright staff with three cross-bars
  [path('M32 6v52'), path('M24 14h16M21 24h22M26 34h12')],
  // 恋人: two overlapping circles above a filled heart
  [circle(26, 22, 9), circle(38, 22, 9), path(heart(42, 0.7), filled)],
  // 战车: a canopy with a small filled pennant above an eight-spoked wheel
  [path('M12 26h40l-6-8H18z'), path('M32 18V6l8 3-8 3z', filled), circle(32, 44, 12), path('M20 44h24M32 32v24M23.5 35.5l17 17M40.5 35.5l-17 17')],
  // 力量: a lion's face ringed by eight rays
  [circle(32, 32, 12), path(rays(15, 22)), circle(27.5, 29, 1.8, filled), circle(36.5, 29, 1.8, filled), path('M29.5 35h5L32 38.5z', filled)],
  // 隐者: a lantern with a filled diamond flame
  [path('M32 6v6M26 12h12l2 6H24zM24 18h16v24H24zM22 46h20M28 42v4M36 42v4'), path('M32 22l4 8-4 8-4-8z', filled)],
  // 命运之轮: a wheel with eight spokes and a filled hub
  [circle(32, 32, 20), path(rays(4, 20)), circle(32, 32, 4, filled)],
  // 正义: a balance with two hanging pans above a filled triangular base
  [path('M32 8v36M14 16h36'), path('M14 16l-6 14M14 16l6 14M8 30a6 3 0 0 0 12 0M50 16l-6 14M50 16l6 14M44 30a6 3 0 0 0 12 0'), path('M24 56h16l-8-12z', filled)],
  // 倒吊人: a figure hanging head down from a beam between two posts
  [path('M10 10h44M14 10v46M50 10v46'), path('M32 10v22M26 18l6 4 6-4M26 28l6 4 6-4'), circle(32, 38, 5)],
  // 死神: a scythe with a thick handle
  [path('M20 58L40 8', { width: 3 }), path('M40 8c-9 0-21 4-27 14 8-6 19-8 25-6')],
  // 节制: two cups with a flowing stream between them, in a dashed circle
  [path('M12 18h12l-2 10h-8zM40 36h12l-2 10h-8z'), path('M22 24c6 2 10 8 18 14'), circle(32, 32, 27, { dash: '3 4' })],
  // 恶魔: an inverted five-pointed star in a circle
  [circle(32, 32, 24), path('M32 52L20.2 15.8L51 38.2H13L43.8 15.8z')],
  // 高塔: a battlemented tower with three windows, a filled lightning bolt and a falling fragment
  [path('M22 58V22h20v36M20 22v-8h5v4h4v-4h6v4h4v-4h5v8z'), path('M30 28h4v5h-4zM30 38h4v5h-4zM30 48h4v5h-4z'), path('M48 4l-8 12h5l-6 12 12-15h-5l5-9z', filled), path('M50 34l5 2-2 5-5-2z')],
  // 星星: a large four-pointed star with two small filled sparkles, one fainter
  [path('M32 8l5 19 19 5-19 5-5 19-5-19-19-5 19-5z'), path(sparkle(50, 12, 4), filled), path(sparkle(14, 50, 4), { fill: true, opacity: 0.7 })],
  // 月亮: a crescent with a filled four-pointed sparkle
  [path('M38 8a24 24 0 1 0 0 48a19 19 0 1 1 0-48z'), path(sparkle(46, 30, 6), filled)],
  // 太阳: a sun disc with eight rays
  [circle(32, 32, 10), path(rays(14, 22))],
  // 审判: a horn-like flare with sound strokes beside it above an open box
  [path('M14 22l24-10v22L14 26z'), path('M44 12l6-4M46 22h7M44 32l6 4'), path('M16 44h32v12H16zM16 44l-4-6M48 44l4-6')],
  // 世界: an oval wreath with six short rays and a filled four-pointed star inside
  [{ el: 'ellipse', cx: 32, cy: 32, rx: 16, ry: 22 }, path('M32 6V2M32 58v4M14 18l-4-3M50 18l4-3M14 46l-4 3M50 46l4 3'), path('M32 22l3 7 7 3-7 3-3 7-3-7-7-3 7-3z', filled)],
]
