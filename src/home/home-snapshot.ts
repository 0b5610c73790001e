/*
 * Flattens the home screen's working values into one record that can be read at a glance.
 * homeSnapshot takes the facts, asks winnerEngines which engines stand behind the winner, and
 * derives the remaining fields from the facts alone. It changes no state.
 */
import type { PlacedBody } from '@/components/armillary'
import type { BirthplaceGeo } from '@/lib/birthplace'
import { engineDisplayNames } from '@/data/message-labels'
import type { Resonance } from '@/lib/message/resonance'
import type { SkyPhaseInfo } from '@/lib/sun-times'
import type { BadgeTerm } from './home-badges'
import { winnerEngines } from './home-message'
import type { WaveChar } from './home-wave'

/** What `__qynHomeDbg` returns: the home screen's working values, for inspection only. */
export interface HomeSnapshot {
  phase: string
  sunrise: string
  sunset: string
  geo: BirthplaceGeo
  /**
   * Tells whether there is a report, not whether its terms have text: it can be 'ok' while an
   * entry of termEngines ends in ':empty'.
   */
  terms: 'ok' | 'null'
  ziweiTerm: string
  asc: string
  mc: string
  ascSource: string
  planets: string[]
  planetBasis: 'transit' | 'natal'
  hourKnown: boolean
  ascShown: boolean
  basisText: string
  waveDelays: number[]
  voteEngines: string[]
  voteEngineNames: string[]
  /**
   * Null without a winner, which keeps that case apart from a count of zero.
   */
  winnerEngineCount: number | null
  termEngines: string[]
}

export interface HomeFacts {
  sky: SkyPhaseInfo
  geo: BirthplaceGeo
  hasReport: boolean
  terms: readonly (BadgeTerm & { name: string })[]
  asc: string
  mc: string
  ascSource: string
  bodies: readonly PlacedBody[]
  basis: 'transit' | 'natal'
  hourKnown: boolean
  footer: string
  wave: readonly WaveChar[]
  winner: Resonance | null
}

export function homeSnapshot(f: HomeFacts): HomeSnapshot {
  // Computed once, since the engine keys and their display names both come from it and so match
  // index by index.
  const engines = winnerEngines(f.winner)
  return {
    phase: f.sky.phase,
    sunrise: f.sky.sunriseText,
    sunset: f.sky.sunsetText,
    geo: f.geo,
    terms: f.hasReport ? 'ok' : 'null',
    ziweiTerm: f.terms.find((t) => t.engine === 'ziwei')?.term ?? '',
    asc: f.asc,
    mc: f.mc,
    ascSource: f.ascSource,
    planets: f.bodies.map((b) => `${b.tag}=${b.left},${b.top}`),
    planetBasis: f.basis,
    hourKnown: f.hourKnown,
    ascShown: f.asc !== '',
    basisText: f.footer,
    waveDelays: f.wave.map((c) => c.delayMs),
    voteEngines: engines,
    voteEngineNames: engines.map((e) => engineDisplayNames[e]),
    winnerEngineCount: f.winner?.engineCount ?? null,
    termEngines: f.terms.map((t) => `${t.name}:${t.term === '' ? 'empty' : 'term'}`),
  }
}
