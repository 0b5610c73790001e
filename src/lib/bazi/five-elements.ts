import { branchElement, elementOrder, stemInfo, type Element } from '@/data/ganzhi'
import { eightCharacters } from '../calendar'
import { birthDate } from '../birth-moment'

/** The five elements counted over the eight characters of a birth. */
export interface FiveElements {
  /** Count per element in 木 火 土 金 水 order; the counts add up to 8. */
  c: Record<Element, number>
  minE: Element
  maxE: Element
  dayMaster: Element
}

export interface FiveElementsBirth {
  year: number
  month: number
  day: number
  hour?: number
  minute?: number
}

/** Weakest and strongest element; ties go to the element that comes first. */
export function extremeElements(c: Record<Element, number>): { minE: Element; maxE: Element } {
  let minE: Element = '土'
  let maxE: Element = '土'
  let low = 99
  let high = 0
  for (const e of elementOrder) {
    if (c[e] < low) {
      low = c[e]
      minE = e
    }
    if (c[e] > high) {
      high = c[e]
      maxE = e
    }
  }
  return { minE, maxE }
}

/** Stems count to their element, branches to their main element; hidden stems are not counted. */
export function countFiveElements(birth: FiveElementsBirth): FiveElements {
  const pillars = eightCharacters(birth, { hour: birth.hour ?? 12, minute: birth.minute ?? 0 })
  const c: Record<Element, number> = { 木: 0, 火: 0, 土: 0, 金: 0, 水: 0 }
  for (const p of [pillars.year, pillars.month, pillars.day, pillars.time]) {
    c[stemInfo[p.gan].w] += 1
    c[branchElement[p.zhi]] += 1
  }
  return { c, ...extremeElements(c), dayMaster: stemInfo[pillars.day.gan].w }
}

/** The five-element count of a stored birth date ("1995-06-15"), or nothing for one that is no real day. */
export function fiveElementsOfBirthDate(birth: string): FiveElements | null {
  const date = birthDate(birth)
  if (!date) return null
  try {
    return countFiveElements(date)
  } catch {
    return null
  }
}
