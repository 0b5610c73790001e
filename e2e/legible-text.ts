import { inflateSync } from 'node:zlib'
import type { Page } from 'playwright-core'

/**
 * Text that carries information must be readable: at least 10 px as drawn, and 4.5:1 against what
 * lies behind it (3:1 for large text: 24 px, or 18.66 px bold). Text marked `data-decorative`, or
 * inside such an element, is ornament that says again what the page says elsewhere, and may be
 * smaller or fainter; so may a disabled control's.
 */
export const smallestText = 10

/** One text element as the reader sees it. */
interface Probe {
  /** The first characters of its own text. */
  text: string
  /** Its font size as drawn, in CSS px (an SVG's own scale included). */
  size: number
  large: boolean
  /** Its text colour with the opacity of it and its ancestors folded into the alpha, 0–1. */
  colour: [number, number, number, number]
  /** The outline drawn under its glyphs (a dark edge), as a colour with its alpha; null without one. */
  halo: [number, number, number, number] | null
  /** Where its glyphs lie, in the viewport, in CSS px. */
  box: { left: number; top: number; right: number; bottom: number }
}

type Rgb = [number, number, number]

function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const s = c / 255
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}

export function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number]
  return (hi + 0.05) / (lo + 0.05)
}

function over([r, g, b, a]: [number, number, number, number], under: Rgb): Rgb {
  return [r * a + under[0] * (1 - a), g * a + under[1] * (1 - a), b * a + under[2] * (1 - a)]
}

interface Picture {
  width: number
  height: number
  /** RGBA, four bytes a pixel. */
  pixels: Uint8Array
}

/** Decodes the 8-bit, non-interlaced RGB or RGBA PNG that Chromium's screenshots are. */
function decodePng(png: Buffer): Picture {
  let at = 8
  let width = 0
  let height = 0
  let channels = 0
  const data: Buffer[] = []
  while (at < png.length) {
    const length = png.readUInt32BE(at)
    const type = png.toString('latin1', at + 4, at + 8)
    const body = png.subarray(at + 8, at + 8 + length)
    if (type === 'IHDR') {
      width = body.readUInt32BE(0)
      height = body.readUInt32BE(4)
      if (body[8] !== 8 || body[12] !== 0) throw new Error('only 8-bit, non-interlaced screenshots are read')
      channels = body[9] === 6 ? 4 : body[9] === 2 ? 3 : 0
      if (!channels) throw new Error(`PNG colour type ${body[9]} is not read`)
    } else if (type === 'IDAT') data.push(body)
    at += 12 + length
  }
  const raw = inflateSync(Buffer.concat(data))
  const stride = width * channels
  const rows = new Uint8Array(height * stride)
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x]!
      const left = x >= channels ? rows[y * stride + x - channels]! : 0
      const up = y > 0 ? rows[(y - 1) * stride + x]! : 0
      const upLeft = x >= channels && y > 0 ? rows[(y - 1) * stride + x - channels]! : 0
      const p = left + up - upLeft
      const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)]
      const paeth = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft
      const predicted = [0, left, up, (left + up) >> 1, paeth][filter ?? 0] ?? 0
      rows[y * stride + x] = (value + predicted) & 0xff
    }
  }
  const pixels = new Uint8Array(width * height * 4)
  for (let i = 0; i < width * height; i++) {
    for (let c = 0; c < 3; c++) pixels[i * 4 + c] = rows[i * channels + c]!
    pixels[i * 4 + 3] = channels === 4 ? rows[i * channels + 3]! : 255
  }
  return { width, height, pixels }
}

/** The median colour (by luminance) of the pixels in a box: thin lines and specks under text leave it be. */
function backgroundIn(picture: Picture, box: Probe['box']): Rgb {
  const colours: Rgb[] = []
  const [x0, x1] = [Math.max(0, Math.floor(box.left)), Math.min(picture.width, Math.ceil(box.right))]
  const [y0, y1] = [Math.max(0, Math.floor(box.top)), Math.min(picture.height, Math.ceil(box.bottom))]
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * picture.width + x) * 4
      colours.push([picture.pixels[i]!, picture.pixels[i + 1]!, picture.pixels[i + 2]!])
    }
  }
  colours.sort((a, b) => luminance(a) - luminance(b))
  return colours[Math.floor(colours.length / 2)] ?? [0, 0, 0]
}

