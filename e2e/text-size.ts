import type { Page } from 'playwright-core'

/**
 * The phone's text size doubled, as a web view's text zoom does it: every font size twice what
 * the page sets, everything else as it was. Sizes doubled before (the bars outlive a change of
 * screen, and a new screen inherits from them) are undone first, so that nothing grows fourfold.
 */
export async function doubleTextSize(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('body *')) el.style.removeProperty('font-size')
    const sizes = [...document.querySelectorAll<HTMLElement>('body *')].map((el) => [el, parseFloat(getComputedStyle(el).fontSize)] as const)
    for (const [el, size] of sizes) el.style.fontSize = `${size * 2}px`
  })
}

/** What a person works: text must not lie over these. */
export const controls = 'button, a, input, [role="switch"], [role="spinbutton"]'

/**
 * What a reader would find spoilt on the page as laid out: text of one element lying over text
 * of another, text lying over a control (or over another of the `boxes` the reader needs whole),
 * and a control's text spilling out of its box. The fixed bars and the page that
 * scrolls under them are compared each within itself, since scrolling moves one under the other.
 */
export async function layoutFaults(page: Page, boxes = controls): Promise<string[]> {
  return page.evaluate((boxes) => {
    interface Run {
      el: Element
      text: string
      box: DOMRect
      layer: Element | null
    }
    const runs: Run[] = []
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? ''
      const el = node.parentElement
      if (!text || !el || el.closest('.visually-hidden') || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
      let layer: Element | null = el
      while (layer && !['fixed', 'sticky'].includes(getComputedStyle(layer).position)) layer = layer.parentElement
      const range = document.createRange()
      range.selectNodeContents(node)
      for (const box of range.getClientRects()) {
        if (box.width > 1 && box.height > 1) runs.push({ el, text: text.slice(0, 14), box, layer })
      }
    }
    const solid = [...document.querySelectorAll(boxes)]
      .filter((el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
    const faults = new Set<string>()
    for (const [i, a] of runs.entries()) {
      for (const b of runs.slice(i + 1)) {
        if (a.el === b.el || a.layer !== b.layer || a.el.contains(b.el) || b.el.contains(a.el)) continue
        // A pixel of slack each way: neighbouring lines may touch.
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left)
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top)
        if (across > 1 && down > 1) faults.add(`overlap: ${a.text} × ${b.text}`)
      }
      for (const other of solid) {
        if (other.contains(a.el) || a.el.contains(other)) continue
        let layer: Element | null = other
        while (layer && !['fixed', 'sticky'].includes(getComputedStyle(layer).position)) layer = layer.parentElement
        if (layer !== a.layer) continue
        const box = other.getBoundingClientRect()
        const across = Math.min(a.box.right, box.right) - Math.max(a.box.left, box.left)
        const down = Math.min(a.box.bottom, box.bottom) - Math.max(a.box.top, box.top)
        if (across > 1 && down > 1) faults.add(`covers ${other.getAttribute('aria-label') ?? other.textContent?.trim().slice(0, 14)}: ${a.text}`)
      }
      const control = a.el.closest('button, a, [role="switch"]')
      if (control) {
        const own = control.getBoundingClientRect()
        // Upright, the glyphs fill the em square about the line's middle, not the font's taller line box.
        const half = parseFloat(getComputedStyle(a.el).fontSize) / 2
        const middle = (a.box.top + a.box.bottom) / 2
        if (a.box.left < own.left - 1 || a.box.right > own.right + 1 || middle - half < own.top - 1 || middle + half > own.bottom + 1) {
          faults.add(`spills: ${a.text}`)
        }
      }
    }
    return [...faults]
  }, boxes)
}
