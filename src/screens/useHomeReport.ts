import { onMounted, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { appState } from '@/app/state/state'
import { currentDay } from '@/app/state/today'
import { starChartFor } from '@/lib/chart-cache'
import type { CalendarDate } from '@/lib/day'
import { toEngineBirth } from '@/lib/birth-moment'
import { assembleHomeEngines, type HomeEngineReport } from '@/lib/home-engines'
import type { DialPosition } from '@/lib/star-chart'

export type PlanetBasis = 'transit' | 'natal'

export interface HomeDial {
  planets: DialPosition[]
  basis: PlanetBasis
}

function reportFor(day: CalendarDate): HomeEngineReport | null {
  if (!toEngineBirth(appState)) return null
  try {
    const report = assembleHomeEngines(appState, day)
    return report.ok ? report : null
  } catch {
    // A calendar failure inside the assembly: the screen shows no terms.
    return null
  }
}

/** The day's transit positions when there are any, else the natal ones; an empty dial when the chart fails. */
function dialFor(day: CalendarDate, basisBefore: PlanetBasis): HomeDial {
  try {
    const chart = starChartFor(appState, day)
    if (!chart.ok) return { planets: [], basis: basisBefore }
    if (chart.transitPlanets.length > 0) return { planets: chart.transitPlanets, basis: 'transit' }
    return { planets: chart.planets, basis: 'natal' }
  } catch {
    return { planets: [], basis: basisBefore }
  }
}

/**
 * The engine terms and the dial positions, computed when the screen is mounted and again only
 * when its day key changes (never on the minute tick: both run the astrology library).
 */
export function useHomeReport(dayKey: Readonly<Ref<string>>): { report: ShallowRef<HomeEngineReport | null>; dial: ShallowRef<HomeDial> } {
  const report = shallowRef<HomeEngineReport | null>(null)
  const dial = shallowRef<HomeDial>({ planets: [], basis: 'transit' })
  function compute(): void {
    const day = currentDay()
    report.value = reportFor(day)
    dial.value = dialFor(day, dial.value.basis)
  }
  onMounted(compute)
  watch(dayKey, compute)
  return { report, dial }
}
