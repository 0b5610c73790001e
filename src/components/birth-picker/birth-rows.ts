import { isExactBirth, type BirthFields } from '@/lib/profile'

/** What an entry row shows; `prompt` while the value is still missing or unfinished (drawn dimmed). */
export interface RowValue {
  text: string
  prompt: boolean
}

export function birthDateRow(f: BirthFields): RowValue {
  return f.birth ? { text: f.birth, prompt: false } : { text: '请选择出生日期', prompt: true }
}

export function birthTimeRow(f: BirthFields): RowValue {
  if (!f.timePrec) return { text: '请选择时辰', prompt: true }
  if (!isExactBirth(f.timePrec)) return { text: f.timePrec, prompt: false }
  return f.exactTime ? { text: `精确 · ${f.exactTime}`, prompt: false } : { text: '精确 · 未选时辰', prompt: true }
}

export function birthPlaceRow(f: BirthFields): RowValue {
  if (!f.province) return { text: '请选择省市', prompt: true }
  return f.city ? { text: `${f.province} · ${f.city}`, prompt: false } : { text: `${f.province} · 请选择城市`, prompt: true }
}

/** Date, a precision (with its period when exact) and both parts of the place. */
export function isBirthComplete(f: BirthFields): boolean {
  return f.birth !== '' && f.timePrec !== '' && (!isExactBirth(f.timePrec) || f.exactTime !== '') && f.province !== '' && f.city !== ''
}
