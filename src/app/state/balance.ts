import { appState } from './state'

/**
 * Every change of the fragment balance goes through here: a rise (a harvest, the monthly grant,
 * a payment, a higher balance from the service) also counts into the lifetime income
 * `fragTotal`; a fall (a spend, a lower balance from the service) never changes it.
 */
export function setFragBalance(next: number): void {
  const rise = next - appState.fragBalance
  if (rise > 0) appState.fragTotal += rise
  appState.fragBalance = next
}
