import { starSignNames } from '@/data/star-names'
import { normalizeDegrees as normalizeLongitude } from '@/lib/astro/zodiac'

/**
 * The dial's bodies in drawing order: dot size in CSS px, radius in the dial's 300 drawing units,
 * decorative turning period in seconds. The style classes carry each body's colour and turning.
 */
export const armillaryBodies = [
  { key: 'sun', size: 16, symbol: '☉', radius: 113, tag: 'SOL', distance: '1.0AU', clockwise: true, period: 85, cls: 'b-sun' },
  { key: 'moon', size: 12, symbol: '☽', radius: 90, tag: 'LUNA', distance: '24.3d', clockwise: false, period: 70, cls: 'b-moon' },
  { key: 'mercury', size: 8, symbol: '☿', radius: 76, tag: 'MER', distance: '0.38AU', clockwise: true, period: 55, cls: 'b-mer' },
  { key: 'venus', size: 11, symbol: '♀', radius: 99, tag: 'VEN', distance: '0.72AU', clockwise: false, period: 80, cls: 'b-ven' },
  { key: 'mars', size: 10, symbol: '♂', radius: 125, tag: 'MAR', distance: '1.52AU', clockwise: true, period: 110, cls: 'b-mar' },
  { key: 'jupiter', size: 14, symbol: '♃', radius: 107, tag: 'JUP', distance: '5.20AU', clockwise: false, period: 130, cls: 'b-jup' },
] as const

export type ArmillaryBodyKey = (typeof armillaryBodies)[number]['key']

/** A body position as the dial takes it: key in any letter case, ecliptic longitude in degrees. */
export interface DialPlanet {
  key: string
  lon: number
}

/** A rectangle in CSS px from the dial's top-left corner. */
export interface DialBox {
  left: number
  top: number
  width: number
  height: number
}

export interface PlacedBody {
  key: ArmillaryBodyKey
  cls: string
  /** CSS px from the dial's top-left corner, e.g. "136.50px". */
  left: string
  top: string
  tag: string
  /** Where the label stands while the body is at its own longitude. */
  label: DialBox
  style: Record<string, string>
  title: string
}

/** Shown size over drawing size (273 px for 300 units), and the shown centre. */
const dialScale = 273 / 300
const dialCentre = 136.5

/** The dial's own fixed labels, "000° NORTH [N]" at the top and "180° NADIR [S]" at the lower left. */
const fixedLabels: readonly DialBox[] = [
  { left: 97, top: 1, width: 79, height: 11 },
  { left: 7, top: 250, width: 80, height: 11 },
]

/**
 * Where the ASC and MC chips stand, at the dial's left and right edges, half-way down: two lines
 * of 8 px monospace at line height 1.35 inside 4 px × 7 px of padding and a 1 px border.
 */
export function badgeBoxes(asc: string, mc: string): DialBox[] {
  const chip = (top: string, text: string) => {
    let width = 0
    for (const line of [top, text]) {
      let w = 0
      for (const ch of line) w += (ch.codePointAt(0) ?? 0) < 0x2000 ? 4.8 : 8
      width = Math.max(width, w)
    }
    return { width: width + 16, height: 2 * 8 * 1.35 + 10 }
  }
  const boxes: DialBox[] = []
  if (asc) {
    const { width, height } = chip('ASC', asc)
    boxes.push({ left: 0, top: dialCentre - height / 2, width, height })
  }
  if (mc) {
    const { width, height } = chip('MC', mc)
    boxes.push({ left: 2 * dialCentre - width, top: dialCentre - height / 2, width, height })
  }
  return boxes
}

/**
 * How far a label may reach past the dial's edge: the screens centre the 273 px dial on a phone,
 * with more room than this on either side.
 */
const labelOverflow = 40

/** Everything beyond that reach, as four wide boxes a label must keep out of like any other. */
const beyondReach: readonly DialBox[] = [
  { left: -1000, top: -1000, width: 1000 - labelOverflow, height: 3000 },
  { left: 2 * dialCentre + labelOverflow, top: -1000, width: 1000, height: 3000 },
  { left: -1000, top: -1000, width: 3000, height: 1000 - labelOverflow },
  { left: -1000, top: 2 * dialCentre + labelOverflow, width: 3000, height: 1000 },
]

/** A body label's line: 7.5 px monospace at line height 1.2, 3 px clear of its dot. */
const labelHeight = 9
const labelGap = 3

/** Width of a label in the dial's monospace face: Latin at 0.6 em, wide signs and CJK at a full em. */
export function labelWidth(text: string): number {
  let width = 0
  for (const ch of text) width += (ch.codePointAt(0) ?? 0) < 0x2000 ? 4.5 : 7.5
  return width
}

/** Where a label stands beside its dot: top relative to the dot's centre, and how its left edge is found. */
interface LabelSlot {
  top: number
  /** centred on the dot, starting just right of it, or ending just left of it */
  anchor: 'centre' | 'right' | 'left'
}

/**
 * The slots a label tries, nearest first: under the dot, over it, to either side, then a line
 * further down or up each time, so that a body close to another one moves its label aside.
 */
