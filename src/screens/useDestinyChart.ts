import { onScopeDispose, shallowRef, watch, type ShallowRef } from 'vue'
import type { PageId } from '@/app/frame/pages'
import { appState } from '@/app/state/state'
import { currentDay } from '@/app/state/today'
import { placedProfile } from '@/lib/birthplace'
import type { ChartRequest, DestinyChartKind, DestinyChartOf } from '@/lib/reading-request'
import { askAhead, takeOver, type AskedAhead } from './asked-ahead'
import { readChartAside } from './day-reading-client'

/** The destiny pages whose chart the engines build. */
const chartOfPage: Partial<Record<PageId, DestinyChartKind>> = { star: 'star', bazi: 'bazi', ziwei: 'ziwei' }

function chartRequest<K extends DestinyChartKind>(kind: K): ChartRequest & { chart: K } {
  return { chart: kind, profile: placedProfile(appState), day: currentDay() }
}

type ChartListener = (chart: unknown) => void

let ahead: AskedAhead<unknown> | undefined

/**
 * Asks for the chart of a destiny page the moment the page is chosen, so that the engines build it
 * while the screen's code loads; when it comes first, the screen paints frame and chart as one.
 */
export function readChartAheadOf(page: PageId): void {
  const kind = chartOfPage[page]
  if (!kind) return
  ahead?.stop()
  const request = chartRequest(kind)
  ahead = askAhead(JSON.stringify(request), (listener) => readChartAside(request, listener))
}

/** The chart asked ahead for these inputs, handed to `listener` (at once when it came already), or nothing. */
function takeChartAhead(inputs: string, listener: ChartListener): (() => void) | undefined {
  const entry = ahead
  ahead = undefined
  return takeOver(entry, inputs, listener)
}

/**
 * A destiny screen's chart of the stored profile for the current day, built on the engines'
 * thread, which holds the libraries: undefined until it comes, so the screen paints its frame at
 * once and the chart when it arrives. Asked again when a birth field or the test date changes.
 */
export function useDestinyChart<K extends DestinyChartKind>(kind: K): ShallowRef<DestinyChartOf<K> | undefined> {
  const chart = shallowRef<DestinyChartOf<K>>()
  let stop: (() => void) | undefined

  watch(() => JSON.stringify(chartRequest(kind)), (inputs) => {
    stop?.()
    chart.value = undefined
    const listener: ChartListener = (built) => {
      chart.value = built as DestinyChartOf<K>
    }
    stop = takeChartAhead(inputs, listener) ?? readChartAside(chartRequest(kind), listener)
  }, { immediate: true })
  onScopeDispose(() => stop?.())

  return chart
}
