import { Capacitor } from '@capacitor/core'
import { credentialKey } from './storage-keys'

/** Where the sign-in token lives: never in `qyn-state`. */
export interface CredentialStore {
  /** The stored token, or empty when there is none; throws when the store cannot be read. */
  read(): Promise<string>
  /** Stores the token, or removes the entry for an empty one; throws on failure. */
  write(token: string): Promise<void>
}

/**
 * On the phone the token goes to the Keychain or Keystore. In an ordinary browser the
 * secure-storage plugin would fall back to plain localStorage, so the token is kept for
 * the tab's session only.
 */
export function platformCredentialStore(): CredentialStore {
  return Capacitor.isNativePlatform() ? keychainStore() : sessionStore()
}

function keychainStore(): CredentialStore {
  const plugin = import('@aparajita/capacitor-secure-storage').then(async ({ SecureStorage }) => {
    await SecureStorage.setKeyPrefix('qyn_')
    return SecureStorage
  })
  return {
    async read() {
      const value = await (await plugin).getItem(credentialKey)
      return typeof value === 'string' ? value : ''
    },
    async write(token) {
      const store = await plugin
      if (token) await store.setItem(credentialKey, token)
      else await store.removeItem(credentialKey)
    },
  }
}

function sessionStore(): CredentialStore {
  return {
    async read() {
      return sessionStorage.getItem(credentialKey) ?? ''
    },
    async write(token) {
      if (token) sessionStorage.setItem(credentialKey, token)
      else sessionStorage.removeItem(credentialKey)
    },
  }
}
