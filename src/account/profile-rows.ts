/*
 * Turns stored profile fields into display texts, putting one shared placeholder where a field is
 * blank, and holds the sheet's gender choices and name limit.
 */
import { exactPrecision, isExactBirth, type BirthFields } from '@/lib/profile'

export interface ProfileFields extends BirthFields {
  name: string
  profession: string
}

export type ProfileRowKey = 'avatar' | 'name' | 'gender' | 'birth' | 'time' | 'place' | 'profession'

const unset = '未填写'

/** What each text row of the profile sheet shows; the avatar row shows its picture. */
export function profileRowTexts(f: ProfileFields): Record<Exclude<ProfileRowKey, 'avatar'>, string> {
  // An exact precision without a period falls through to the second branch and shows the precision
  // alone.
  let time = unset
  if (isExactBirth(f.timePrec) && f.exactTime) time = `${exactPrecision} · ${f.exactTime}`
  else if (f.timePrec) time = f.timePrec
  // A city without a province shows as unset.
  return {
    name: f.name || unset,
    gender: f.gender || unset,
    birth: f.birth ? f.birth.replaceAll('-', '.') : unset,
    time,
    place: f.province ? (f.city ? `${f.province} · ${f.city}` : f.province) : unset,
    profession: f.profession || unset,
  }
}

export const genderOptions = ['男', '女'] as const
export const profileNameLimit = 12
