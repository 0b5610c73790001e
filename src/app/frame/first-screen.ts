import { isRecord } from '@/lib/is-record'
import { localStore } from '../state/local-store'
import { stateStorageKey } from '../state/storage-keys'
import { placedBirth } from '@/lib/placed-birth'
import type { PlacedBirth } from '@/lib/profile'

const text = (x: unknown) => (typeof x === 'string' ? x : '')

/**
 * The birth fields of a saved profile, whose birth date makes home the first screen, or null without one.
 * Read straight from the store before the state is loaded, to start home's downloads and its
 * engines early; a wrong guess costs only a download and some work.
 */
export function savedHomeProfile(): PlacedBirth | null {
  try {
    const saved: unknown = JSON.parse(localStore()?.getItem(stateStorageKey) ?? 'null')
    if (!isRecord(saved) || text(saved.birth) === '') return null
    const { birth, exactTime, timePrec, gender, province, city } = saved
    return placedBirth({ birth: text(birth), exactTime: text(exactTime), timePrec: text(timePrec), gender: text(gender), province: text(province), city: text(city) })
  } catch {
    return null
  }
}
