import { spiritCatalogue } from '@/data/spirits'
import { resolveSpirit } from '@/lib/spirits'
import { platformCredentialStore, type CredentialStore } from './credential-store'
import { localStore } from './local-store'
import { setFragBalance } from './balance'
import { appState } from './state'
import { dayReadingKey, stateStorageKey } from './storage-keys'

/** The development tools' acts on the state: the test profile, a local fragment grant, a reset to a first start. */

/** The profile the debug panel writes, with the catalogue's first spirit (the 木 他 one). */
export function testProfile() {
  return {
    name: '小明', gender: '男', birth: '1995-06-15', timePrec: '精确', exactTime: '午时',
    province: '北京', city: '海淀区', profession: '上班族',
    spirit: resolveSpirit(spiritCatalogue[0]) ?? null,
    bindMonth: '',
    // Counted again for the new birth.
    fiveElements: null,
  }
}

export function applyTestProfile(): void {
  Object.assign(appState, testProfile())
}

/** The whole number of fragments an amount asks for (2.7 → 2), or nothing for one that is not above 0. */
export function testGrantAmount(amount: unknown): number | null {
  const n = Math.trunc(Number(amount))
  return Number.isFinite(n) && n > 0 ? n : null
}

/** Adds the fragments on the phone only (the lifetime total follows the rise); the toast text says what happened. */
export function grantTestFragments(amount: unknown): string {
  const n = testGrantAmount(amount)
  if (n === null) return '发放数量要大于 0'
  setFragBalance(appState.fragBalance + n)
  return `已发放 ${n} 碎片 · 余额 ${appState.fragBalance}`
}

/**
 * Forgets the stored state, the day's stored reading and the sign-in token, so the app's next
 * start is a first start. Store failures are left as they are: the reload shows what remains.
 */
export async function forgetEverything(credentials: CredentialStore = platformCredentialStore()): Promise<void> {
  const store = localStore()
  try {
    store?.removeItem(stateStorageKey)
    store?.removeItem(dayReadingKey)
  } catch {
    // a refused store keeps its copy
  }
  try {
    await credentials.write('')
  } catch {
    // the keychain refused; the login gate still sees the state's empty token
  }
}
