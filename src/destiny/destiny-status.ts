/** The status chip of a destiny screen: gold for a complete chart, warn for one that lacks data, muted for plain information. */
export type StatusTone = 'gold' | 'warn' | 'muted'

export interface DestinyStatus {
  status: string
  tone: StatusTone
}

/** While the chart is still being built: no chip. */
export const pendingStatus: DestinyStatus = { status: '', tone: 'gold' }

/** The star and bazi charts: a missing hour still gives a chart, with a placeholder hour. */
export function chartStatus(chart: { ok: boolean; exact?: boolean }): DestinyStatus {
  if (!chart.ok) return { status: '缺档案', tone: 'warn' }
  return chart.exact ? { status: '已生成', tone: 'gold' } : { status: '缺时辰', tone: 'warn' }
}

/** Ziwei needs the hour: without it there is no chart, only the way to add it. */
export function ziweiStatus(chart: { ok: boolean; needTime?: boolean }): DestinyStatus {
  if (chart.ok) return { status: '已生成', tone: 'gold' }
  return chart.needTime ? { status: '待补时辰', tone: 'warn' } : { status: '缺档案', tone: 'warn' }
}
