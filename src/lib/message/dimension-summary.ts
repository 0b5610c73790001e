/*
 * Turns a day's signals into a fixed-order list of dimension summaries. Each dimension filters out
 * its own signals and settles one direction, from the winner if it has this dimension, else by a
 * vote among engines. That direction selects the description, while marks and rows come straight
 * from the signals and may disagree with it.
 */
import { engineExplanations } from '@/data/engine-explanations'
import { dimensionDescriptions, dimensionLabels, dimensionOrder, engineOrder, offDimensionDescription } from '@/data/message-labels'
import type { Resonance } from './resonance'
import type { Dimension, DisplayDirection, Direction, EngineKey, Signal } from './signals'

export interface EngineMark {
  engine: EngineKey
  state: DisplayDirection
}

export interface DimensionEngineRow {
  engine: EngineKey
  state: Direction
  title: string
  /** The plain explanation of the title, else the title itself. */
  text: string
}

/** One dimension of the day, as the deduction screen shows it. */
export interface DimensionSummary {
  code: Dimension
  name: string
  direction: DisplayDirection
  desc: string
  engineMarks: EngineMark[]
  engines: DimensionEngineRow[]
}

export function dimensionDesc(dimension: string, direction: string): string {
  if (direction === 'off') return offDimensionDescription
  // The cast admits any string as a key, so an unknown dimension or direction gives an empty text
  // instead of throwing.
  const row = (dimensionDescriptions as Record<string, Record<string, string> | undefined>)[dimension]
  return row?.[direction] ?? ''
}

function explanation(engine: EngineKey, title: string): string {
  return engineExplanations.signals[engine]?.[title] ?? title
}

/** The direction most engines take among the personalised signals; a tie goes to the direction met first. */
function leadingDirection(signals: readonly Signal[]): Direction | undefined {
  // Sets count an engine once per direction: two bazi signals up and one astro down tie at 1 to 1.
  const engines = new Map<Direction, Set<EngineKey>>()
  for (const s of signals) {
    if (!s.personalized) continue
    const set = engines.get(s.direction) ?? new Set<EngineKey>()
    set.add(s.engine)
    engines.set(s.direction, set)
  }
  let best: Direction | undefined
  let bestSize = 0
  for (const [direction, set] of engines) {
    // Strictly greater, with the map in insertion order, is what lets the direction met first win
    // a tie.
    if (set.size > bestSize) {
      best = direction
      bestSize = set.size
    }
  }
  // Without personalised signals nothing was counted, so the first signal decides; an empty list
  // gives undefined, which the caller turns into off.
  return best ?? signals[0]?.direction
}

export function dimensionSummary(signals: readonly Signal[], winner: Resonance | null | undefined): DimensionSummary[] {
  return dimensionOrder.map((code) => {
    const own = signals.filter((s) => s.dimension === code)
    const direction: DisplayDirection = winner?.dimension === code ? winner.direction : (leadingDirection(own) ?? 'off')
    return {
      code,
      name: dimensionLabels[code],
      direction,
      desc: dimensionDesc(code, direction),
      engineMarks: engineOrder.map((engine) => ({ engine, state: own.find((s) => s.engine === engine)?.direction ?? 'off' })),
      engines: own.map((s) => ({ engine: s.engine, state: s.direction, title: s.title, text: explanation(s.engine, s.title) })),
    }
  })
}
