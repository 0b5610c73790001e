/** What the keyboard can stand on, in document order. */
const controls = 'button:not(:disabled), a[href], input:not(:disabled), select:not(:disabled), textarea:not(:disabled), [tabindex="0"]'

function shown(el: Element): boolean {
  return el.checkVisibility?.({ visibilityProperty: true }) ?? true
}

/** Where a view starts for the keyboard and a screen reader: its first heading, else its first control. */
export function viewStart(root: ParentNode): HTMLElement | null {
  const heading = [...root.querySelectorAll<HTMLElement>('h1, h2, h3')].find(shown)
  return heading ?? [...root.querySelectorAll<HTMLElement>(controls)].find(shown) ?? null
}

/**
 * Moves focus to the start of a view that has just been shown, so a screen reader reads on from
 * there and the keyboard is not left on a control that is gone. A heading takes focus without
 * joining the Tab order. False when the view has nothing to stand on yet.
 */
export function focusViewStart(root: ParentNode | null | undefined): boolean {
  const start = root ? viewStart(root) : null
  if (!start) return false
  if (/^H[1-3]$/u.test(start.tagName) && !start.hasAttribute('tabindex')) start.setAttribute('tabindex', '-1')
  start.focus({ preventScroll: true })
  return true
}
