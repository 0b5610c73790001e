import { resolveBirthplace } from './birthplace'
import { copyPlacedBirth, type BirthFields, type PlacedBirth } from './profile'

/** The birth's own fields with the point of its birthplace. */
export function placedBirth(fields: BirthFields): PlacedBirth {
  return copyPlacedBirth({ ...fields, geo: resolveBirthplace(fields.province, fields.city) })
}
