import { wrapIndex } from '@/lib/cycle'

const arrowSteps: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 }

/**
 * Where a key moves in a radio group or a tab list (the WAI-ARIA keyboard patterns): the arrows
 * one on or back, wrapping round, Home and End to the ends. Null for any other key.
 */
export function rovingIndex(key: string, index: number, count: number): number | null {
  if (count <= 0) return null
  if (key === 'Home') return 0
  if (key === 'End') return count - 1
  const step = arrowSteps[key]
  return step === undefined ? null : wrapIndex(index + step, count)
}

/**
 * The one item of a group that Tab stops at: the chosen one, or the first while none is, so that
 * Tab passes the group in one step and the arrows move within it.
 */
export function rovingTabIndex(index: number, chosen: number): 0 | -1 {
  return index === (chosen < 0 ? 0 : chosen) ? 0 : -1
}

/**
 * A keydown on an item (`[role=radio]` or `[role=tab]`) of its group: an arrow, Home or End
 * chooses the item it lands on, by its index in the group, and moves focus there.
 */
export function onRovingKeydown(event: KeyboardEvent, choose: (index: number) => void): void {
  const item = event.currentTarget
  if (!(item instanceof HTMLElement)) return
  const group = item.closest('[role="radiogroup"], [role="tablist"]')
  if (!group) return
  const items = [...group.querySelectorAll<HTMLElement>('[role="radio"], [role="tab"]')]
  const at = items.indexOf(item)
  const next = rovingIndex(event.key, at, items.length)
  if (next === null) return
  event.preventDefault()
  if (next === at) return
  choose(next)
  items[next]?.focus()
}
