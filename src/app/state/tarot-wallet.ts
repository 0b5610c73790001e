import { localDayOf, monthKey } from '@/lib/day'
import { monthlyGrant } from '@/lib/tarot/tarot-question'
import { tarotCosts } from '@/data/tarot-spreads'
import { appState } from './state'

/**
 * The monthly tarot grant, counted on the phone by the device's own calendar month. The
 * service's next balance answer replaces it, as it replaces every local change of the balance.
 */
export function grantMonthlyFragments(now: Date = new Date()): boolean {
  const grant = monthlyGrant(appState.fragGrantMonth, monthKey(localDayOf(now)), tarotCosts.fragMonthly)
  if (!grant) return false
  appState.fragBalance += grant.add
  appState.fragGrantMonth = grant.month
  return true
}

/** Takes a spread's price off the balance on the phone (there is no spend request); returns what is left. */
export function spendFragments(price: number): number {
  appState.fragBalance -= price
  return appState.fragBalance
}
