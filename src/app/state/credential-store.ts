import { keychainEntry } from '../bridge/keychain'
import { credentialKey } from './storage-keys'

/** Where the sign-in token lives: never in `qyn-state`. */
export interface CredentialStore {
  /** The stored token, or empty when there is none; throws when the store cannot be read. */
  read(): Promise<string>
  /** Stores the token, or removes the entry for an empty one; throws on failure. */
  write(token: string): Promise<void>
}

/** On the phone the token goes to the keychain; in an ordinary browser it is kept for the tab's session only. */
export function platformCredentialStore(): CredentialStore {
  return keychainEntry(credentialKey) ?? sessionStore()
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
