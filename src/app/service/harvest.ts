import { harvestFailureTexts as failed, harvestNoteLimit } from '@/data/harvest-texts'
import { isRecord } from '@/lib/is-record'
import { clearSession } from '../frame/navigation'
import { apiCall, currentToken, type ApiResult } from './api'
import type { HarvestAnswer } from './answers'
import type { VerbResult } from './verb-result'

export interface HarvestPick {
  day: string
  category: string
  mood: string
  note: string
}

/** `granted` false when the day's fragment had been given already; the balance when the service sent a usable one. */
export interface HarvestGrant {
  granted: boolean
  balance: number | null
}

/**
 * A harvest that was not recorded says why in `error`; `signedOut` when no sign-in is held
 * (nothing is sent then, status 0) or the service no longer knows it (it is cleared).
 */
export type HarvestResult = VerbResult<HarvestGrant, { signedOut: boolean }>

function refusal(result: ApiResult): string {
  if (result.status === 0) return failed.noAnswer
  if (result.code === 'bad_day') return failed.wrongDay
  return failed.refused + result.error
}

export async function submitHarvest(pick: HarvestPick): Promise<HarvestResult> {
  if (!currentToken()) return { ok: false, status: 0, error: failed.signedOut, signedOut: true }
  const result = await apiCall('/api/harvest', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...pick, note: pick.note.trim().slice(0, harvestNoteLimit) }),
  })
  if (result.status === 401) {
    clearSession()
    return { ok: false, status: result.status, error: failed.signedOut, signedOut: true }
  }
  if (!result.ok) return { ok: false, status: result.status, error: refusal(result), signedOut: false }
  const frag: unknown = isRecord(result.data) ? result.data['frag' satisfies keyof HarvestAnswer] : undefined
  if (!isRecord(frag)) return { ok: false, status: result.status, error: failed.incomplete, signedOut: false }
  const balance = typeof frag.balance === 'number' && Number.isFinite(frag.balance) ? frag.balance : null
  return { ok: true, value: { granted: frag.granted === true, balance } }
}
