import { astroSignals } from './astro-signals'
import { baziSignals } from './bazi-signals'
import type { CalendarDate } from './day'
import { huangliSignals } from './huangli-signals'
import type { EngineBirth, Signal } from './signals'
import { ziweiSignals } from './ziwei-signals'

/**
 * All four engines for one birth and day, concatenated in run order (bazi, huangli,
 * astro, ziwei). That order is the pick's last tie-break, so nothing is sorted here;
 * a calendar failure reaches the caller.
 */
export function collectSignals(birth: EngineBirth, date: CalendarDate): Signal[] {
  return [
    ...baziSignals(birth, date),
    ...huangliSignals(birth, date),
    ...astroSignals(birth, date),
    ...ziweiSignals(birth, date),
  ]
}
