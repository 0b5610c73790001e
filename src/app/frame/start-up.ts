import { setHistoryStore } from '@/lib/resonance'
import { setTokenProvider } from '../service/api'
import { appState, historyStore } from '../state/state'
import { installIncomeCounter, installSaveObserver, loadAppState, saveAppState } from '../state/state-persistence'
import { currentPage, enforceLoginGate } from './navigation'

/** A cached count computed for another birth, or of the wrong shape, is computed afresh. */
async function refreshFiveElements(): Promise<void> {
  if (!appState.birth) {
    appState.fiveElements = null
    return
  }
  try {
    // The calendar library loads only for a user with a birth on file.
    const { isFiveElementsResult } = await import('@/lib/five-elements')
    const cached = appState.fiveElements
    if (isFiveElementsResult(cached) && cached?.birth === appState.birth) return
    appState.fiveElements = null
    const { ensureFiveElements } = await import('../state/five-elements-cache')
    ensureFiveElements()
  } catch {
    appState.fiveElements = null
  }
}

/** Everything that runs before the root is mounted, in order. */
export async function startApp(): Promise<void> {
  setTokenProvider(() => appState.clientToken)
  await loadAppState()
  await refreshFiveElements()
  installIncomeCounter()
  if (appState.name && appState.birth) currentPage.value = 'home'
  enforceLoginGate()
  installSaveObserver()
  saveAppState()
  setHistoryStore(historyStore)
}
