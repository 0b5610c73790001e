/*
 * Finds the figures a set of bodies forms from their pairwise links. Aspects go into a lookup by
 * unordered pair that most searches query, while quincunxes are measured from longitudes and
 * stelliums counted by sign. The order of the searches matters: kites grow out of the grand trines
 * already found, and T-squares are checked against the finished grand crosses.
 */
import type { AspectType, Aspect } from './aspects'
import { separation } from './aspects'
import type { BodyName } from './bodies'
import { signNames } from './zodiac'

/** Pattern kinds, in the order a chart lists them: the larger figures first. */
export const patternTypes = ['Grand Cross', 'Kite', 'Mystic Rectangle', 'Grand Trine', 'T-Square', 'Yod', 'Stellium'] as const
export type PatternType = (typeof patternTypes)[number]

export interface AspectPattern {
  type: PatternType
  bodies: BodyName[]
  description: string
}

export interface PatternBody {
  name: BodyName
  longitude: number
  sign: number
}

/** The Yod's 150° link is no major aspect, so it carries its own narrow orb. */
const quincunxOrb = 3
/** Bodies in one sign that make a stellium. */
const stelliumSize = 3

function listNames(names: readonly string[]): string {
  return names.length < 2 ? names.join('') : `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`
}

/**
 * Puts the two names in string order, so a pair has the same key whichever body comes first.
 */
function pairKey(a: BodyName, b: BodyName): string {
  return a < b ? `${a}|${b}` : `${b}|${a}`
}

function within(inner: readonly BodyName[], outer: readonly BodyName[]): boolean {
  return inner.every((b) => outer.includes(b))
}

/** The figures that the major aspects (and, for the Yod, quincunxes) draw between the bodies. */
export function findPatterns(bodies: readonly PatternBody[], aspects: readonly Aspect[]): AspectPattern[] {
  // Holds one type per pair; a pair without an aspect reads as undefined and so matches no type.
  const links = new Map<string, AspectType>()
  for (const a of aspects) links.set(pairKey(a.body1, a.body2), a.type)
  const is = (a: BodyName, b: BodyName, type: AspectType) => links.get(pairKey(a, b)) === type
  const names = bodies.map((b) => b.name)
  const pairsOf = (type: AspectType) => aspects.filter((a) => a.type === type).map((a) => [a.body1, a.body2] as const)
  const longitude = new Map(bodies.map((b) => [b.name, b.longitude]))
  // Accepts separations from 147° to 153°. Bodies at 5 and 215 are 210° apart one way and 150° the
  // other, so they pass. Both names must come from `bodies`, or the longitude lookup is undefined.
  const quincunx = (a: BodyName, b: BodyName) => Math.abs(separation(longitude.get(a)!, longitude.get(b)!) - 150) <= quincunxOrb

  const found: Record<PatternType, AspectPattern[]> = {
    'Grand Cross': [],
    Kite: [],
    'Mystic Rectangle': [],
    'Grand Trine': [],
    'T-Square': [],
    Yod: [],
    Stellium: [],
  }

  // With i < j < k each trio is tried once, and its names stay in body order.
  for (let i = 0; i < names.length; i++) {
    for (let j = i + 1; j < names.length; j++) {
      for (let k = j + 1; k < names.length; k++) {
        const [a, b, c] = [names[i]!, names[j]!, names[k]!]
        if (is(a, b, 'trine') && is(b, c, 'trine') && is(a, c, 'trine')) {
          found['Grand Trine'].push({ type: 'Grand Trine', bodies: [a, b, c], description: `${listNames([a, b, c])} trine one another` })
        }
      }
    }
  }

  // Each body outside the trine is tried against each corner as the one it opposes. With a trine
  // at 5, 125 and 245, a body at 185 opposes 5 and lies 60° from the other two.
  for (const trine of found['Grand Trine']) {
    for (const d of names) {
      if (trine.bodies.includes(d)) continue
      for (const apex of trine.bodies) {
        const [y, z] = trine.bodies.filter((b) => b !== apex) as [BodyName, BodyName]
        if (is(d, apex, 'opposition') && is(d, y, 'sextile') && is(d, z, 'sextile')) {
          found.Kite.push({
            type: 'Kite',
            bodies: [...trine.bodies, d],
            description: `${d} opposes ${apex} and sextiles ${y} and ${z}, turning their grand trine into a kite`,
          })
        }
      }
    }
  }

  const oppositions = pairsOf('opposition')
  for (let i = 0; i < oppositions.length; i++) {
    for (let j = i + 1; j < oppositions.length; j++) {
      const [a, c] = oppositions[i]!
      const [b, d] = oppositions[j]!
      // Two oppositions can share a body when orbs allow it; a four-cornered figure needs four
      // different ones.
      if (a === b || a === d || c === b || c === d) continue
      // The four sides in order round the figure, with the oppositions as its diagonals; a side
      // without an aspect is undefined and rules out both figures below.
      const ring = [pairKey(a, b), pairKey(b, c), pairKey(c, d), pairKey(d, a)].map((key) => links.get(key))
      if (ring.every((t) => t === 'square')) {
        found['Grand Cross'].push({
          type: 'Grand Cross',
          bodies: [a, b, c, d],
          description: `${a}–${c} and ${b}–${d} oppose each other and square across, closing a grand cross`,
        })
      }
      const [ab, bc, cd, da] = ring
      // Facing sides match and neighbouring sides differ. For oppositions 5–185 and 65–245 the
      // sides are sextile, trine, sextile, trine.
      const rectangle = ab === cd && bc === da && ab !== bc && [ab, bc].every((t) => t === 'sextile' || t === 'trine')
      if (rectangle) {
        found['Mystic Rectangle'].push({
          type: 'Mystic Rectangle',
          bodies: [a, b, c, d],
          description: `Oppositions ${a}–${c} and ${b}–${d} are joined by two trines and two sextiles`,
        })
      }
    }
  }

  for (const [a, b] of oppositions) {
    for (const c of names) {
      if (c === a || c === b || !is(a, c, 'square') || !is(b, c, 'square')) continue
      // A grand cross contains four such trios, which would only repeat it. A T-square whose apex
      // lies outside the cross is still listed.
      if (found['Grand Cross'].some((cross) => within([a, b, c], cross.bodies))) continue
      found['T-Square'].push({ type: 'T-Square', bodies: [a, b, c], description: `${a} opposes ${b}, and both square ${c} at the apex` })
    }
  }

  for (const [a, b] of pairsOf('sextile')) {
    for (const c of names) {
      if (c === a || c === b || !quincunx(a, c) || !quincunx(b, c)) continue
      found.Yod.push({ type: 'Yod', bodies: [a, b, c], description: `${a} sextiles ${b}, and both are quincunx ${c} at the apex` })
    }
  }

  // The position in `signNames` is the sign number compared with `b.sign`, so both must count from
  // the same start.
  signNames.forEach((signName, sign) => {
    const gathered = bodies.filter((b) => b.sign === sign).map((b) => b.name)
    if (gathered.length >= stelliumSize) {
      found.Stellium.push({ type: 'Stellium', bodies: gathered, description: `${listNames(gathered)} gather in ${signName}` })
    }
  })

  // Done only now because the kite search reads the full list; a trine is dropped when one kite
  // holds all three of its bodies.
  found['Grand Trine'] = found['Grand Trine'].filter((t) => !found.Kite.some((kite) => within(t.bodies, kite.bodies)))
  return patternTypes.flatMap((type) => found[type])
}
