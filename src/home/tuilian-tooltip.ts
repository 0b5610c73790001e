import type { EngineExplanation } from '@/data/engine-explanations'
import type { DisplayDirection, EngineKey } from '@/lib/message/signals'

export const tooltipWidth = 260
/** The tooltip's height is not measured; placement assumes this much. */
export const tooltipAssumedHeight = 170
const edgeGap = 12
/** Below this, a tooltip above the mark would run under the top bar. */
const topLimit = 60

/** What each state says about an engine in one dimension. */
/** The id that ties the open explanation to the mark it explains. */
export const tooltipId = 'tuilian-tip'

export const tooltipStateLabels: Readonly<Record<DisplayDirection, string>> = {
  up: '顺 · 增强',
  flat: '平 · 持平',
  down: '缓 · 减弱',
  off: '未涉及',
}

export interface MarkBox {
  left: number
  right: number
  top: number
  bottom: number
}

export interface TooltipPlacement {
  left: number
  top: number
  below: boolean
}

/** Viewport position of the tooltip for a tapped mark: centred on it, kept off the edges, dropped below near the top. */
export function placeTooltip(mark: MarkBox, viewportWidth: number): TooltipPlacement {
  const centred = (mark.left + mark.right) / 2 - tooltipWidth / 2
  const left = Math.max(edgeGap, Math.min(centred, viewportWidth - tooltipWidth - edgeGap))
  const below = mark.top - tooltipAssumedHeight - edgeGap < topLimit
  const top = below ? mark.bottom + edgeGap : mark.top - tooltipAssumedHeight - edgeGap
  return { left, top, below }
}

/** The open tooltip: which mark, what it says, and where it stands. */
export interface TuilianTooltip extends TooltipPlacement {
  engine: EngineKey
  dimension: string
  state: DisplayDirection
  dimensionLabel: string
  /** The engine's first row text in this dimension; empty when it has none. */
  detail: string
  info: EngineExplanation
}
