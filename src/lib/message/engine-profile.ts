import { birthDate, parseBirthProfile } from '../birth-moment'
import type { BirthplaceGeo } from '../birthplace'
import { chinaUtcOffsetHours } from '../day'
import type { EngineBirth } from './signals'
import type { PlacedBirth } from '../profile'

/** The home engine terms' reading of the stored profile. */
export interface EngineProfile {
  /** The birth text names a day the calendar can read. */
  hasDate: boolean
  exact: boolean
  year: number | null
  month: number | null
  day: number | null
  /** The even hour of the birth period when exact, else null. */
  hour: number | null
  minute: number | null
  gender: '男' | '女' | null
  province: string
  city: string
  geo: BirthplaceGeo
  /** The daily engines' birth at the city-level point; null without a date. */
  engineBirth: EngineBirth | null
}

/**
 * Reads the profile for the home engine terms. A birth text that names no real day
 * (1995-02-30) counts as no date, as it does for the daily message.
 */
export function buildEngineProfile(profile: PlacedBirth): EngineProfile {
  const province = profile.province || ''
  const city = profile.city || ''
  const { geo } = profile
  const moment = parseBirthProfile(profile)
  if (!moment || !birthDate(profile.birth)) {
    return {
      hasDate: false, exact: false, year: null, month: null, day: null, hour: null, minute: null,
      gender: profile.gender === '男' || profile.gender === '女' ? profile.gender : null,
      province, city, geo, engineBirth: null,
    }
  }
  const { year, month, day, exact, gender } = moment
  const engineBirth: EngineBirth = { year, month, day, gender, timezone: chinaUtcOffsetHours, latitude: geo.lat, longitude: geo.lon }
  if (exact) Object.assign(engineBirth, { hour: moment.hour, minute: moment.minute })
  return {
    hasDate: true,
    exact,
    year,
    month,
    day,
    hour: exact ? moment.hour : null,
    minute: exact ? moment.minute : null,
    gender,
    province,
    city,
    geo,
    engineBirth,
  }
}
