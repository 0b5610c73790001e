import { cityCoordinates, provinceCapitalCoordinates, type LatLon } from '@/data/city-coordinates'

/** Where a birthplace's point comes from: its city, its province's capital, or the default point. */
export const birthplaceSources = ['city', 'province', 'fallback'] as const
export type BirthplaceSource = (typeof birthplaceSources)[number]

/** The point used for a birthplace, and a short line saying which one it is. */
export interface BirthplaceGeo extends LatLon {
  source: BirthplaceSource
  label: string
}

/** Where every chart stands when the profile names no known place. */
export const defaultPoint: LatLon = { lat: 31.2, lon: 121.5 }

/** "30.27/120.16": numbers in their shortest decimal form. */
function pointText(p: LatLon): string {
  return `${p.lat}/${p.lon}`
}

/** The city centre, else the picked province's capital, else the default point; never fails. */
export function resolveBirthplace(province?: string | null, city?: string | null): BirthplaceGeo {
  const cityPoint = province && city ? cityCoordinates[`${province}/${city}`] : undefined
  if (cityPoint) {
    return { lat: cityPoint.lat, lon: cityPoint.lon, source: 'city', label: `${city} · ${pointText(cityPoint)}` }
  }
  // Own keys only: a stored province such as "constructor" names no capital.
  const capital = province && Object.hasOwn(provinceCapitalCoordinates, province) ? provinceCapitalCoordinates[province] : undefined
  if (capital) {
    return { lat: capital.lat, lon: capital.lon, source: 'province', label: `按省会坐标 ${pointText(capital)}` }
  }
  return { ...defaultPoint, source: 'fallback', label: `按默认坐标 ${pointText(defaultPoint)}` }
}
