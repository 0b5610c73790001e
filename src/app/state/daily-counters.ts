/*
 * Answers daily and monthly questions by comparing a stored key with the current one. No reset
 * runs at midnight: an older mark just stops matching.
 */
import { appState } from './state'
import { currentDayKey, currentMonthKey } from './today'

export function isSpiritBoundThisMonth(): boolean {
  return appState.bindMonth !== '' && appState.bindMonth === currentMonthKey()
}

/** Counts one poke on the companion spirit and returns today's count. */
export function countPoke(): number {
  const today = currentDayKey()
  // The count belongs to `pokeDate`, so the first poke of another day returns 1.
  if (appState.pokeDate !== today) {
    appState.pokeDate = today
    appState.pokeCount = 0
  }
  appState.pokeCount += 1
  return appState.pokeCount
}

export function hasHarvestedToday(): boolean {
  return appState.fragLastDate !== '' && appState.fragLastDate === currentDayKey()
}

export function harvestCountToday(): number {
  return hasHarvestedToday() && appState.fragLastCount >= 1 ? 1 : 0
}
