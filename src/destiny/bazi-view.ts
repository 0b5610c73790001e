import type { BaziChartRecord, BaziLuck } from '@/lib/bazi/bazi-chart'
import { pillarKeys } from '@/lib/bazi/pillar-keys'

/** What the bazi screen shows of a chart; an unknown value reads "—", never "null" or a dangling word. */

export interface PillarTableRow {
  label: string
  cells: string[]
  /** The stem and branch rows are set in large type. */
  large: boolean
}

const orDash = (text: string | null | undefined) => (text ? text : '—')

export function strengthLine(chart: Pick<BaziChartRecord, 'level' | 'dang' | 'S1' | 'S2' | 'S3'>): string {
  return `${chart.level} · 同党占比 ${chart.dang}% · 三因子 ${chart.S1}/${chart.S2}/${chart.S3}`
}

/** The seven rows of the 四柱 table, one cell per pillar in year, month, day, hour order. */
export function pillarTable(chart: Pick<BaziChartRecord, 'pillars' | 'hideGan' | 'diShi' | 'xunKong' | 'naYin'>): PillarTableRow[] {
  const byPillar = (read: (key: (typeof pillarKeys)[number]) => string) => pillarKeys.map(read)
  return [
    { label: '十神', cells: chart.pillars.map((p) => orDash(p.shishen)), large: false },
    { label: '天干', cells: chart.pillars.map((p) => p.gan), large: true },
    { label: '地支', cells: chart.pillars.map((p) => p.zhi), large: true },
    { label: '藏干', cells: byPillar((k) => orDash(chart.hideGan[k]?.join(''))), large: false },
    { label: '星运', cells: byPillar((k) => orDash(chart.diShi[k])), large: false },
    { label: '空亡', cells: byPillar((k) => orDash(chart.xunKong[k])), large: false },
    { label: '纳音', cells: byPillar((k) => orDash(chart.naYin[k])), large: false },
  ]
}

/**
 * "8 岁起运 · 顺行"; an unknown age or direction reads "—". The age is the first step's, counted
 * as the steps' own "8-17岁" count it (the nominal age, the year of birth being 1), not the years
 * elapsed since birth, so the badge and the first tile agree.
 */
export function luckBadge(yun: Pick<BaziLuck, 'startAge' | 'forward'> & { steps: readonly { startAge: number }[] }): string {
  const first = yun.steps[0]?.startAge
  const age = yun.startAge === null || first === undefined ? '—' : `${first} 岁起运`
  const direction = yun.forward === null ? '—' : yun.forward ? '顺行' : '逆行'
  return `${age} · ${direction}`
}

/** The start date of the luck cycles, "—" without one. */
export function luckStartText(yun: Pick<BaziLuck, 'qiYun'> | null): string {
  return yun?.qiYun ? `${yun.qiYun} 起运` : '—'
}

/** One line per pillar: its ten god (日主 for the day) and its 纳音. */
export function tenGodNaYinRows(chart: Pick<BaziChartRecord, 'pillars' | 'naYin'>): { label: string; value: string }[] {
  return chart.pillars.map((p, i) => {
    const naYin = orDash(chart.naYin[pillarKeys[i] ?? 'year'])
    return { label: p.label, value: p.day ? `日主 · ${naYin}` : `${orDash(p.shishen)} · ${naYin}` }
  })
}

export interface ElementTag {
  text: string
  accent: boolean
}

/** 喜, 用 and 忌, the rule's notes, and the 从 verdict when there is one. */
export function elementTags(chart: Pick<BaziChartRecord, 'xi' | 'yong' | 'ji' | 'xiNotes' | 'cong'>): ElementTag[] {
  return [
    { text: `喜 ${orDash(chart.xi)}`, accent: true },
    { text: `用 ${orDash(chart.yong)}`, accent: true },
    { text: `忌 ${orDash(chart.ji.join(''))}`, accent: false },
    ...chart.xiNotes.map((note) => ({ text: note, accent: false })),
    ...(chart.cong ? [{ text: chart.cong, accent: true }] : []),
  ]
}
