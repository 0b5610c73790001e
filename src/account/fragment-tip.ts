/** A box relative to the hero, in CSS pixels. */
export interface TipAnchor {
  left: number
  top: number
  width: number
  height: number
}

export interface TipLayout {
  /** The tooltip's measured size; 0 when it could not be measured. */
  tipWidth: number
  tipHeight: number
  /** The hero width the sky measured; 0 before the first measure. */
  heroWidth: number
  windowWidth: number
}

const margin = 10
const defaultTip = { w: 196, h: 96 }

/**
 * Where the crystal's tooltip goes: above the crystal, else below it; kept inside the hero;
 * pushed to the crystal's side when it would sit in the middle band over the avatar.
 */
export function placeFragmentTip(crystal: TipAnchor, layout: TipLayout): { x: number; y: number } {
  const w = layout.tipWidth > 0 ? layout.tipWidth : defaultTip.w
  const h = layout.tipHeight > 0 ? layout.tipHeight : defaultTip.h
  const width = Math.min(layout.heroWidth > 0 ? layout.heroWidth : w + 2 * margin, layout.windowWidth)
  let x = crystal.left + crystal.width / 2 - w / 2
  let y = crystal.top - h - margin
  if (y < margin) y = crystal.top + crystal.height + margin
  x = Math.max(margin, Math.min(x, width - w - margin))
  const centre = x + w / 2
  if (Math.abs(centre - width / 2) < 60 && y > 100 && y < 290) {
    x = crystal.left < width / 2 ? 12 : width - w - 12
  }
  return { x, y }
}
