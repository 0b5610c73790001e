import type { BodyName } from './bodies'

/** The five major aspects: exact angle and the largest deviation allowed, in degrees. */
export const aspectTypes = [
  { type: 'conjunction', angle: 0, orb: 8 },
  { type: 'sextile', angle: 60, orb: 6 },
  { type: 'square', angle: 90, orb: 7 },
  { type: 'trine', angle: 120, orb: 8 },
  { type: 'opposition', angle: 180, orb: 8 },
] as const
export type AspectType = (typeof aspectTypes)[number]['type']

export interface Aspect {
  body1: BodyName
  body2: BodyName
  type: AspectType
  /** The exact angle of the type. */
  angle: number
  /** Degrees from exact, never negative. */
  deviation: number
  orb: number
  /** 100 when exact, 0 at the edge of the orb. */
  strength: number
  /** After one day at the present speeds the bodies are nearer exact. */
  isApplying: boolean
}

/** What the aspect search needs of a body. */
export interface MovingPoint {
  name: BodyName
  longitude: number
  speed: number
}

/** Angular distance between two longitudes, 0–180. */
export function separation(a: number, b: number): number {
  const d = Math.abs(a - b) % 360
  return d > 180 ? 360 - d : d
}

function aspectBetween(p: MovingPoint, q: MovingPoint): Aspect | null {
  const now = separation(p.longitude, q.longitude)
  const kind = aspectTypes.find((k) => Math.abs(now - k.angle) <= k.orb)
  if (!kind) return null
  const deviation = Math.abs(now - kind.angle)
  const tomorrow = Math.abs(separation(p.longitude + p.speed, q.longitude + q.speed) - kind.angle)
  return {
    body1: p.name,
    body2: q.name,
    type: kind.type,
    angle: kind.angle,
    deviation,
    orb: kind.orb,
    strength: Math.round(100 * (1 - deviation / kind.orb)),
    isApplying: tomorrow < deviation,
  }
}

/** Every major aspect between two of the bodies, strongest first (pairs in body order where equally strong). */
export function findAspects(bodies: readonly MovingPoint[]): Aspect[] {
  const found: Aspect[] = []
  for (let i = 0; i < bodies.length; i++) {
    for (let j = i + 1; j < bodies.length; j++) {
      const aspect = aspectBetween(bodies[i]!, bodies[j]!)
      if (aspect) found.push(aspect)
    }
  }
  return found.sort((a, b) => a.deviation / a.orb - b.deviation / b.orb)
}
