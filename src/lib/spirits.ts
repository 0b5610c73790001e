import { elementColors } from '@/data/element-colors'
import { elementOrder, isElement, type Element } from '@/data/ganzhi'
import { elementPinyin, legacySpiritElements, spiritCatalogue, type Spirit } from '@/data/spirits'

/** The companion spirit as the app state stores it, copied from a catalogue entry. */
export interface SpiritRef {
  id: string
  e: Element
  name: string
  gender: Spirit['gender']
}

export interface SpiritGroup {
  e: Element
  color: string
  /** The 他 spirit, then the 她 spirit. */
  members: Spirit[]
}

export function spiritById(id: unknown): Spirit | undefined {
  return spiritCatalogue.find((s) => s.id === id)
}

export function spiritByName(name: unknown): Spirit | undefined {
  return spiritCatalogue.find((s) => s.name === name)
}

/** The element's two spirits, 他 first; empty for anything that is not an element. */
export function spiritsOfElement(e: unknown): Spirit[] {
  return spiritCatalogue.filter((s) => s.e === e)
}

export function genderSlot(gender: unknown): 'ta' | 'she' {
  return gender === '她' || gender === '女' ? 'she' : 'ta'
}

export function spiritIdFor(e: unknown, gender: unknown): string | undefined {
  return isElement(e) ? `${elementPinyin[e]}-${genderSlot(gender)}` : undefined
}

/** The five element groups in element order, for the pickers. */
export const spiritGroups: readonly SpiritGroup[] = elementOrder.map((e) => ({
  e,
  color: elementColors[e],
  members: spiritsOfElement(e),
}))

function toRef(s: Spirit): SpiritRef {
  return { id: s.id, e: s.e, name: s.name, gender: s.gender }
}

/** The stored element unchanged when there is one, whatever it holds; the legacy name's only when it is missing or empty. */
function elementOfRef(ref: Record<string, unknown>): unknown {
  if (ref.e !== undefined && ref.e !== null && ref.e !== '') return ref.e
  return typeof ref.name === 'string' ? legacySpiritElements[ref.name] : undefined
}

/**
 * The catalogue spirit that a stored reference means, including names of earlier
 * versions: by id, then by name, then by element and gender. Always a fresh copy of
 * the catalogue entry, so stale stored fields are replaced.
 */
export function resolveSpirit(stored: unknown): SpiritRef | undefined {
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return undefined
  const ref = stored as Record<string, unknown>
  const found = spiritById(ref.id) ?? spiritByName(ref.name) ?? spiritById(spiritIdFor(elementOfRef(ref), ref.gender))
  return found ? toRef(found) : undefined
}
