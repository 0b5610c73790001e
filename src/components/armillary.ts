import { starSignNames } from '@/data/star-names'
import { normalizeDegrees as normalizeLongitude } from '@/lib/astro/zodiac'

/**
 * The dial's bodies in drawing order: dot size in CSS px, radius in the dial's 300 drawing units.
 * The style classes carry each body's colour.
 */
export const armillaryBodies = [
  { key: 'sun', size: 16, symbol: '☉', radius: 113, tag: 'SOL', distance: '1.0AU', cls: 'b-sun' },
  { key: 'moon', size: 12, symbol: '☽', radius: 90, tag: 'LUNA', distance: '24.3d', cls: 'b-moon' },
  { key: 'mercury', size: 8, symbol: '☿', radius: 76, tag: 'MER', distance: '0.38AU', cls: 'b-mer' },
  { key: 'venus', size: 11, symbol: '♀', radius: 99, tag: 'VEN', distance: '0.72AU', cls: 'b-ven' },
  { key: 'mars', size: 10, symbol: '♂', radius: 125, tag: 'MAR', distance: '1.52AU', cls: 'b-mar' },
  { key: 'jupiter', size: 14, symbol: '♃', radius: 107, tag: 'JUP', distance: '5.20AU', cls: 'b-jup' },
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
  /** The label as drawn: the tag, or without its distance where the dial is crowded. */
  shownTag: string
  /** Where the label stands. */
  label: DialBox
  style: Record<string, string>
  title: string
}

/** Shown size over drawing size (273 px for 300 units), and the shown centre. */
const dialScale = 273 / 300
const dialCentre = 136.5

/**
 * The dial's own fixed labels at a text size: "000° NORTH [N]" centred at the top, "180° NADIR [S]"
 * at the lower left, growing from their anchored edges.
 */
function fixedLabels(scale: number): DialBox[] {
  return [
    { left: dialCentre - (79 * scale) / 2, top: 1, width: 79 * scale, height: 11 * scale },
    { left: 7, top: 261 - 11 * scale, width: 80 * scale, height: 11 * scale },
  ]
}

/** The chips' text size in px at the usual text size, as ArmillaryDial.vue draws them. */
const chipFont = 10

/**
 * Where the ASC and MC chips stand, at the dial's left and right edges, half-way down: two lines
 * of 10 px monospace (at the usual text size) at line height 1.35 inside 4 px × 7 px of padding and
 * a 1 px border.
 */
