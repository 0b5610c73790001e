import type { CredentialStore } from '../state/credential-store'

/** A Storage over a Map, optionally failing every write. */
export function memoryStorage(initial: Record<string, string> = {}, failWrites = false): Storage {
  const map = new Map(Object.entries(initial))
  return {
    get length() {
      return map.size
    },
    clear: () => map.clear(),
    // An absent key gives null, as in real Storage, while a stored empty string stays itself.
    getItem: (key) => map.get(key) ?? null,
    key: (i) => [...map.keys()][i] ?? null,
    removeItem: (key) => void map.delete(key),
    setItem: (key, value) => {
      // Throwing before the map changes keeps the old value readable; removals still work.
      if (failWrites) throw new Error('QuotaExceededError')
      map.set(key, String(value))
    },
  }
}

export interface FakeCredentials extends CredentialStore {
  value: string
  writes: string[]
}

export function fakeCredentials(value = '', options: { failRead?: boolean; failWrite?: boolean } = {}): FakeCredentials {
  const store: FakeCredentials = {
    value,
    writes: [],
    async read() {
      if (options.failRead) throw new Error('locked')
      return store.value
    },
    async write(token) {
      if (options.failWrite) throw new Error('denied')
      store.writes.push(token)
      store.value = token
    },
  }
  return store
}
