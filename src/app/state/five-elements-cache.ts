import { isFiveElementsResult } from '@/lib/bazi/five-element-result'
import { fiveElementsOfBirthDate } from '@/lib/bazi/five-elements'
import { appState, type StoredFiveElements } from './state'

/** The five-element count of the stored birth, computed once per birth date and cached. */
export function ensureFiveElements(): StoredFiveElements | null {
  const birth = appState.birth
  if (!birth || typeof birth !== 'string') return null
  const cached = appState.fiveElements
  if (cached && isFiveElementsResult(cached) && cached.birth === birth) return cached
  const counted = fiveElementsOfBirthDate(birth)
  appState.fiveElements = counted && { ...counted, birth }
  return appState.fiveElements
}
