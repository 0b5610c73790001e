import { onScopeDispose, shallowRef, watch, type ShallowRef } from 'vue'
import type { PageId } from '@/app/frame/pages'
import { appState } from '@/app/state/state'
import { currentDay } from '@/app/state/today'
import type { ChartRequest, DestinyChartKind, DestinyChartOf } from '@/lib/message/reading-request'
import { askAhead, takeOver, type AskedAhead } from '../components/asked-ahead'
import { readChartAside } from '../home/day-reading-client'
import { placedBirth } from '@/lib/placed-birth'

/** The destiny pages whose chart the engines build. */
const chartOfPage: Partial<Record<PageId, DestinyChartKind>> = { star: 'star', bazi: 'bazi', ziwei: 'ziwei' }

function chartRequest<K extends DestinyChartKind>(kind: K): ChartRequest & { chart: K } {
  return { chart: kind, profile: placedBirth(appState), day: currentDay() }
}

type ChartListener = (chart: unknown) => void

/** The charts asked ahead, by screen. */
const ahead = new Map<DestinyChartKind, AskedAhead<unknown>>()

/** Asks for a chart unless it is asked already for the same inputs. */
function askChartAhead(kind: DestinyChartKind): void {
  const request = chartRequest(kind)
  const inputs = JSON.stringify(request)
  const asked = ahead.get(kind)
  if (asked?.inputs === inputs) return
  asked?.stop()
  ahead.set(kind, askAhead(inputs, (listener) => readChartAside(request, listener)))
}

/**
 * Asks for the charts a page leads to, so that the engines build them before their screen is
 * built and the screen paints frame and chart as one: a destiny page's own chart the moment it
 * is chosen, and all three when the profile screen with its destiny grid shows.
 */
export function readChartAheadOf(page: PageId): void {
  if (page === 'profile') {
    for (const kind of Object.values(chartOfPage)) askChartAhead(kind)
    return
  }
  const kind = chartOfPage[page]
  if (kind) askChartAhead(kind)
}

/** The chart asked ahead for these inputs, handed to `listener` (at once when it came already), or nothing. */
function takeChartAhead(kind: DestinyChartKind, inputs: string, listener: ChartListener): (() => void) | undefined {
  const entry = ahead.get(kind)
  ahead.delete(kind)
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
    stop = takeChartAhead(kind, inputs, listener) ?? readChartAside(chartRequest(kind), listener)
  }, { immediate: true })
  onScopeDispose(() => stop?.())

  return chart
}
