import { isRecord } from '@/lib/is-record'
import { apiCall, type ApiResult } from './api'
import { applyAvatarAnswer, readAvatarPath } from './avatar-address'
import { clearSession, isSignedIn } from '../frame/navigation'
import { setFragBalance } from '../state/balance'
import { appState } from '../state/state'
import { currentDayKey } from '../state/today'

/** The refreshes running now; each kind runs one request at a time. */
const running = { me: false, balance: false, harvest: false }

/**
 * Runs one request of a kind unless one is running. The answer is read only while the
 * token it was sent with is still held: a late answer of a signed-out account must not
 * touch the account signed in meanwhile.
 */
async function singleFlight<T>(
  kind: keyof typeof running,
  idle: T,
  request: () => Promise<ApiResult>,
  apply: (result: ApiResult) => T,
): Promise<T> {
  if (!isSignedIn() || running[kind]) return idle
  running[kind] = true
  const token = appState.clientToken
  try {
    const result = await request()
    return appState.clientToken === token ? apply(result) : idle
  } catch {
    return idle
  } finally {
    running[kind] = false
  }
}

function signOutOnUnauthorized(result: ApiResult): void {
  if (result.status === 401) clearSession()
}

/** Confirms the sign-in and takes the account line; true when the service confirmed it. */
export function refreshMe(): Promise<boolean> {
  return singleFlight('me', false, () => apiCall('/api/auth/me', { cache: true }), (result) => {
    const user = isRecord(result.data) ? result.data.user : undefined
    if (result.ok && isRecord(user)) {
      appState.loggedIn = true
      if (typeof user.phone_masked === 'string') appState.phone = user.phone_masked
      applyAvatarAnswer(readAvatarPath(user.avatar_url))
      return true
    }
    signOutOnUnauthorized(result)
    return false
  })
}

/** Takes the service's fragment balance; resolves to it, or to null. */
export function refreshBalance(): Promise<number | null> {
  return singleFlight<number | null>('balance', null, () => apiCall('/api/pay/overview', { cache: true }), (result) => {
    const balance = isRecord(result.data) ? result.data.balance : undefined
    if (result.ok && typeof balance === 'number' && Number.isFinite(balance)) {
      setFragBalance(balance)
      return balance
    }
    signOutOnUnauthorized(result)
    return null
  })
}

/** The account, then the balance when the account was confirmed. */
export async function refreshSession(): Promise<boolean> {
  if (!isSignedIn()) return false
  const confirmed = await refreshMe()
  if (confirmed) await refreshBalance()
  return confirmed
}

/** Marks or clears today's harvest from the service; true when it changed the marks. */
export function syncHarvestToday(): Promise<boolean> {
  const noted = { date: appState.fragLastDate, count: appState.fragLastCount }
  return singleFlight('harvest', false, () => apiCall('/api/harvest/summary?days=1'), (result) => {
    const records = isRecord(result.data) ? result.data.records : undefined
    if (!result.ok || !Array.isArray(records)) return false
    const today = currentDayKey()
    if (records.some((record) => isRecord(record) && record.day === today)) {
      appState.fragLastDate = today
      appState.fragLastCount = 1
      return true
    }
    // A harvest recorded on the phone while the request ran is not undone.
    if (appState.fragLastDate !== noted.date || appState.fragLastCount !== noted.count) return false
    appState.fragLastDate = ''
    appState.fragLastCount = 0
    return true
  })
}
