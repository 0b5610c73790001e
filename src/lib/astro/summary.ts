import type { BodyName } from './bodies'
import { dignityStates, type DignityState } from './dignity'
import { patternTypes, type AspectPattern, type PatternType } from './patterns'
import { elementNames, modalityNames, signElement, signModality, type ElementName, type ModalityName } from './zodiac'

/** The bodies of a chart grouped every usual way; each list keeps body order. */
export interface ChartSummary {
  elements: Record<ElementName, BodyName[]>
  modalities: Record<ModalityName, BodyName[]>
  /** The element and modality holding the most bodies; ties go to the first in zodiac order. */
  dominantElement: ElementName
  dominantModality: ModalityName
  /** Eastern: houses 10–3; western: 4–9; southern (above the horizon): 7–12; northern: 1–6. */
  hemispheres: { eastern: BodyName[]; western: BodyName[]; northern: BodyName[]; southern: BodyName[] }
  /** Quadrant 1 is houses 1–3, quadrant 2 houses 4–6, and so on. */
  quadrants: [BodyName[], BodyName[], BodyName[], BodyName[]]
  /** Positive: fire and air signs (the even signs from Aries); negative: earth and water. */
  polarity: { positive: BodyName[]; negative: BodyName[] }
  retrograde: BodyName[]
  /** The kinds of pattern present, each once. */
  patterns: PatternType[]
  dignities: Record<DignityState, BodyName[]>
}

export interface SummaryBody {
  name: BodyName
  sign: number
  house: number
  isRetrograde: boolean
  dignity: { state: DignityState }
}

function groupBy<K extends string>(keys: readonly K[], bodies: readonly SummaryBody[], keyOf: (b: SummaryBody) => K): Record<K, BodyName[]> {
  const groups = Object.fromEntries(keys.map((k) => [k, [] as BodyName[]])) as Record<K, BodyName[]>
  for (const b of bodies) groups[keyOf(b)].push(b.name)
  return groups
}

function largest<K extends string>(keys: readonly K[], groups: Record<K, BodyName[]>): K {
  return keys.reduce((best, k) => (groups[k].length > groups[best].length ? k : best))
}

export function summarizeChart(bodies: readonly SummaryBody[], patterns: readonly AspectPattern[]): ChartSummary {
  const elements = groupBy(elementNames, bodies, (b) => signElement(b.sign))
  const modalities = groupBy(modalityNames, bodies, (b) => signModality(b.sign))
  const namesWhere = (test: (b: SummaryBody) => boolean) => bodies.filter(test).map((b) => b.name)
  const inHouses = (first: number, last: number) => namesWhere((b) => b.house >= first && b.house <= last)
  return {
    elements,
    modalities,
    dominantElement: largest(elementNames, elements),
    dominantModality: largest(modalityNames, modalities),
    hemispheres: {
      eastern: namesWhere((b) => b.house >= 10 || b.house <= 3),
      western: inHouses(4, 9),
      northern: inHouses(1, 6),
      southern: inHouses(7, 12),
    },
    quadrants: [inHouses(1, 3), inHouses(4, 6), inHouses(7, 9), inHouses(10, 12)],
    polarity: { positive: namesWhere((b) => b.sign % 2 === 0), negative: namesWhere((b) => b.sign % 2 === 1) },
    retrograde: namesWhere((b) => b.isRetrograde),
    patterns: patternTypes.filter((t) => patterns.some((p) => p.type === t)),
    dignities: groupBy(dignityStates, bodies, (b) => b.dignity.state),
  }
}
