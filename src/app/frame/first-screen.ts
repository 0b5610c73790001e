import { isRecord } from '@/lib/is-record'
import { entriesOf } from '@/lib/entries-of'
import { historyEntryOf } from '@/lib/message/history'
import type { NamedReading } from '@/lib/message/reading-request'
import { localStore } from '../state/local-store'
import { stateStorageKey } from '../state/storage-keys'
import { placedBirth } from '@/lib/placed-birth'

const text = (x: unknown) => (typeof x === 'string' ? x : '')

/**
 * The birth fields of a saved profile, whose birth date makes home the first screen, with the
 * saved winner history, as the state will load them; null without a birth. Read straight from the
 * store before the state is loaded, to start home's downloads and its engines early; a wrong guess
 * costs only a download and some work.
 */
export function savedHomeReading(): NamedReading | null {
  try {
    const saved: unknown = JSON.parse(localStore()?.getItem(stateStorageKey) ?? 'null')
    if (!isRecord(saved) || text(saved.birth) === '') return null
    const { birth, exactTime, timePrec, gender, province, city, recentGroups } = saved
    const profile = placedBirth({ birth: text(birth), exactTime: text(exactTime), timePrec: text(timePrec), gender: text(gender), province: text(province), city: text(city) })
    const history = Array.isArray(recentGroups) ? entriesOf(recentGroups, historyEntryOf) : []
    return { profile, history }
  } catch {
    return null
  }
}
