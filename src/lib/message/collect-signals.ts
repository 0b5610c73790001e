import { astroSignals } from '../astro/astro-signals'
import { baziSignals } from '../bazi/bazi-signals'
import type { CalendarDate } from '../day'
import { huangliSignals } from '../almanac/huangli-signals'
import type { EngineBirth, Signal } from './signals'
import { ziweiSignals } from '../ziwei/ziwei-signals'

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
