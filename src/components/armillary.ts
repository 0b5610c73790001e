/** Zodiac sign names, 30° each, from 0° of ecliptic longitude (白羊) onwards. */
export const zodiacSignNames = ['白羊', '金牛', '双子', '巨蟹', '狮子', '处女', '天秤', '天蝎', '射手', '摩羯', '水瓶', '双鱼'] as const

/**
 * The dial's bodies in drawing order: dot size in CSS px, radius in the dial's 300 drawing units,
 * decorative turning period in seconds. The style classes carry each body's colour and turning.
 */
export const armillaryBodies = [
  { key: 'sun', size: 16, symbol: '☉', radius: 113, tag: 'SOL', distance: '1.0AU', clockwise: true, period: 85, cls: 'b-sun' },
  { key: 'moon', size: 12, symbol: '☽', radius: 90, tag: 'LUNA', distance: '24.3d', clockwise: false, period: 70, cls: 'b-moon' },
  { key: 'mercury', size: 8, symbol: '☿', radius: 76, tag: 'MER', distance: '0.38AU', clockwise: true, period: 55, cls: 'b-mer' },
  { key: 'venus', size: 11, symbol: '♀', radius: 99, tag: 'VEN', distance: '0.72AU', clockwise: false, period: 80, cls: 'b-ven' },
  { key: 'mars', size: 10, symbol: '♂', radius: 125, tag: 'MAR', distance: '1.52AU', clockwise: true, period: 110, cls: 'b-mar' },
  { key: 'jupiter', size: 14, symbol: '♃', radius: 107, tag: 'JUP', distance: '5.20AU', clockwise: false, period: 130, cls: 'b-jup' },
] as const

export type ArmillaryBodyKey = (typeof armillaryBodies)[number]['key']

/** A body position as the dial takes it: key in any letter case, ecliptic longitude in degrees. */
export interface DialPlanet {
  key: string
  lon: number
}

/** A rectangle in CSS px from the dial's top-left corner. */
export interface DialBox {
  left: number
  top: number
  width: number
  height: number
}

export interface PlacedBody {
  key: ArmillaryBodyKey
  cls: string
  /** CSS px from the dial's top-left corner, e.g. "136.50px". */
  left: string
  top: string
  tag: string
  /** Where the label stands while the body is at its own longitude. */
  label: DialBox
  style: Record<string, string>
  title: string
}

/** Shown size over drawing size (273 px for 300 units), and the shown centre. */
const dialScale = 273 / 300
const dialCentre = 136.5

/** The dial's own fixed labels, "000° NORTH [N]" at the top and "180° NADIR [S]" at the lower left. */
const fixedLabels: readonly DialBox[] = [
  { left: 97, top: 1, width: 79, height: 11 },
  { left: 7, top: 250, width: 80, height: 11 },
]

/** A body label's line: 7.5 px monospace at line height 1.2, 3 px clear of its dot. */
const labelHeight = 9
const labelGap = 3

/** Width of a label in the dial's monospace face: Latin at 0.6 em, wide signs and CJK at a full em. */
export function labelWidth(text: string): number {
  let width = 0
  for (const ch of text) width += (ch.codePointAt(0) ?? 0) < 0x2000 ? 4.5 : 7.5
  return width
}

function intersects(a: DialBox, b: DialBox): boolean {
  return a.left < b.left + b.width && b.left < a.left + a.width && a.top < b.top + b.height && b.top < a.top + a.height
}

/**
 * Label tops relative to the dot's centre, tried in turn: under the dot, over it, then one line
 * further down and up, and so on, so that a body close to another one moves its label aside.
 */
function labelSlots(size: number): number[] {
  const below = size / 2 + labelGap
  const above = -(size / 2 + labelGap + labelHeight)
  return [0, 1, 2, 3, 4, 5].flatMap((k) => [below + k * (labelHeight + 1), above - k * (labelHeight + 1)])
}

function normalizeLongitude(lon: number): number {
  return ((lon % 360) + 360) % 360
}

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
  return `${zodiacSignNames[sign]} ${degrees}°${String(minutes).padStart(2, '0')}′`
}

/**
 * The bodies the dial shows, in table order; unknown keys and non-finite longitudes are left out.
 * Each label takes the first slot that covers no earlier body's label, the dial's own labels and
 * `keepClear` (what the page lays over the dial's centre); with no free slot it stays under its dot.
 */
export function placeBodies(planets: readonly DialPlanet[], keepClear: readonly DialBox[] = []): PlacedBody[] {
  const taken: DialBox[] = [...fixedLabels, ...keepClear]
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
    const x = dialCentre + b.radius * dialScale * Math.cos(a)
    const y = dialCentre + b.radius * dialScale * Math.sin(a)
    const left = `${x.toFixed(2)}px`
    const top = `${y.toFixed(2)}px`
    const position = positionText(l)
    const tag = `${b.symbol} ${b.tag} ${b.distance} · ${position}`
    const width = labelWidth(tag)
    const boxAt = (offset: number): DialBox => ({ left: x - width / 2, top: y + offset, width, height: labelHeight })
    const slots = labelSlots(b.size)
    const offset = slots.find((o) => !taken.some((t) => intersects(t, boxAt(o)))) ?? slots[0] ?? 0
    const label = boxAt(offset)
    taken.push(label)
    const turning = b.clockwise ? '顺' : '逆'
    return [
      {
        key: b.key,
        cls: b.cls,
        left,
        top,
        tag,
        label,
        // Every layer starts unturned, so each body first stands at its own longitude; a start
        // delay of L/360 of a period would first show it at 2L, or at 0° when it turns back.
        style: { '--bx': left, '--by': top, '--size': `${b.size}px`, '--ly': `${offset}px` },
        title: `${b.symbol} ${b.tag} 今日行运黄经 ${l.toFixed(2)}°（${position}）· 轨道转速 ${b.period}s ${turning} 为装饰动画，非真实公转速度`,
      },
    ]
  })
}
