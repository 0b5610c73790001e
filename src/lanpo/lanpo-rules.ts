import { elementOrder, type Element } from '@/data/ganzhi'
import { spiritCatalogue, type Spirit } from '@/data/spirits'
import type { FiveElements } from '@/lib/bazi/five-elements'
import { spiritById, spiritsOfElement, type SpiritRef } from '@/lib/spirits'

export const bindPrice = 30

/** Shown while no usable birth date gives a count: nothing counted, every element 木. */
export const emptyFiveElements: FiveElements = {
  c: { 木: 0, 火: 0, 土: 0, 金: 0, 水: 0 },
  minE: '木',
  maxE: '木',
  dayMaster: '木',
}

/** The three crystal places on the stage, in the order they appear as the balance grows. */
export const crystalSpots = [
  { left: '13%', top: '18%', delay: '0s', scale: 1 },
  { left: '80%', top: '26%', delay: '-3.6s', scale: 0.86 },
  { left: '22%', top: '72%', delay: '-7.2s', scale: 0.72 },
] as const

/** A balance that is not a number counts as none. */
export function balanceOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

export function crystalCount(balance: unknown): number {
  const n = balanceOf(balance)
  if (n <= 0) return 0
  if (n < 20) return 1
  if (n < 100) return 2
  return 3
}

/** Every element tied for the smallest count, not only `minE`. */
export function recommendedElements(fe: FiveElements): Element[] {
  const low = Math.min(...elementOrder.map((e) => fe.c[e]))
  return elementOrder.filter((e) => fe.c[e] === low)
}

/** Why a binding cannot go ahead now; empty when it can. The month rule wins over the price. */
export function bindBlockReason(boundThisMonth: boolean, balance: unknown): string {
  if (boundThisMonth) return '本月已结缘过'
  const n = balanceOf(balance)
  return n < bindPrice ? `碎片不足（${n}/${bindPrice}）` : ''
}

/** The stored spirit when the catalogue knows it, else the 他 spirit of the weakest element. */
export function shownSpiritFor(stored: SpiritRef | null | undefined, minE: Element): Spirit {
  const own = stored?.id ? spiritById(stored.id) : undefined
  return own ?? spiritsOfElement(minE)[0] ?? (spiritCatalogue[0] as Spirit)
}

export function bubbleLines(spirit: Spirit, comfort: readonly string[]): string[] {
  return [...spirit.lines, ...comfort]
}

/**
 * A random line that never repeats the index of the one before (the text may repeat,
 * since the index carries over when the spirit changes).
 */
export function pickBubbleLine(
  lines: readonly string[],
  lastIndex: number,
  random: () => number = Math.random,
): { text: string; index: number } {
  if (lines.length < 2) return { text: lines[0] ?? '', index: lastIndex }
  let index = Math.floor(random() * lines.length)
  if (index === lastIndex) index = (index + 1) % lines.length
  return { text: lines[index] ?? '', index }
}
