import { harvestNoteLimit } from '@/data/harvest-texts'
import { isRecord } from '@/lib/is-record'
import { apiCall, currentToken } from './api'
import type { HarvestAnswer } from './answers'

export interface HarvestPick {
  day: string
  category: string
  mood: string
  note: string
}

/**
 * `granted` false when the day's fragment had been given already; the balance when the service
 * sent a usable one. `signedOut` when no sign-in is held: nothing is sent then.
 */
export type HarvestResult = { ok: true; granted: boolean; balance: number | null } | { ok: false; signedOut: boolean }

export async function submitHarvest(pick: HarvestPick): Promise<HarvestResult> {
  if (!currentToken()) return { ok: false, signedOut: true }
  const result = await apiCall('/api/harvest', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...pick, note: pick.note.trim().slice(0, harvestNoteLimit) }),
  })
  const frag: unknown = isRecord(result.data) ? result.data['frag' satisfies keyof HarvestAnswer] : undefined
  if (!result.ok || !isRecord(frag)) return { ok: false, signedOut: false }
  const balance = typeof frag.balance === 'number' && Number.isFinite(frag.balance) ? frag.balance : null
  return { ok: true, granted: frag.granted === true, balance }
}