function labelSlots(size: number): LabelSlot[] {
  const below = (k: number) => size / 2 + labelGap + k * (labelHeight + 1)
  const above = (k: number) => -(size / 2 + labelGap + labelHeight) - k * (labelHeight + 1)
  const slots: LabelSlot[] = [
    { top: below(0), anchor: 'centre' },
    { top: above(0), anchor: 'centre' },
    { top: -labelHeight / 2, anchor: 'right' },
    { top: -labelHeight / 2, anchor: 'left' },
  ]
  for (let k = 1; k < 8; k++) {
    slots.push({ top: below(k), anchor: 'centre' }, { top: above(k), anchor: 'centre' })
    for (const top of [below(k - 1), above(k - 1)]) slots.push({ top, anchor: 'right' }, { top, anchor: 'left' })
  }
  return slots
}

function overlapArea(a: DialBox, b: DialBox): number {
  const w = Math.min(a.left + a.width, b.left + b.width) - Math.max(a.left, b.left)
  const h = Math.min(a.top + a.height, b.top + b.height) - Math.max(a.top, b.top)
  return w > 0 && h > 0 ? w * h : 0
}

/** "白羊 12°05′". The minutes may round up to 60 and carry into the degrees, so 30° can show. */
export function positionText(lon: number): string {
  const l = normalizeLongitude(lon)
  const sign = Math.floor(l / 30)
  const inSign = l - 30 * sign
  let degrees = Math.floor(inSign)
  let minutes = Math.round((inSign - degrees) * 60)
  if (minutes === 60) {
    minutes = 0
    degrees += 1
  }
  return `${starSignNames[sign]} ${degrees}°${String(minutes).padStart(2, '0')}′`
}

/**
 * The bodies the dial shows, in table order; unknown keys and non-finite longitudes are left out.
 * Each label takes the first slot that covers no body's dot, no earlier body's label, none of the
 * dial's own labels and nothing of `keepClear` (the chips and what the page lays over the centre);
 * with no free slot it takes the one it overlaps least.
 */
export function placeBodies(planets: readonly DialPlanet[], keepClear: readonly DialBox[] = []): PlacedBody[] {
  const longitudes = new Map<string, number>()
  for (const p of planets) {
    if (typeof p.key === 'string' && Number.isFinite(p.lon)) {
      longitudes.set(p.key.toLowerCase(), normalizeLongitude(p.lon))
    }
  }
  const shown = armillaryBodies.flatMap((b) => {
    const l = longitudes.get(b.key)
    if (l === undefined) return []
    // 0° at the top, longitudes growing clockwise on a screen whose y grows downwards.
    const a = ((l - 90) * Math.PI) / 180
    return [{ b, l, x: dialCentre + b.radius * dialScale * Math.cos(a), y: dialCentre + b.radius * dialScale * Math.sin(a) }]
  })
  const taken: DialBox[] = [
    ...beyondReach,
    ...fixedLabels,
    ...keepClear,
    ...shown.map(({ b, x, y }) => ({ left: x - b.size / 2, top: y - b.size / 2, width: b.size, height: b.size })),
  ]
  return shown.map(({ b, l, x, y }) => {
    const left = `${x.toFixed(2)}px`
    const top = `${y.toFixed(2)}px`
    const position = positionText(l)
    const tag = `${b.symbol} ${b.tag} ${b.distance} · ${position}`
    const width = labelWidth(tag)
    const side = b.size / 2 + labelGap
    // A centred label near the rim slides inwards as far as it must, still over or under its dot.
    const centred = Math.min(Math.max(x - width / 2, -labelOverflow), 2 * dialCentre + labelOverflow - width) - x
    const leftOf = { centre: centred, right: side, left: -side - width }
    const boxAt = (slot: LabelSlot): DialBox => ({ left: x + leftOf[slot.anchor], top: y + slot.top, width, height: labelHeight })
    let best = { slot: labelSlots(b.size)[0] as LabelSlot, area: Number.POSITIVE_INFINITY }
    for (const slot of labelSlots(b.size)) {
      const area = taken.reduce((sum, t) => sum + overlapArea(t, boxAt(slot)), 0)
      if (area < best.area) best = { slot, area }
      if (area === 0) break
    }
    const label = boxAt(best.slot)
    taken.push(label)
    const turning = b.clockwise ? '顺' : '逆'
    return {
      key: b.key,
      cls: b.cls,
      left,
      top,
      tag,
      label,
      // Every layer starts unturned, so each body first stands at its own longitude; a start
      // delay of L/360 of a period would first show it at 2L, or at 0° when it turns back.
      style: {
        '--bx': left,
        '--by': top,
        '--size': `${b.size}px`,
        '--lx': `${leftOf[best.slot.anchor].toFixed(2)}px`,
        '--ly': `${best.slot.top}px`,
      },
      title: `${b.symbol} ${b.tag} 今日行运黄经 ${l.toFixed(2)}°（${position}）· 轨道转速 ${b.period}s ${turning} 为装饰动画，非真实公转速度`,
    }
  })
}
