/*
 * Compares the cost of showing home for a new birth and day with the cost of showing the same pair
 * again, and prints one star chart build for scale. Counters outside the timed callbacks move the
 * dates on with each call, while the repeat case keeps its dates fixed.
 */
import { shiftDate } from '../src/lib/calendar'
import { starChartFor } from '../src/lib/astro/star-charts-by-day'
import { dayKey } from '../src/lib/day'
import { assembleHomeEngines } from '../src/lib/message/home-engines'
import { buildStarChart } from '../src/lib/astro/star-chart'
import { printTable, timeMedian } from './table'
import { placedBirth } from '../src/lib/placed-birth'

const runs = 40
const base = { timePrec: '精确', exactTime: '午时', gender: '女', province: '浙江', city: '杭州' }
const firstBirth = { year: 1990, month: 1, day: 1 }
const firstDay = { year: 2024, month: 1, day: 1 }

/** What showing home computes: the engine report and the dial's star chart. */
function showHome(fields: typeof base & { birth: string }, day: typeof firstDay): void {
  // The profile is built anew on each call, so its cost is in both the cold and the cached figure.
  const profile = placedBirth(fields)
  assembleHomeEngines(profile, day)
  starChartFor(profile, day)
}

export async function run(): Promise<void> {
  // Each cold showing takes a birth and a day never seen before, so no cache helps it.
  let n = 0
  const cold = timeMedian(() => {
    n += 1
    showHome({ ...base, birth: dayKey(shiftDate(firstBirth, n)) }, shiftDate(firstDay, n))
  }, runs)

  const same = { ...base, birth: '1995-06-15' }
  const today = { year: 2024, month: 9, day: 18 }
  // Fills the caches untimed, so that even the first timed call is a repeat.
  showHome(same, today)
  const again = timeMedian(() => showHome(same, today), runs)

  let m = 0
  const starChart = timeMedian(() => {
    m += 1
    // The offset keeps these births clear of the cold showings' dates, which start at 1990-01-02:
    // m = 1 gives 2003-09-11.
    buildStarChart(placedBirth({ ...base, birth: dayKey(shiftDate(firstBirth, 5000 + m)) }), today)
  }, runs)

  printTable(['showing home', `median of ${runs} (ms)`], [
    ['first time for a profile and day (report + dial chart)', cold.toFixed(2)],
    ['again the same day (cached)', again.toFixed(3)],
    ['for scale: one buildStarChart, uncached', starChart.toFixed(2)],
  ])
}