export function badgeBoxes(asc: string, mc: string, textScale = 1): DialBox[] {
  const chip = (top: string, text: string) => {
    let width = 0
    for (const line of [top, text]) {
      let w = 0
      for (const ch of line) w += ((ch.codePointAt(0) ?? 0) < 0x2000 ? 0.6 : 1) * chipFont
      width = Math.max(width, w)
    }
    return { width: width * textScale + 16, height: 2 * chipFont * 1.35 * textScale + 10 }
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
 * with more room than this on either side; above and below, the margin the screens keep around
 * the dial (home's greeting row stands just above it).
 */
const labelOverflow = 40
const labelOverflowAbove = 12
const labelOverflowBelow = 24

/** Everything beyond that reach, as four wide boxes a label must keep out of like any other. */
const beyondReach: readonly DialBox[] = [
  { left: -1000, top: -1000, width: 1000 - labelOverflow, height: 3000 },
  { left: 2 * dialCentre + labelOverflow, top: -1000, width: 1000, height: 3000 },
  { left: -1000, top: -1000, width: 3000, height: 1000 - labelOverflowAbove },
  { left: -1000, top: 2 * dialCentre + labelOverflowBelow, width: 3000, height: 1000 },
]

/**
 * A body label's line: 10 px monospace (the smallest text that carries information) at line
 * height 1.2, 3 px clear of its dot, at the usual text size.
 */
const labelFont = 10
const labelHeight = labelFont * 1.2
const labelGap = 3

/** Width of a label in the dial's monospace face: Latin at 0.6 em, wide signs and CJK at a full em. */
export function labelWidth(text: string): number {
  let width = 0
  for (const ch of text) width += ((ch.codePointAt(0) ?? 0) < 0x2000 ? 0.6 : 1) * labelFont
  return width
}

/** Where a label's box stands, relative to its dot's centre. */
interface LabelSlot {
  dx: number
  dy: number
}

/**
 * The places a label of that size may take beside a dot, nearest first: under or over the dot
 * (centred, or shifted along), to either side, then a line further out each time, so that a body
 * close to others moves its label no further than it must.
 */
function labelSlots(size: number, width: number, height: number): LabelSlot[] {
  const near = size / 2 + labelGap
  const line = height + 1
  const slots: (LabelSlot & { cost: number })[] = []
  const add = (dx: number, dy: number, cost: number) => slots.push({ dx, dy, cost })
  const shifts = [0, -0.25, 0.25, -0.5, 0.5]
  for (let k = 0; k < 14; k++) {
    for (const [i, shift] of shifts.entries()) {
      const dx = -width / 2 + shift * width
      // Under the dot reads best, so it wins a tie.
      add(dx, near + k * line, k * line + i * 2)
      add(dx, -near - height - k * line, k * line + i * 2 + 1)
    }
    for (const dy of k === 0 ? [0] : [k, -k]) {
      const top = -height / 2 + dy * line
      add(near, top, Math.abs(dy) * line + 0.5)
      add(-near - width, top, Math.abs(dy) * line + 0.5)
    }
  }
  return slots.sort((a, b) => a.cost - b.cost)
}

function overlapArea(a: DialBox, b: DialBox): number {
  const w = Math.min(a.left + a.width, b.left + b.width) - Math.max(a.left, b.left)
  const h = Math.min(a.top + a.height, b.top + b.height) - Math.max(a.top, b.top)
  return w > 0 && h > 0 ? w * h : 0
}

interface LabelTask {
  x: number
  y: number
  slots: LabelSlot[]
  width: number
  height: number
}

const boxOf = (t: LabelTask, slot: LabelSlot): DialBox => ({ left: t.x + slot.dx, top: t.y + slot.dy, width: t.width, height: t.height })

/** A text level's layout: the labels' tasks and the slots they took. */
interface Attempt {
  level: number
  tasks: LabelTask[]
  placed: { slots: LabelSlot[]; overlap: number }
}

/**
 * How far a label may stand from its dot, at the usual text size, before the dial tries shorter
 * labels: two lines further out than the nearest place. Further off, a reader no longer sees whose
 * label it is.
 */
const nearReach = labelGap + 2 * (labelHeight + 1)

/** The gap between a dot's centre and its label's box. */
function reach(task: LabelTask, slot: LabelSlot): number {
  const box = boxOf(task, slot)
  const dx = Math.max(box.left - task.x, 0, task.x - (box.left + box.width))
  const dy = Math.max(box.top - task.y, 0, task.y - (box.top + box.height))
  return Math.hypot(dx, dy)
}

/** How many places the search below may try before it settles for the least overlap. */
const searchBudget = 60000

/**
 * The labels' slots, each as near its dot as the others allow: a depth-first search through the
 * free slots nearest first, the label with the fewest free slots first, backing up when a later
 * label finds none. When the budget runs out first, each label takes its nearest free slot or,
 * with none, the one it overlaps least. Returns the slots and the overlap left.
 */
function placeLabels(tasks: readonly LabelTask[], fixed: readonly DialBox[]): { slots: LabelSlot[]; overlap: number } {
  const open = tasks.map((task) => task.slots.filter((slot) => fixed.every((t) => overlapArea(t, boxOf(task, slot)) === 0)))
  const order = tasks.map((_, i) => i).sort((p, q) => (open[p]?.length ?? 0) - (open[q]?.length ?? 0))
  const chosen: DialBox[] = []
  const slots: LabelSlot[] = new Array(tasks.length)
  let tries = 0
  const search = (depth: number): boolean => {
    if (depth === order.length) return true
    const i = order[depth] as number
    const task = tasks[i] as LabelTask
    for (const slot of open[i] ?? []) {
      if (++tries > searchBudget) return false
      const box = boxOf(task, slot)
      if (chosen.some((t) => overlapArea(t, box) > 0)) continue
      chosen.push(box)
      slots[i] = slot
      if (search(depth + 1)) return true
      chosen.pop()
    }
    return false
  }
  if (search(0)) return { slots, overlap: 0 }

  const taken = [...fixed]
  const least: LabelSlot[] = []
  let total = 0
  for (const task of tasks) {
    let best = { slot: task.slots[0] as LabelSlot, area: Number.POSITIVE_INFINITY }
    for (const slot of task.slots) {
      const box = boxOf(task, slot)
      const area = taken.reduce((sum, t) => sum + overlapArea(t, box), 0)
      if (area < best.area) best = { slot, area }
      if (area === 0) break
    }
    least.push(best.slot)
    total += best.area
    taken.push(boxOf(task, best.slot))
  }
  return { slots: least, overlap: total }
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
 * Every label takes a place beside its dot that covers no body's dot, no other label, none of the
 * dial's own labels and nothing of `keepClear` (the chips and what the page lays over the centre),
 * as near its dot as it can. Where the full labels cannot all find room near their dots, the labels
 * drop their distance ("♂ MAR · 处女 10°00′"), then their tag; the full text stays in `tag` and the
 * tooltip. `textScale` is the phone's text size over the usual one, which the labels grow with.
 */
export function placeBodies(planets: readonly DialPlanet[], keepClear: readonly DialBox[] = [], textScale = 1): PlacedBody[] {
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
    const position = positionText(l)
    return [{
      b, l, position,
      // To the hundredth of a pixel the dot is drawn at, so that a label laid just clear of it stays clear.
      x: Number((dialCentre + b.radius * dialScale * Math.cos(a)).toFixed(2)),
      y: Number((dialCentre + b.radius * dialScale * Math.sin(a)).toFixed(2)),
      // The full label, then shorter ones for a crowded dial: without the distance, then without the tag.
      texts: [`${b.symbol} ${b.tag} ${b.distance} · ${position}`, `${b.symbol} ${b.tag} · ${position}`, `${b.symbol} ${position}`],
    }]
  })
  const fixed: DialBox[] = [
    ...beyondReach,
    ...fixedLabels(textScale),
    ...keepClear,
    ...shown.map(({ b, x, y }) => ({ left: x - b.size / 2, top: y - b.size / 2, width: b.size, height: b.size })),
  ]
  const height = labelHeight * textScale
  const tasksFor = (level: number): LabelTask[] => shown.map((s) => {
    const width = labelWidth(s.texts[level] ?? '') * textScale
    return { x: s.x, y: s.y, width, height, slots: labelSlots(s.b.size, width, height) }
  })
  // The longest texts that all find room near their dots; failing that, the texts that find room
  // with their labels least far off; failing that, the shortest, laid out as well as they go.
  let clear: (Attempt & { far: number }) | undefined
  let last: Attempt | undefined
  for (let level = 0; level < 3; level++) {
    const tasks = tasksFor(level)
    const placed = placeLabels(tasks, fixed)
    last = { level, tasks, placed }
    if (placed.overlap > 0) continue
    const far = Math.max(...tasks.map((t, i) => reach(t, placed.slots[i] as LabelSlot)))
    if (!clear || far < clear.far) clear = { ...last, far }
    if (far <= nearReach * textScale) break
  }
  const { level, tasks, placed } = (clear ?? last) as Attempt

  return shown.map(({ b, l, x, y, position, texts }, i) => {
    const left = `${x.toFixed(2)}px`
    const top = `${y.toFixed(2)}px`
    const slot = placed.slots[i] as LabelSlot
    return {
      key: b.key,
      cls: b.cls,
      left,
      top,
      tag: texts[0] ?? '',
      shownTag: texts[level] ?? '',
      label: boxOf(tasks[i] as LabelTask, slot),
      style: {
        '--bx': left,
        '--by': top,
        '--size': `${b.size}px`,
        '--lx': `${slot.dx.toFixed(2)}px`,
        '--ly': `${slot.dy.toFixed(2)}px`,
      },
      title: `${b.symbol} ${b.tag} 今日行运黄经 ${l.toFixed(2)}°（${position}）`,
    }
  })
}
