import { localDayOf, monthKey } from '@/lib/day'
import { monthlyGrant } from '@/lib/tarot/tarot-question'
import { tarotCosts } from '@/data/tarot-spreads'
import { setFragBalance } from './balance'
import { appState, type AppState } from './state'

/**
 * The monthly tarot grant, counted on the phone by the device's own calendar month. The
 * service's next balance answer replaces it, as it replaces every local change of the balance.
 */
export function grantMonthlyFragments(now: Date = new Date()): boolean {
  const grant = monthlyGrant(appState.fragGrantMonth, monthKey(localDayOf(now)), tarotCosts.fragMonthly)
  if (!grant) return false
  setFragBalance(appState.fragBalance + grant.add)
  appState.fragGrantMonth = grant.month
  return true
}

/** Takes a spread's price off the balance on the phone (there is no spend request); returns what is left. */
export function spendFragments(price: number): number {
  setFragBalance(appState.fragBalance - price)
  return appState.fragBalance
}

/**
 * A saved object from before the fragment balance existed starts with 3 fragments, and this
 * month of the device's calendar counts as granted.
 */
export function grantStarterFragments(target: AppState, now: Date): void {
  target.fragBalance = 3
  target.fragGrantMonth = monthKey(localDayOf(now))
}
