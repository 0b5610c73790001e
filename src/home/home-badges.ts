import { engineDisplayNames } from '@/data/message-labels'
import type { EngineKey } from '@/lib/message/signals'

/** The four badges of the source card in display order, each with its line icon. */
export const engineBadges = [
  { engine: 'bazi', icon: 'seed' },
  { engine: 'ziwei', icon: 'flame' },
  { engine: 'astro', icon: 'orbit' },
  { engine: 'huangli', icon: 'calendar' },
] as const satisfies readonly { engine: EngineKey; icon: string }[]

export type BadgeIcon = (typeof engineBadges)[number]['icon']

/** The part of an engine term that a badge shows. */
export interface BadgeTerm {
  engine: string
  term: string
  source: string
}

export interface BadgeView {
  engine: EngineKey
  icon: BadgeIcon
  name: string
  /** Empty while the day is being read. */
  text: string
  dim: boolean
  /** The day's terms are still being read: the badge shows neither a term nor its absence. */
  pending: boolean
  tooltip: string
}

/**
 * The term each badge shows, looked up by engine; without one a dimmed stand-in ("—" for ziwei
 * without an exact hour). `terms` is undefined while the day is being read.
 */
export function badgeViews(terms: readonly BadgeTerm[] | undefined, hourKnown: boolean): BadgeView[] {
  return engineBadges.map(({ engine, icon }) => {
    const name = engineDisplayNames[engine]
    if (!terms) return { engine, icon, name, text: '', dim: true, pending: true, tooltip: `${name} · 今日术语推演中` }
    const found = terms.find((t) => t.engine === engine && t.term !== '')
    if (!found) {
      return {
        engine, icon, name,
        text: engine === 'ziwei' && !hourKnown ? '—' : '无明显指向',
        dim: true,
        pending: false,
        tooltip: `${name} · 今日无强指向（真实状态，非空态）`,
      }
    }
    const source = found.source ? `（${found.source}）` : ''
    return { engine, icon, name, text: found.term, dim: false, pending: false, tooltip: `${name} · ${found.term}${source}` }
  })
}

/** "八字、紫微、星盘、黄历四重协同护航 · 3/4 套给出术语", or the calm day's lead-in; no count while the day is being read. */
export function termCountLine(terms: readonly BadgeTerm[] | undefined, calm: boolean): string {
  if (!terms) return '八字、紫微、星盘、黄历 · 正在推演今日术语…'
  const given = terms.filter((t) => t.term !== '').length
  return `${calm ? '当日术语见下 · ' : '八字、紫微、星盘、黄历四重协同护航 · '}${given}/4 套给出术语`
}
