import type { AlmanacView } from '@/destiny/almanac-view'

/** What the almanac table shows of a day's almanac; a missing text reads "—". */

/** The panel shows at most this many 宜 items. */
export const yiChipLimit = 10

export interface AlmanacChip {
  text: string
  /** `more` is the "+N" chip of the items not shown; `none` the "无" of an empty list. */
  kind: 'item' | 'more' | 'none'
}

/** The chips of a list: at most `limit` items, then "+N" for the rest; "无" when there is none. */
export function almanacChips(items: readonly string[] | undefined, limit = Number.POSITIVE_INFINITY): AlmanacChip[] {
  const list = items ?? []
  if (list.length === 0) return [{ text: '无', kind: 'none' }]
  const chips: AlmanacChip[] = list.slice(0, limit).map((text) => ({ text, kind: 'item' }))
  if (list.length > limit) chips.push({ text: `+${list.length - limit}`, kind: 'more' })
  return chips
}

export interface SpiritTag {
  text: string
  lucky: boolean
}

export interface AlmanacTableRow {
  label: string
  value: string
  /** Only the 神煞 row has tags; its value is "—" when it has none. */
  tags: SpiritTag[]
}

type Board = Partial<Pick<AlmanacView, 'zhiXing' | 'xiu' | 'xiuLuck' | 'shenSha' | 'xiongSha' | 'chongText' | 'taiShen' | 'pengZu'>>

const orDash = (text: string | undefined) => text || '—'

export function almanacTableRows(board: Board | null | undefined): AlmanacTableRow[] {
  const b = board ?? {}
  const tags = [...(b.shenSha ?? []).map((text) => ({ text, lucky: true })), ...(b.xiongSha ?? []).map((text) => ({ text, lucky: false }))]
  const row = (label: string, value: string, rowTags: SpiritTag[] = []) => ({ label, value, tags: rowTags })
  return [
    row('建除十二神', b.zhiXing ? `${b.zhiXing}日` : '—'),
    row('值日星宿', `${orDash(b.xiu)}${b.xiuLuck ? ` · ${b.xiuLuck}` : ''}`),
    row('神煞', tags.length > 0 ? '' : '—', tags),
    row('冲煞', orDash(b.chongText)),
    row('胎神', orDash(b.taiShen)),
    row('彭祖百忌', orDash(b.pengZu)),
  ]
}
