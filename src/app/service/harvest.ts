import { harvestFailureTexts as failed, harvestNoteLimit } from '@/data/harvest-texts'
import { isRecord } from '@/lib/is-record'
import { clearSession } from '../frame/navigation'
import { apiCall, currentToken, type ApiResult } from './api'
import type { HarvestAnswer } from './answers'

export interface HarvestPick {
  day: string
  category: string
  mood: string
  note: string
}

/**
 * `granted` false when the day's fragment had been given already; the balance when the service
 * sent a usable one. A harvest that was not recorded says why in `message`; `signedOut` when
 * no sign-in is held (nothing is sent then) or the service no longer knows it (it is cleared).
 */
export type HarvestResult =
  | { ok: true; granted: boolean; balance: number | null }
  | { ok: false; signedOut: boolean; message: string }

function refusal(result: ApiResult): string {
  if (result.status === 0) return failed.noAnswer
  if (result.code === 'bad_day') return failed.wrongDay
  return failed.refused + result.error
}

export async function submitHarvest(pick: HarvestPick): Promise<HarvestResult> {
  if (!currentToken()) return { ok: false, signedOut: true, message: failed.signedOut }
  const result = await apiCall('/api/harvest', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...pick, note: pick.note.trim().slice(0, harvestNoteLimit) }),
  })
  if (result.status === 401) {
    clearSession()
    return { ok: false, signedOut: true, message: failed.signedOut }
  }
  if (!result.ok) return { ok: false, signedOut: false, message: refusal(result) }
  const frag: unknown = isRecord(result.data) ? result.data['frag' satisfies keyof HarvestAnswer] : undefined
  if (!isRecord(frag)) return { ok: false, signedOut: false, message: failed.incomplete }
  const balance = typeof frag.balance === 'number' && Number.isFinite(frag.balance) ? frag.balance : null
  return { ok: true, granted: frag.granted === true, balance }
}
