import { elementGlowColors } from '@/data/element-colors'
import { isElement, type Element } from '@/data/ganzhi'
import type { Spirit } from '@/data/spirits'
import type { DialBox } from '@/components/armillary'
import { spiritById } from '@/lib/spirits'

const defaultSpiritId = 'mu-ta'
const defaultElement: Element = '木'
const defaultName = '木木'

/** The companion spirit at the dial's centre, as the home screen shows it. */
export interface SpiritCore {
  /** The catalogue entry whose picture is shown: the stored id's, else the default spirit's. */
  picture: Spirit
  bound: boolean
  caption: string
  glow: string
}

function field(stored: unknown, key: string): unknown {
  return stored !== null && typeof stored === 'object' ? (stored as Record<string, unknown>)[key] : undefined
}

function withAlpha(rgba: string, alpha: number): string {
  return rgba.replace(/,\s*[\d.]+\)$/u, `,${alpha})`)
}

/**
 * The stored spirit as the core shows it. A spirit counts as bound with an id, an element and
 * a name; an id the catalogue lacks shows the default picture.
 */
export function spiritCore(stored: unknown): SpiritCore {
  const id = field(stored, 'id')
  const e = field(stored, 'e')
  const name = field(stored, 'name')
  const bound = Boolean(id) && isElement(e) && typeof name === 'string' && name !== ''
  const element = isElement(e) ? e : defaultElement
  const colour = elementGlowColors[element]
  return {
    picture: spiritById(id) ?? (spiritById(defaultSpiritId) as Spirit),
    bound,
    caption: bound ? `${name as string} · ${element}岚珀` : `${defaultName} · ${defaultElement}岚珀`,
    glow: `0 0 28px ${withAlpha(colour, 0.22)}, 0 0 55px ${withAlpha(colour, 0.1)}`,
  }
}

/** The dial's centre in CSS px, and HomeSpiritCore's picture, which the core centres on it. */
const dialCentre = 136.5
const pictureSide = 96

/** Width of an 11 px caption: CJK at a full em, Latin and spaces at about 0.4 em. */
function captionWidth(text: string): number {
  let width = 0
  for (const ch of text) width += (ch.codePointAt(0) ?? 0) < 0x2000 ? 4.5 : 11
  return width
}

/**
 * What the core lays over the dial, with a few px to spare, so the bodies' labels keep out from
 * under it: the picture, and its caption. A bound spirit's pill floats 6 px below the picture (and
 * rises 3 px as it floats); an unbound caption sits 4 px under the picture, which then stands higher.
 */
export function coreClearBoxes(core: SpiritCore): DialBox[] {
  const spare = 3
  const padded = (left: number, top: number, width: number, height: number): DialBox =>
    ({ left: left - spare, top: top - spare, width: width + 2 * spare, height: height + 2 * spare })
  if (core.bound) {
    const pictureTop = dialCentre - pictureSide / 2
    const width = captionWidth(core.caption) + captionWidth('守护主灵 · 伴行中') + 6 + 26
    return [
      padded(dialCentre - pictureSide / 2, pictureTop, pictureSide, pictureSide),
      padded(dialCentre - width / 2, pictureTop + pictureSide + 6 - 3, width, 30),
    ]
  }
  const pictureTop = dialCentre - (pictureSide + 4 + 16) / 2
  const width = captionWidth(core.caption)
  return [
    padded(dialCentre - pictureSide / 2, pictureTop, pictureSide, pictureSide),
    padded(dialCentre - width / 2, pictureTop + pictureSide + 4, width, 16),
  ]
}
