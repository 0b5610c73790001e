import { elementGlowColors } from '@/data/element-colors'
import { isElement, type Element } from '@/data/ganzhi'
import type { Spirit } from '@/data/spirits'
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
