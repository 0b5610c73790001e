import type { Page } from 'playwright-core'

/**
 * The phone's text size doubled, as a web view's text zoom does it: every font size twice what
 * the page sets, everything else as it was. Sizes doubled before (the bars outlive a change of
 * screen, and a new screen inherits from them) are undone first, so that nothing grows fourfold.
 */
export async function doubleTextSize(page: Page): Promise<void> {
  await scaleTextSize(page, 2)
}

/** The phone's text size set to `factor` times the usual, as `doubleTextSize` does it. */
export async function scaleTextSize(page: Page, factor: number): Promise<void> {
  await page.evaluate((factor) => {
    for (const el of document.querySelectorAll<HTMLElement>('body *')) el.style.removeProperty('font-size')
    const sizes = [...document.querySelectorAll<HTMLElement>('body *')].map((el) => [el, parseFloat(getComputedStyle(el).fontSize)] as const)
    for (const [el, size] of sizes) el.style.fontSize = `${size * factor}px`
  }, factor)
  // Layouts that follow the text size learn of it from a resize observer, a frame later.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
}

/** What a person works: text must not lie over these. */
export const controls = 'button, a, input, [role="switch"], [role="spinbutton"]'

/**
 * What a reader would find spoilt on the page as laid out: text cut in part by a box that clips,
 * text of one element lying over text of another, text lying over a control (or over another of
 * the `boxes` the reader needs whole), and a control's text spilling out of its box. Taken at
 * the top of the page: what stays put (the bars, anything fixed) and what scrolls under it are
 * compared each within itself, since scrolling moves one under the other.
 */
export async function layoutFaults(page: Page, boxes = controls): Promise<string[]> {
  return page.evaluate((boxes) => {
    scrollTo(0, 0)
    interface Run {
      el: Element
      text: string
      box: DOMRect
      stays: boolean
    }
    const runs: Run[] = []
    const clipped = new Set<string>()
    // With a dialog open, the page behind it is inert and covered on purpose.
    const scope = [...document.querySelectorAll('[aria-modal="true"]')].at(-1) ?? document.body
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? ''
      const el = node.parentElement
      if (!text || !el || el.closest('.visually-hidden') || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
      let stays = false
      for (let at: Element | null = el; at && !stays; at = at.parentElement) stays = ['fixed', 'sticky'].includes(getComputedStyle(at).position)
      // The window its clipping ancestors leave it. What a scrolling one hides is only out of
      // sight, not lost: the reader scrolls to it.
      const clip = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity }
      let scrolledAway = false
      for (let at = el.parentElement; at && at !== document.body; at = at.parentElement) {
        const style = getComputedStyle(at)
        const edge = at.getBoundingClientRect()
        const before = { ...clip }
        if (style.overflowX !== 'visible') {
          clip.left = Math.max(clip.left, edge.left)
          clip.right = Math.min(clip.right, edge.right)
        }
        if (style.overflowY !== 'visible') {
          clip.top = Math.max(clip.top, edge.top)
          clip.bottom = Math.min(clip.bottom, edge.bottom)
        }
        const scrolls = ['auto', 'scroll'].some((v) => [style.overflowX, style.overflowY].includes(v))
        if (scrolls && (clip.left !== before.left || clip.right !== before.right || clip.top !== before.top || clip.bottom !== before.bottom)) {
          scrolledAway = true
        }
      }
      const range = document.createRange()
      range.selectNodeContents(node)
      for (const whole of range.getClientRects()) {
        if (whole.width <= 1 || whole.height <= 1) continue
        const box = new DOMRect(Math.max(whole.left, clip.left), Math.max(whole.top, clip.top), 0, 0)
        box.width = Math.min(whole.right, clip.right) - box.left
        box.height = Math.min(whole.bottom, clip.bottom) - box.top
        // Wholly cut away is hidden on purpose (a folded panel); cut in part is text lost.
        if (box.width <= 1 || box.height <= 1) continue
        if (!scrolledAway && (box.width < whole.width - 1 || box.height < whole.height - 1)) clipped.add(`clipped: ${text.slice(0, 14)}`)
        runs.push({ el, text: text.slice(0, 14), box, stays })
      }
    }
    const solid = [...scope.querySelectorAll(boxes)]
      .filter((el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
    const faults = clipped
    for (const [i, a] of runs.entries()) {
      for (const b of runs.slice(i + 1)) {
        if (a.el === b.el || a.stays !== b.stays || a.el.contains(b.el) || b.el.contains(a.el)) continue
        // A pixel of slack each way: neighbouring lines may touch.
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left)
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top)
        if (across > 1 && down > 1) faults.add(`overlap: ${a.text} × ${b.text}`)
      }
      for (const other of solid) {
        if (other.contains(a.el) || a.el.contains(other)) continue
        let stays = false
        for (let at: Element | null = other; at && !stays; at = at.parentElement) stays = ['fixed', 'sticky'].includes(getComputedStyle(at).position)
        if (stays !== a.stays) continue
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
