import { isNativeApp } from './platform'

/** One entry of the phone's Keychain or Keystore, read and written as text. */
export interface KeychainEntry {
  /** The stored text, or empty when there is none; throws when the keychain cannot be read. */
  read(): Promise<string>
  /** Stores the text, or removes the entry for an empty one; throws on failure. */
  write(text: string): Promise<void>
}

/**
 * The entry `key` of the phone's keychain, or null in an ordinary browser: there the
 * secure-storage plugin would fall back to plain localStorage, which is no keychain.
 */
export function keychainEntry(key: string): KeychainEntry | null {
  if (!isNativeApp()) return null
  // A plain record of the methods, not the plugin itself: the plugin answers every property,
  // `then` included, so a promise resolved with it would never settle.
  const plugin = import('@aparajita/capacitor-secure-storage').then(async ({ SecureStorage }) => {
    await SecureStorage.setKeyPrefix('qyn_')
    return {
      getItem: (name: string) => SecureStorage.getItem(name),
      setItem: (name: string, value: string) => SecureStorage.setItem(name, value),
      removeItem: (name: string) => SecureStorage.removeItem(name),
    }
  })
  return {
    async read() {
      const value = await (await plugin).getItem(key)
      return typeof value === 'string' ? value : ''
    },
    async write(text) {
      const store = await plugin
      if (text) await store.setItem(key, text)
      else await store.removeItem(key)
    },
  }
}
