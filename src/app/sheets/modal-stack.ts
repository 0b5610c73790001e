import { ref } from 'vue'

/**
 * The open modal layers, newest last. Only the newest one is usable: every other child of
 * the body is inert while it is open, except live regions, so a toast is still read out.
 */
const layers: HTMLElement[] = []

/** How many modal layers are open, for what must stand clear of them (the toast). */
export const openLayerCount = ref(0)
const madeInert = new Set<Element>()

function refreshInert(): void {
  // A layer whose screen went away without closing it no longer counts.
  for (let i = layers.length - 1; i >= 0; i--) {
    if (!layers[i]?.isConnected) layers.splice(i, 1)
  }
  openLayerCount.value = layers.length
  const top = layers.at(-1)
  for (const child of Array.from(document.body.children)) {
    const keep = !top || child.contains(top) || child.hasAttribute('aria-live') || child.querySelector(':scope > [aria-live]') !== null
    if (!keep && !child.hasAttribute('inert')) {
      child.setAttribute('inert', '')
      madeInert.add(child)
    } else if (keep && madeInert.has(child)) {
      child.removeAttribute('inert')
      madeInert.delete(child)
    }
  }
  for (const element of madeInert) {
    if (!element.isConnected) madeInert.delete(element)
  }
}

/** The stacking order of a layer: later layers lie above earlier ones. */
export function layerDepth(layer: HTMLElement): number {
  return layers.indexOf(layer)
}

export function pushLayer(layer: HTMLElement): void {
  if (!layers.includes(layer)) layers.push(layer)
  refreshInert()
}

export function removeLayer(layer: HTMLElement): void {
  const i = layers.indexOf(layer)
  if (i >= 0) layers.splice(i, 1)
  refreshInert()
}

const focusableSelector = [
  'button:not([disabled])',
  'a[href]',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',')

/** The controls Tab reaches inside an element, in document order. */
export function focusablesIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (el) => !el.closest('[inert]') && el.checkVisibility(),
  )
}

/**
 * Where Tab goes next inside a dialog: from the last control round to the first, and
 * with Shift from the first round to the last; null when the browser's own step stays inside.
 */
export function trappedTabTarget(controls: readonly HTMLElement[], active: Element | null, backwards: boolean): HTMLElement | null {
  const first = controls[0]
  const last = controls.at(-1)
  if (!first || !last) return null
  const i = active instanceof HTMLElement ? controls.indexOf(active) : -1
  if (i < 0) return backwards ? last : first
  if (backwards && i === 0) return last
  if (!backwards && i === controls.length - 1) return first
  return null
}
