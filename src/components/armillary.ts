import { starSignNames } from '@/data/star-names'
import { normalizeDegrees as normalizeLongitude } from '@/lib/astro/zodiac'

/**
 * The dial's bodies in drawing order: radius in the dial's 300 drawing units, decorative
 * turning period in seconds. The style classes carry each body's colour, size and turning.
 */
export const armillaryBodies = [
  { key: 'sun', symbol: '☉', radius: 113, tag: 'SOL', distance: '1.0AU', clockwise: true, period: 85, cls: 'b-sun' },
  { key: 'moon', symbol: '☽', radius: 90, tag: 'LUNA', distance: '24.3d', clockwise: false, period: 70, cls: 'b-moon' },
  { key: 'mercury', symbol: '☿', radius: 76, tag: 'MER', distance: '0.38AU', clockwise: true, period: 55, cls: 'b-mer' },
  { key: 'venus', symbol: '♀', radius: 99, tag: 'VEN', distance: '0.72AU', clockwise: false, period: 80, cls: 'b-ven' },
  { key: 'mars', symbol: '♂', radius: 125, tag: 'MAR', distance: '1.52AU', clockwise: true, period: 110, cls: 'b-mar' },
  { key: 'jupiter', symbol: '♃', radius: 107, tag: 'JUP', distance: '5.20AU', clockwise: false, period: 130, cls: 'b-jup' },
] as const

export type ArmillaryBodyKey = (typeof armillaryBodies)[number]['key']

/** A body position as the dial takes it: key in any letter case, ecliptic longitude in degrees. */
export interface DialPlanet {
  key: string
  lon: number
}

export interface PlacedBody {
  key: ArmillaryBodyKey
  cls: string
  /** CSS px from the dial's top-left corner, e.g. "136.50px". */
  left: string
  top: string
  tag: string
  style: Record<string, string>
  title: string
}

/** Shown size over drawing size (273 px for 300 units), and the shown centre. */
const dialScale = 273 / 300
const dialCentre = 136.5

/** "白羊 12°05′". The minutes may round up to 60 and carry into the degrees, so 30° can show. */
export function positionText(lon: number): string {
  const l = normalizeLongitude(lon)
  const sign = Math.floor(l / 30)
  const inSign = l - 30 * sign
  let degrees = Math.floor(inSign)
  let minutes = Math.round((inSign - degrees) * 60)
  if (minutes === 60) {
    minutes = 0
    degrees += 1
  }
  return `${starSignNames[sign]} ${degrees}°${String(minutes).padStart(2, '0')}′`
}

/** The bodies the dial shows, in table order; unknown keys and non-finite longitudes are left out. */
export function placeBodies(planets: readonly DialPlanet[]): PlacedBody[] {
  const longitudes = new Map<string, number>()
  for (const p of planets) {
    if (typeof p.key === 'string' && Number.isFinite(p.lon)) {
      longitudes.set(p.key.toLowerCase(), normalizeLongitude(p.lon))
    }
  }
  return armillaryBodies.flatMap((b) => {
    const l = longitudes.get(b.key)
    if (l === undefined) return []
    // 0° at the top, longitudes growing clockwise on a screen whose y grows downwards.
    const a = ((l - 90) * Math.PI) / 180
    const left = `${(dialCentre + b.radius * dialScale * Math.cos(a)).toFixed(2)}px`
    const top = `${(dialCentre + b.radius * dialScale * Math.sin(a)).toFixed(2)}px`
    const position = positionText(l)
    const turning = b.clockwise ? '顺' : '逆'
    return [
      {
        key: b.key,
        cls: b.cls,
        left,
        top,
        tag: `${b.symbol} ${b.tag} ${b.distance} · ${position}`,
        // Every layer starts unturned, so each body first stands at its own longitude; a start
        // delay of L/360 of a period would first show it at 2L, or at 0° when it turns back.
        style: { '--bx': left, '--by': top },
        title: `${b.symbol} ${b.tag} 今日行运黄经 ${l.toFixed(2)}°（${position}）· 轨道转速 ${b.period}s ${turning} 为装饰动画，非真实公转速度`,
      },
    ]
  })
}
