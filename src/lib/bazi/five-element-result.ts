import { elementOrder, type Element } from '@/data/ganzhi'
import type { FiveElements } from './five-elements'

/** The style key of each element's bar. */
export const elementStyles = {
  木: 'wood', 火: 'fire', 土: 'earth', 金: 'metal', 水: 'water',
} as const satisfies Record<Element, string>

/** One row of the result screen's five-element panel. */
export interface ElementBar {
  e: Element
  style: (typeof elementStyles)[Element]
  count: number
  /** Percent of the largest count (at least 1), rounded halves up. */
  width: number
  /** The weakest element, drawn highlighted. */
  lacking: boolean
}

/** The five bars in the order 木 火 土 金 水. */
export function elementBars(fe: FiveElements): ElementBar[] {
  const top = Math.max(1, ...elementOrder.map((e) => fe.c[e]))
  return elementOrder.map((e) => ({
    e,
    style: elementStyles[e],
    count: fe.c[e],
    width: Math.round((fe.c[e] / top) * 100),
    lacking: e === fe.minE,
  }))
}

export interface ResultShare {
  title: string
  text: string
  /** Empty when there is no public address to pass on. */
  url: string
}

/** The one-line result to share; a missing spirit is named "一位岚珀". */
export function resultShare(minE: Element, spiritName: string | undefined, url: string): ResultShare {
  return {
    title: '星屿 · 我的五行',
    text: `我的五行里「${minE}」偏少，星屿给我配了「${spiritName || '一位岚珀'}」。`,
    url,
  }
}

/** What goes to the clipboard when no share sheet took the result: the text, then the address. */
export function shareClipboardText(share: ResultShare): string {
  return share.url ? `${share.text} ${share.url}` : share.text
}

function filled(x: unknown): boolean {
  if (typeof x === 'string') return x !== ''
  if (x !== null && typeof x === 'object') return Object.keys(x).length > 0
  return x !== undefined && x !== null
}

/** A stored result is usable when `c`, `minE` and `dayMaster` are present and non-empty. */
export function isFiveElementsResult(x: unknown): boolean {
  if (x === null || typeof x !== 'object') return false
  const r = x as Record<string, unknown>
  return filled(r.c) && filled(r.minE) && filled(r.dayMaster)
}
