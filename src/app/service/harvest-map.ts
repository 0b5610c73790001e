import { emptyHarvestMap, readHarvestMap, type HarvestMap } from '@/lib/harvest-map'
import { apiCall } from './api'
import { isSignedIn } from '../frame/navigation'

/** The service's harvest records of the last 60 days; without a sign-in the map is empty. */
export async function loadHarvestMap(): Promise<HarvestMap> {
  if (!isSignedIn()) return emptyHarvestMap
  return readHarvestMap(await apiCall('/api/harvest/summary?days=60'))
}
