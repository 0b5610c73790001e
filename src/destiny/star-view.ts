import type { BirthplaceGeo } from '@/lib/birthplace'
import type { StarChart } from '@/lib/astro/star-chart'

/**
 * What the star chart screen shows of a chart. Without the birth hour the natal chart is cast
 * for a placeholder noon, so its ascendant, midheaven and houses mean nothing and stay hidden.
 */

export interface SummaryPart {
  text: string
  strong: boolean
}

export interface MainStarRow {
  label: string
  value: string
  accent: boolean
}

const degreeText = (p: { sign: string; degree: number }) => `${p.sign} ${p.degree}°`

/** "上升天蝎 · 太阳双子 · 月亮白羊"; without the hour the ascendant is left out. */
export function starSummary(chart: Pick<StarChart, 'exact' | 'asc' | 'sun' | 'moon'>): SummaryPart[] {
  const parts: SummaryPart[] = []
  if (chart.exact) parts.push({ text: `上升${chart.asc?.sign ?? '—'}`, strong: true })
  if (chart.sun) parts.push({ text: `太阳${chart.sun.sign}`, strong: false })
  if (chart.moon) parts.push({ text: `月亮${chart.moon.sign}`, strong: false })
  return parts
}

export function mainStarRows(chart: Pick<StarChart, 'exact' | 'asc' | 'mc' | 'sun' | 'moon'>): MainStarRow[] {
  const rows: MainStarRow[] = []
  if (chart.sun) rows.push({ label: '太阳', value: degreeText(chart.sun), accent: true })
  if (chart.moon) rows.push({ label: '月亮', value: degreeText(chart.moon), accent: false })
  if (chart.exact && chart.asc) rows.push({ label: '上升 ASC', value: degreeText(chart.asc), accent: false })
  if (chart.exact && chart.mc) rows.push({ label: '天顶 MC', value: degreeText(chart.mc), accent: false })
  return rows
}

/** The badge of the 三主星 card names what its rows show: "四轴" only when all four stand there. */
export function mainStarsBadge(rows: readonly MainStarRow[]): string {
  const labels = rows.map((r) => r.label).join('|')
  if (labels === '太阳|月亮|上升 ASC|天顶 MC') return '四轴'
  if (labels === '太阳|月亮') return '日月'
  return `${rows.length} 项`
}

/** " · 7宫", only when the hour is known and the chart gives a house. */
export function houseText(exact: boolean, house: number): string {
  return exact && house > 0 ? ` · ${house}宫` : ''
}

const geoTexts: Record<BirthplaceGeo['source'], { badge: string; source: string }> = {
  city: { badge: '城市级', source: '按出生城市中心点取坐标' },
  province: { badge: '省会级', source: '未匹配到城市，按省会坐标取' },
  fallback: { badge: '默认值', source: '无省市信息，按默认坐标取' },
}

export function geoText(source: string): { badge: string; source: string } {
  return geoTexts[source as BirthplaceGeo['source']] ?? geoTexts.fallback
}

/** The stored province and city, or nothing when neither is set. */
export function birthplaceText(geo: { province: string; city: string } | null): string {
  return geo && (geo.province || geo.city) ? `${geo.province} ${geo.city}`.trim() : ''
}

export function starFooter(exact: boolean): string {
  return exact ? '仅供娱乐参考' : '仅供娱乐参考 · 缺精确时辰，行星按午时占位，上升、天顶与宫位不显示'
}
