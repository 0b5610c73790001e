import { branchOrder, type Branch } from '@/data/ganzhi'
import { branchOfHour } from './ganzhi'
import type { BirthProfile } from './profile'

/** The destiny builders' reading of the stored birth. */
export interface BirthMoment {
  year: number
  month: number
  day: number
  /** The even hour of the birth period when exact (子 0, 丑 2 … 亥 22), else 12. */
  hour: number
  /** Always 30: a birth is read at half past the period's even hour. */
  minute: number
  exact: boolean
  gender: '男' | '女'
  /** The stored birth text unchanged. */
  birth: string
  /** The branch of `hour`: the exact period itself, or 午 for the placeholder. */
  shichen: Branch
}

/** Hour of a birth whose period is not known: noon, in the 午 period. */
const placeholderHour = 12

function exactBranchIndex(profile: Pick<BirthProfile, 'timePrec' | 'exactTime'>): number {
  if (profile.timePrec !== '精确') return -1
  const branch = profile.exactTime.replace(/时$/, '')
  return branchOrder.findIndex((b) => b === branch)
}

/** Reads the stored birth; nothing when the birth text lacks a year, month or day. */
export function parseBirthProfile(
  profile: Pick<BirthProfile, 'birth' | 'exactTime' | 'timePrec' | 'gender'>,
): BirthMoment | undefined {
  const [year, month, day] = profile.birth.split('-').slice(0, 3).map(Number)
  if (!year || !month || !day) return undefined

  const branchIndex = exactBranchIndex(profile)
  const exact = branchIndex >= 0
  const hour = exact ? branchIndex * 2 : placeholderHour
  return {
    year,
    month,
    day,
    hour,
    minute: 30,
    exact,
    gender: profile.gender === '女' ? '女' : '男',
    birth: profile.birth,
    shichen: branchOfHour(hour),
  }
}
