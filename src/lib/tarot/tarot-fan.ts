import { spreadInfo, type SpreadSize } from '@/data/tarot-spreads'
import type { PositionLabel } from '@/data/tarot-scenes'
import type { TarotCard } from '@/data/tarot-deck'

/** The fan's card size, its radius and pivot inside the 390 × 232 fan box, and its half-spread angle in degrees. */
export const fanGeometry = { w: 48, h: 76, R: 165, px: 195, py: 242, a: 78 } as const
export const fanBox = { width: 390, height: 232 } as const

/** A place on the stage: the card's centre, in CSS pixels from the stage's top left corner. */
export interface SpreadSlot {
  x: number
  y: number
  label: PositionLabel
}

const slotCentres: Record<SpreadSize, readonly (readonly [number, number])[]> = {
  3: [[59, 140], [175, 140], [291, 140]],
  // A cross: left, centre, below, right, above.
  5: [[55, 206], [175, 206], [175, 344], [295, 206], [175, 70]],
}

/** The slots of each spread, in pick order, named by the spread's positions. */
export const spreadSlots: Readonly<Record<SpreadSize, readonly SpreadSlot[]>> = {
  3: slotCentres[3].map(([x, y], i) => ({ x, y, label: spreadInfo(3).positions[i]! })),
  5: slotCentres[5].map(([x, y], i) => ({ x, y, label: spreadInfo(5).positions[i]! })),
}

export interface StageCardSize {
  w: number
  h: number
  sym: number
  halo: number
  nn: number
  pn: number
  ph: number
}

/** Stage card sizes: card, symbol, halo, numeral and badge font, name font, name plate height. */
export const stageCardSizes: Readonly<Record<SpreadSize, StageCardSize>> = {
  3: { w: 104, h: 164, sym: 50, halo: 74, nn: 11, pn: 11, ph: 18 },
  5: { w: 88, h: 132, sym: 38, halo: 58, nn: 9, pn: 9, ph: 16 },
}

/** The numeral of each card by its deck index; the first card shows "0". */
export const arcanaNumerals = [
  '0', 'I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X',
  'XI', 'XII', 'XIII', 'XIV', 'XV', 'XVI', 'XVII', 'XVIII', 'XIX', 'XX', 'XXI',
] as const

export interface FanPlacement {
  /** Index into the shuffled deck. */
  idx: number
  left: number
  top: number
  transform: string
  rot: number
  z: number
}

export interface DrawnCard {
  card: TarotCard
  rev: boolean
  slot: SpreadSlot
  flipped: boolean
  sheenGone: boolean
}

const round2 = (n: number) => Math.round(n * 100) / 100

/**
 * The fan of the given shuffled-deck indexes. Every card shares one untransformed place, its
 * bottom centre on the pivot, and is moved out along the circle and turned about that bottom
 * centre, so a card with a positive angle sits left of the middle and leans towards it.
 */
export function fanLayout(indexes: readonly number[]): FanPlacement[] {
  const n = indexes.length
  const { w, h, R, px, py, a } = fanGeometry
  return indexes.map((idx, k) => {
    const rot = n <= 1 ? 0 : -a + (2 * a * k) / (n - 1)
    const rad = (rot * Math.PI) / 180
    const x = round2(-R * Math.sin(rad))
    const y = round2(-R * Math.cos(rad))
    return {
      idx,
      left: px - w / 2,
      top: py - h,
      transform: `translate(${x}px, ${y}px) rotate(${round2(rot)}deg)`,
      rot: round2(rot),
      z: Math.round(100 - Math.abs(k - (n - 1) / 2) * 4),
    }
  })
}

/** A shuffled copy: Fisher–Yates from the end, with `random` giving numbers in [0, 1). */
export function shuffleDeck<T>(deck: readonly T[], random: () => number): T[] {
  const copy = [...deck]
  for (let i = copy.length - 1; i >= 1; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[copy[i], copy[j]] = [copy[j]!, copy[i]!]
  }
  return copy
}

