import type { Dimension, Direction, Level } from '@/lib/message/signals'
import { groups as connectGroups } from './message-copy/connect'
import { groups as changeGroups } from './message-copy/change'
import { groups as decideGroups } from './message-copy/decide'
import { groups as overallGroups } from './message-copy/overall'

/** The lines of one theme: `action[i]` is the hint shown with `main[i]`. */
export interface MessageCopyGroup {
  id: `${Dimension}-${Direction}-${Level}`
  dimension: Dimension
  direction: Direction
  level: Level
  main: readonly string[]
  action: readonly string[]
  /** Kept for reference but never chosen. */
  archived?: boolean
}

export interface MessageCopy {
  version: '0.1'
  generated: string
  note: string
  groups: readonly MessageCopyGroup[]
}

/**
 * The daily message's words, written for the app: one group per dimension × direction × level,
 * ordered connect, change, decide, overall, then up, flat, down, then level 1 (strongest) to 3.
 */
export const messageCopy: MessageCopy = {
  version: '0.1',
  generated: '2027-01-02T14:00:00Z',
  note: '每组八句主文配八条行动提示，按日期取同一序号成对出现。一档具体、像会发生的事；二档适中；三档温和安抚。缓向的日子只劝人收一收，不吓人。改文案时保持句式与字数，停用的组标 archived 而不删除。写法和禁区见同目录的 copy-guide.md。',
  // Marked pure so that a bundle which words its messages one dimension at a time leaves this whole list out.
  groups: /* @__PURE__ */ [connectGroups, changeGroups, decideGroups, overallGroups].flat(),
}
