import { isRecord } from '@/lib/is-record'
import { localStore } from '../state/local-store'
import { stateStorageKey } from '../state/storage-keys'

/**
 * Whether the saved state holds a profile, which makes home the first screen. Read straight
 * from the store before the state is loaded, to start home's downloads early; a wrong guess
 * costs only a download.
 */
export function savedProfileOpensHome(): boolean {
  try {
    const saved: unknown = JSON.parse(localStore()?.getItem(stateStorageKey) ?? 'null')
    return isRecord(saved) && typeof saved.name === 'string' && saved.name !== '' && typeof saved.birth === 'string' && saved.birth !== ''
  } catch {
    return false
  }
}
