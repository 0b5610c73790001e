import { vi } from 'vitest'

/** A ResizeObserver stand-in: it reports only when the test says what it watches changed size. */
export class FakeResizeObserver {
  /** The observer made last. */
  static last: FakeResizeObserver | null = null
  observed: Element[] = []
  disconnected = false
  constructor(readonly report: () => void) {
    FakeResizeObserver.last = this
  }

  observe(el: Element): void {
    this.observed.push(el)
  }

  disconnect(): void {
    this.disconnected = true
  }
}

/** Puts the stand-in in the global ResizeObserver's place; `vi.unstubAllGlobals` takes it back. */
export function stubResizeObserver(): void {
  FakeResizeObserver.last = null
  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
}

/** Gives an element the width and height its box would have in a laid-out page. */
export function fakeBox(el: Element, box: () => { width: number; height: number }): void {
  el.getBoundingClientRect = () => box() as DOMRect
}