/** The draw's picks so far. */
export interface DrawState {
  spreadSize: SpreadSize
  pickCount: number
  pickedIndexes: readonly number[]
  drawnCards: readonly DrawnCard[]
  drawFan: readonly FanPlacement[]
}

/** The draw as `resetDraw` leaves it: nothing picked, the fan without the card picked from the ritual fan. */
export function freshDraw(spreadSize: SpreadSize, deckLength: number, firstPickIndex: number | null): DrawState {
  const indexes = Array.from({ length: deckLength }, (_, i) => i).filter((i) => i !== firstPickIndex)
  return { spreadSize, pickCount: 0, pickedIndexes: [], drawnCards: [], drawFan: fanLayout(indexes) }
}

/**
 * One pick, or null for a tap to ignore: the spread is full, the card was picked already, or
 * it is no card of the deck. The new card takes the next slot of the spread.
 */
export function pickCard(state: DrawState, idx: number, deck: readonly TarotCard[], random: () => number): { state: DrawState; drawn: DrawnCard } | null {
  const card = deck[idx]
  if (!card || state.pickCount >= state.spreadSize || state.pickedIndexes.includes(idx)) return null
  const slot = spreadSlots[state.spreadSize][state.pickCount]!
  const drawn: DrawnCard = { card, rev: random() < 0.5, slot, flipped: false, sheenGone: false }
  return {
    drawn,
    state: {
      spreadSize: state.spreadSize,
      pickCount: state.pickCount + 1,
      pickedIndexes: [...state.pickedIndexes, idx],
      drawnCards: [...state.drawnCards, drawn],
      drawFan: state.drawFan.filter((p) => p.idx !== idx),
    },
  }
}

/** Whether a tap on the draw fan may pick `idx`: only a card still lying in the fan. */
export function inDrawFan(state: DrawState, idx: number): boolean {
  return state.drawFan.some((p) => p.idx === idx)
}

export function drawHint(spreadSize: SpreadSize, pickCount: number): string {
  return pickCount < spreadSize ? `还差 ${spreadSize - pickCount} 张，从扇形里选一张` : '牌已抽齐，正在翻开…'
}

export interface Point {
  x: number
  y: number
}

export interface FlightPlan {
  tx: number
  ty: number
  /** The stage card width over the fan card width, to three decimals. */
  sc: number
  /** The turn at the top of the arc: +8° for odd picks, −8° for even ones. */
  turn: number
}

/** A flying card's way from its fan place to its slot; `pickCount` counts the pick just made. */
export function flightPlan(start: Point, target: Point, spreadSize: SpreadSize, pickCount: number): FlightPlan {
  return {
    tx: round2(target.x - start.x),
    ty: round2(target.y - start.y),
    sc: Math.round((stageCardSizes[spreadSize].w / fanGeometry.w) * 1000) / 1000,
    turn: pickCount % 2 === 1 ? 8 : -8,
  }
}

/** How long a flight takes, and when its card lands. */
export const flightMs = 620
export const landingMs = 640

export interface FlipStep {
  atMs: number
  index: number
  hint: string
}

/** The turns after the last pick, 600 ms apart from 1300 ms, and when the reading button comes. */
export function flipSchedule(spreadSize: SpreadSize): { flips: FlipStep[]; revealAtMs: number; sheenMs: number } {
  const flips = Array.from({ length: spreadSize }, (_, n) => ({
    atMs: 1300 + 600 * n,
    index: n,
    hint: n === spreadSize - 1 ? '牌面已全部翻开' : `正在翻开第 ${n + 1} 张…`,
  }))
  return { flips, revealAtMs: 1300 + 600 * spreadSize + 200, sheenMs: 1300 }
}

export const revealHint = '牌面已就位，看看牌怎么说'

/** A stage card's box: centred on its slot, stacked by landing order. */
export function stageCardStyle(slot: SpreadSlot, spreadSize: SpreadSize, landingIndex: number) {
  const { w, h } = stageCardSizes[spreadSize]
  return { left: slot.x - w / 2, top: slot.y - h / 2, width: w, height: h, zIndex: 10 + landingIndex }
}
