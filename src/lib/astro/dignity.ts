import { bodyNames, type BodyName } from './bodies'
import { signNames, type SignName } from './zodiac'

export const dignityStates = ['Domicile', 'Exaltation', 'Detriment', 'Fall', 'Peregrine'] as const
export type DignityState = (typeof dignityStates)[number]
type RankedState = Exclude<DignityState, 'Peregrine'>
const rankedStates = dignityStates.filter((s): s is RankedState => s !== 'Peregrine')

/**
 * The essential dignities by body: the signs it rules (traditional rulers, with the modern ones for
 * Uranus, Neptune and Pluto), its exaltation, and their opposites, detriment and fall.
 * Where two apply (Mercury in Virgo, in Pisces) the one listed first in `dignityStates` counts.
 */
const dignityTable = {
  Sun: { Domicile: ['Leo'], Exaltation: ['Aries'], Detriment: ['Aquarius'], Fall: ['Libra'] },
  Moon: { Domicile: ['Cancer'], Exaltation: ['Taurus'], Detriment: ['Capricorn'], Fall: ['Scorpio'] },
  Mercury: { Domicile: ['Gemini', 'Virgo'], Exaltation: ['Virgo'], Detriment: ['Sagittarius', 'Pisces'], Fall: ['Pisces'] },
  Venus: { Domicile: ['Taurus', 'Libra'], Exaltation: ['Pisces'], Detriment: ['Scorpio', 'Aries'], Fall: ['Virgo'] },
  Mars: { Domicile: ['Aries', 'Scorpio'], Exaltation: ['Capricorn'], Detriment: ['Libra', 'Taurus'], Fall: ['Cancer'] },
  Jupiter: { Domicile: ['Sagittarius', 'Pisces'], Exaltation: ['Cancer'], Detriment: ['Gemini', 'Virgo'], Fall: ['Capricorn'] },
  Saturn: { Domicile: ['Capricorn', 'Aquarius'], Exaltation: ['Libra'], Detriment: ['Cancer', 'Leo'], Fall: ['Aries'] },
  Uranus: { Domicile: ['Aquarius'], Exaltation: ['Scorpio'], Detriment: ['Leo'], Fall: ['Taurus'] },
  Neptune: { Domicile: ['Pisces'], Exaltation: ['Cancer'], Detriment: ['Virgo'], Fall: ['Capricorn'] },
  Pluto: { Domicile: ['Scorpio'], Exaltation: ['Leo'], Detriment: ['Taurus'], Fall: ['Aquarius'] },
} as const satisfies Record<BodyName, Record<RankedState, readonly SignName[]>>

/** The table unrolled to a state per sign index, so a chart's lookups cost nothing. */
const statesBySign: ReadonlyMap<BodyName, readonly DignityState[]> = new Map(
  bodyNames.map((body) => {
    const table: Record<RankedState, readonly SignName[]> = dignityTable[body]
    return [body, signNames.map((sign) => rankedStates.find((state) => table[state].includes(sign)) ?? 'Peregrine')]
  }),
)

export function dignityOf(body: BodyName, sign: number): DignityState {
  return statesBySign.get(body)?.[sign] ?? 'Peregrine'
}
