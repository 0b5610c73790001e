import { nextTick, onBeforeUnmount, shallowRef } from 'vue'

/** Every scrolling wheel of the app has rows of this height, in px. */
export const wheelRowHeight = 54
const settleMs = 180

/** What each key does to a wheel: a number of rows, or one end. */
const keySteps: Readonly<Record<string, number | 'first' | 'last'>> = {
  ArrowUp: -1,
  ArrowDown: 1,
  PageUp: -5,
  PageDown: 5,
  Home: 'first',
  End: 'last',
}

/** The row standing on the band for a scroll offset, within a list of `count` rows. */
export function rowAtOffset(scrollTop: number, count: number): number {
  return Math.min(Math.max(Math.round(scrollTop / wheelRowHeight), 0), Math.max(count - 1, 0))
}

export interface WheelGestureOptions<K extends string> {
  rowCount(key: K): number
  /** The row a wheel came to rest on. */
  commit(key: K, row: number): void
  /** Whether a scroll may commit a row; a wheel placed by code alone commits nothing. */
  mayCommit?(): boolean
  /** A finger, a mouse or a mouse wheel touched a wheel. */
  touched?(): void
}

/**
 * Scroll snapping for a set of wheels: the choice follows the scroll 180 ms after the last
 * movement (the only commit where the platform has no scrollend), scrollend glides to the
 * nearest row, and a mouse can drag a wheel.
 */
export function useWheelGestures<K extends string>(options: WheelGestureOptions<K>) {
  const elements = new Map<K, HTMLElement>()
  const drag = shallowRef<{ key: K; startY: number; startTop: number } | null>(null)
  const settleTimers = new Map<K, ReturnType<typeof setTimeout>>()
  const mayCommit = () => options.mayCommit?.() ?? true

  function bind(key: K, el: unknown): void {
    if (el instanceof HTMLElement) elements.set(key, el)
    else elements.delete(key)
  }

  /** Puts a wheel on a row after the next redraw, without animation. */
  function place(key: K, row: number): void {
    void nextTick(() => {
      const el = elements.get(key)
      if (el) el.scrollTop = row * wheelRowHeight
    })
  }

  function rowOnBand(key: K): number {
    return rowAtOffset(elements.get(key)?.scrollTop ?? 0, options.rowCount(key))
  }

  /** Drops the pending choice of one wheel, or of every wheel. */
  function cancelSettle(key?: K): void {
    for (const [k, timer] of settleTimers) {
      if (key !== undefined && k !== key) continue
      clearTimeout(timer)
      settleTimers.delete(k)
    }
  }

  function glide(key: K): void {
    const el = elements.get(key)
    if (!el) return
    const row = rowOnBand(key)
    el.scrollTo({ top: row * wheelRowHeight, behavior: 'smooth' })
    options.commit(key, row)
  }

  function pointerDown(key: K, e: PointerEvent): void {
    options.touched?.()
    if (e.pointerType !== 'mouse') return
    const el = elements.get(key)
    if (!el) return
    cancelSettle(key)
    drag.value = { key, startY: e.clientY, startTop: el.scrollTop }
    el.setPointerCapture?.(e.pointerId)
  }

  function pointerMove(key: K, e: PointerEvent): void {
    const d = drag.value
    const el = elements.get(key)
    if (e.pointerType !== 'mouse' || !d || d.key !== key || !el) return
    el.scrollTop = d.startTop - (e.clientY - d.startY)
  }

  function pointerEnd(key: K): void {
    if (drag.value?.key !== key) return
    drag.value = null
    glide(key)
  }

  function scroll(key: K): void {
    cancelSettle(key)
    if (!mayCommit()) return
    settleTimers.set(
      key,
      setTimeout(() => {
        settleTimers.delete(key)
        if (drag.value?.key === key) return
        options.commit(key, rowOnBand(key))
      }, settleMs),
    )
  }

  function scrollEnd(key: K): void {
    cancelSettle(key)
    if (mayCommit()) glide(key)
  }

  /**
   * Brings every wheel still moving to rest on the row it is on its way to, at once, and
   * commits that row: a choice confirmed straight after a swipe takes what the wheel shows,
   * not what it showed before the swipe.
   */
  function settle(): void {
    const moving = new Set(settleTimers.keys())
    if (drag.value) moving.add(drag.value.key)
    cancelSettle()
    drag.value = null
    for (const key of moving) {
      const el = elements.get(key)
      if (!el) continue
      const row = rowOnBand(key)
      el.scrollTop = row * wheelRowHeight
      options.commit(key, row)
    }
  }

  function mouseWheel(): void {
    options.touched?.()
  }

  /**
   * A wheel moved from the keyboard, as a spin button: arrows by one row, Page keys by
   * five, Home and End to the ends. The row is chosen at once, as a settled touch would.
   */
  function key(wheel: K, event: KeyboardEvent): void {
    const count = options.rowCount(wheel)
    const step = Object.hasOwn(keySteps, event.key) ? keySteps[event.key] : undefined
    if (step === undefined || count === 0) return
    event.preventDefault()
    const from = rowOnBand(wheel)
    const row = Math.min(Math.max(step === 'first' ? 0 : step === 'last' ? count - 1 : from + step, 0), count - 1)
    options.touched?.()
    cancelSettle(wheel)
    const el = elements.get(wheel)
    if (el) el.scrollTop = row * wheelRowHeight
    options.commit(wheel, row)
  }

  onBeforeUnmount(() => {
    cancelSettle()
    drag.value = null
  })

  return { drag, bind, place, rowOnBand, cancelSettle, settle, pointerDown, pointerMove, pointerEnd, mouseWheel, scroll, scrollEnd, key }
}

export type WheelGestures<K extends string> = ReturnType<typeof useWheelGestures<K>>