/** Where the screen shows its content: see `installFrame`. */
interface Frame {
  scope: Element
  scroller: Element
  /** A destiny screen's own scrolling content; null on a screen that scrolls the page. */
  content: Element | null
  top: number
  foot: number
}

type WithFrame = Window & { legibleTextFrame?: Frame }

/**
 * Gives the page `legibleTextFrame`, the screen's scroll and its frame: a destiny screen covers
 * the app and scrolls its own content under its own head; any other screen scrolls the page
 * between the top bar and the tab bar. (Data only: a function handed into the page would need
 * the test runner's own helpers.)
 */
function installFrame(page: Page): Promise<void> {
  return page.evaluate(() => {
    const own = document.querySelector('.mingli')
    const content = own?.querySelector('.content') ?? null
    const band = content?.getBoundingClientRect()
    ;(window as WithFrame).legibleTextFrame = {
      scope: own ?? document.body,
      scroller: content ?? document.scrollingElement ?? document.documentElement,
      content,
      top: band?.top ?? document.querySelector('.top-bar')?.getBoundingClientRect().bottom ?? 0,
      foot: band?.bottom ?? document.querySelector('.tab-bar')?.getBoundingClientRect().top ?? innerHeight,
    }
  })
}

/** A text element as the page reports it, its colours as CSS gives them. */
type Reported = Omit<Probe, 'colour' | 'halo'> & { paint: string; alpha: number; halo: { paint: string; alpha: number } | null }

function parseColour(value: string, alpha: number): Probe['colour'] | null {
  const m = /rgba?\(([\d.]+),? ([\d.]+),? ([\d.]+)(?:,? \/? ?([\d.]+))?\)/.exec(value)
  return m ? [Number(m[1]), Number(m[2]), Number(m[3]), (m[4] === undefined ? 1 : Number(m[4])) * alpha] : null
}

/**
 * Reads every visible, not decorative text element not read before that stays put (`fixed`), or
 * that scrolls and lies wholly in the band where the screen shows its content; each one's text goes
 * transparent until `restore`, so that a screenshot shows what lies behind it.
 */
