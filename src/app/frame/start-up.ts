import { effectScope } from 'vue'
import { isFiveElementsResult } from '@/lib/bazi/five-element-result'
import { countFiveElementsAside } from '@/home/day-reading-client'
import { setTokenProvider } from '../service/api'
import { appState, defaultAppState } from '../state/state'
import {
  installSaveObserver, loadAppState, reportingSave, setSavedStateAside,
} from '../state/state-persistence'
import { currentPage, defaultPage, enforceLoginGate } from './navigation'
import { showToast } from './toast'

export const stateSetAsideText = '本机保存的资料读不出来，已另存一份，先按初始设置打开'
export const stateSaveFailedText = '刚才的改动没能存到本机，可能是存储空间满了'

/**
 * A cached count computed for another birth, or of the wrong shape, is dropped before the first
 * screen; `countFiveElementsLater` makes it again.
 */
function checkFiveElements(): void {
  const cached = appState.fiveElements
  if (!appState.birth || !isFiveElementsResult(cached) || cached?.birth !== appState.birth) appState.fiveElements = null
}

/**
 * The stored birth's five-element count when none is cached, counted on the engines' thread,
 * which holds the calendar library: the page loads none of it at start and no screen waits.
 * Asked once the day's reading is asked, it is answered after it; a count that comes back after
 * the birth changed is not kept.
 */
export function countFiveElementsLater(): void {
  const birth = appState.birth
  if (!birth || appState.fiveElements) return
  void countFiveElementsAside(birth).then((count) => {
    if (count && appState.birth === birth && !appState.fiveElements) appState.fiveElements = { ...count, birth }
  })
}

/**
 * The observers, the first screen and the first save. They run in a scope of their own, so a
 * step that fails takes back every observer installed before it.
 */
function wireState(): void {
  const save = reportingSave(() => showToast(stateSaveFailedText))
  const scope = effectScope(true)
  try {
    scope.run(() => {
      currentPage.value = defaultPage()
      enforceLoginGate()
      installSaveObserver(save)
      save()
    })
  } catch (error) {
    scope.stop()
    throw error
  }
}

/** Everything that runs before the root is mounted, in order. */
export async function startApp(): Promise<void> {
  setTokenProvider(() => appState.clientToken)
  const loaded = await loadAppState()
  let setAside = loaded.setAside
  try {
    checkFiveElements()
    wireState()
  } catch {
    // Whatever in the saved object stopped the start, the app still opens: the object is kept
    // as it was found and this start begins from the defaults, with the sign-in and device id.
    if (loaded.savedText && !setAside) setSavedStateAside(loaded.savedText)
    setAside = Boolean(loaded.savedText)
    const { clientToken, anonymousId } = appState
    Object.assign(appState, defaultAppState(), { clientToken, anonymousId })
    wireState()
  }
  if (setAside) showToast(stateSetAsideText)
}
