import { emptyHarvestMap, readHarvestMap, type HarvestMap } from '@/lib/harvest-map'
import { apiCall } from './api'
import type { VerbResult } from './verb-result'
import { isSignedIn } from '../frame/navigation'

const unreadableText = '好运图谱读取失败，请稍后重试'

/** The service's harvest records of the last 60 days; without a sign-in the map is empty. */
export async function loadHarvestMap(): Promise<VerbResult<HarvestMap>> {
  if (!isSignedIn()) return { ok: true, value: emptyHarvestMap }
  const result = await apiCall('/api/harvest/summary?days=60')
  if (!result.ok) return { ok: false, status: result.status, error: result.error || unreadableText }
  const map = readHarvestMap(result.data)
  return map ? { ok: true, value: map } : { ok: false, status: result.status, error: unreadableText }
}
