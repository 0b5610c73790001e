import { birthDate } from '@/lib/birth-moment'
import { isFiveElementsResult } from '@/lib/bazi/five-element-result'
import { countFiveElements } from '@/lib/bazi/five-elements'
import { appState, type StoredFiveElements } from './state'

/** The five-element count of the stored birth, computed once per birth date and cached. */
export function ensureFiveElements(): StoredFiveElements | null {
  const birth = appState.birth
  const date = birthDate(birth)
  if (!date) return null
  const cached = appState.fiveElements
  if (cached && isFiveElementsResult(cached) && cached.birth === birth) return cached
  try {
    const counted = countFiveElements(date)
    const stored: StoredFiveElements = { ...counted, birth }
    appState.fiveElements = stored
    return stored
  } catch {
    appState.fiveElements = null
    return null
  }
}