async function probeShown(page: Page, fixed: boolean): Promise<Probe[]> {
  const reported = await page.evaluate((fixed) => {
    const frame = (window as WithFrame).legibleTextFrame!
    const found: (Omit<Reported, 'box'> & { box: DOMRect; el: Element })[] = []
    for (const el of frame.scope.querySelectorAll('*:not([data-read])')) {
      const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()).map((n) => n.textContent!.trim()).join(' ')
      if (!own || el.closest('[data-decorative], .visually-hidden, :disabled, [aria-disabled="true"], script, style, title')) continue
      const stays = frame.content ? !frame.content.contains(el) : !!el.closest('.top-bar, .tab-bar')
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) || stays !== fixed) continue
      const range = document.createRange()
      range.selectNodeContents(el)
      const rects = [...range.getClientRects()].filter((r) => r.width > 1 && r.height > 1)
      if (rects.length === 0) continue
      const box = new DOMRect(Math.min(...rects.map((r) => r.left)), Math.min(...rects.map((r) => r.top)), 0, 0)
      box.width = Math.max(...rects.map((r) => r.right)) - box.left
      box.height = Math.max(...rects.map((r) => r.bottom)) - box.top
      if (box.right <= 0 || box.left >= innerWidth) continue
      if (!fixed && (box.top < frame.top - 1 || box.bottom > frame.foot + 1)) continue
      const style = getComputedStyle(el)
      const svgText = el instanceof SVGGraphicsElement
      let alpha = 1
      for (let at: Element | null = el; at; at = at.parentElement) alpha *= Number(getComputedStyle(at).opacity)
      const halo = svgText && style.stroke !== 'none' && style.paintOrder.startsWith('stroke') && parseFloat(style.strokeWidth) >= 2
        ? { paint: style.stroke, alpha: alpha * Number(style.strokeOpacity) }
        : null
      const matrix = svgText ? el.getScreenCTM() : null
      const size = parseFloat(style.fontSize) * (matrix ? Math.hypot(matrix.a, matrix.b) : 1)
      const weight = Number(style.fontWeight) || 400
      const paint = svgText ? style.fill : style.color
      found.push({ el, text: own.slice(0, 16), size, large: size >= 24 || (size >= 18.66 && weight >= 700), paint, alpha: alpha * (svgText ? Number(style.fillOpacity) : 1), halo, box })
    }
    for (const { el } of found) {
      const s = (el as HTMLElement | SVGElement).style
      for (const p of ['color', 'fill', 'stroke', '-webkit-text-fill-color']) s.setProperty(p, 'transparent', 'important')
      s.setProperty('text-shadow', 'none', 'important')
      el.setAttribute('data-read', '')
    }
    return found.map(({ el: _el, box, ...rest }) => ({ ...rest, box: { left: box.left, top: box.top, right: box.right, bottom: box.bottom } }))
  }, fixed)
  return reported.flatMap(({ paint, alpha, halo, ...rest }) => {
    const colour = parseColour(paint, alpha)
    // A fill by a gradient or a pattern has no one colour to read.
    return colour ? [{ ...rest, colour, halo: halo && parseColour(halo.paint, halo.alpha) }] : []
  })
}

/** The texts' colours back, after the screenshot; `forget` also clears which were read. */
function restore(page: Page, forget = false): Promise<void> {
  return page.evaluate((forget) => {
    for (const el of document.querySelectorAll<HTMLElement | SVGElement>('[data-read]')) {
      for (const p of ['color', 'fill', 'stroke', '-webkit-text-fill-color', 'text-shadow']) el.style.removeProperty(p)
      if (forget) el.removeAttribute('data-read')
    }
  }, forget)
}

/**
 * Every readable text of the screen that is under the smallest size or short of its contrast
 * against what lies behind it, as lines naming the text, its size and its contrast. The screen
 * is scrolled through a band at a time; the screenshots are taken in CSS pixels.
 */
export async function illegibleText(page: Page): Promise<string[]> {
  const faults: string[] = []
  const check = async (fixed: boolean) => {
    const probes = await probeShown(page, fixed)
    const picture = decodePng(await page.screenshot({ scale: 'css', animations: 'disabled', caret: 'hide' }))
    await restore(page)
    for (const p of probes) {
      const behind = backgroundIn(picture, p.box)
      const ground = p.halo ? over(p.halo, behind) : behind
      const ratio = contrast(over(p.colour, ground), ground)
      const needed = p.large ? 3 : 4.5
      if (p.size < smallestText - 0.05 || ratio < needed) {
        faults.push(`${JSON.stringify(p.text)}: ${p.size.toFixed(1)} px, ${ratio.toFixed(2)}:1 (needs ${smallestText} px, ${needed}:1)`)
      }
    }
  }
  const scrollTo = (y: number) => page.evaluate((y) => {
    const frame = (window as WithFrame).legibleTextFrame!
    frame.scroller.scrollTop = y
    return { at: frame.scroller.scrollTop, end: frame.scroller.scrollHeight - frame.scroller.clientHeight }
  }, y)
  await installFrame(page)
  await scrollTo(0)
  await check(true)
  const band = await page.evaluate(() => {
    const frame = (window as WithFrame).legibleTextFrame!
    return frame.foot - frame.top
  })
  // Bands overlap by a third, so that every text lies wholly inside one of them.
  for (let y = 0; ; y += Math.max(80, (band * 2) / 3)) {
    const { at, end } = await scrollTo(y)
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    await check(false)
    if (at >= end - 1) break
  }
  await restore(page, true)
  await scrollTo(0)
  return faults
}
