import { isFiveElementsResult } from '@/lib/five-element-result'
import { setHistoryStore } from '@/lib/resonance'
import { setTokenProvider } from './api'
import { appState, historyStore } from './state'
import { installIncomeCounter, installSaveObserver, loadAppState, saveAppState } from './state-persistence'
import { currentPage, enforceLoginGate } from './navigation'

/** A cached count computed for another birth, or of the wrong shape, is computed afresh. */
async function refreshFiveElements(): Promise<void> {
  if (!appState.birth) {
    appState.fiveElements = null
    return
  }
  try {
    const cached = appState.fiveElements
    if (isFiveElementsResult(cached) && cached?.birth === appState.birth) return
    appState.fiveElements = null
    // The calendar library loads only when the count has to be made again.
    const { ensureFiveElements } = await import('./five-elements-cache')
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
