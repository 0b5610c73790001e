import { wrapIndex } from './cycle'
import {
  branchHarmony,
  branchOrder,
  elementControls,
  elementGenerates,
  isStem,
  lifeStageNames,
  lifeStageStart,
  stemInfo,
  stemOrder,
  yangStems,
  zodiacTriads,
  type Branch,
  type LifeStage,
  type Stem,
} from '@/data/ganzhi'

export type TenGod =
  | '比肩' | '劫财' | '食神' | '伤官' | '偏印' | '正印' | '七杀' | '正官' | '偏财' | '正财'

/**
 * The ten god that `stem` forms with the day master. Fails on anything but the ten
 * stems, with a message that names both arguments.
 */
export function tenGodOf(stem: string, dayMaster: string): TenGod {
  if (!isStem(stem) || !isStem(dayMaster)) {
    throw new Error(`未知天干: 今日「${stem}」日主「${dayMaster}」`)
  }
  const s = stemInfo[stem]
  const d = stemInfo[dayMaster]
  const same = s.y === d.y
  if (s.w === d.w) return same ? '比肩' : '劫财'
  if (elementGenerates[d.w] === s.w) return same ? '食神' : '伤官'
  if (elementGenerates[s.w] === d.w) return same ? '偏印' : '正印'
  if (elementControls[s.w] === d.w) return same ? '七杀' : '正官'
  return same ? '偏财' : '正财'
}

function buildLifeStageTable(): Record<Stem, Record<Branch, LifeStage>> {
  const table = {} as Record<Stem, Record<Branch, LifeStage>>
  for (const stem of stemOrder) {
    const start = branchOrder.indexOf(lifeStageStart[stem])
    const forward = yangStems.has(stem)
    const row = {} as Record<Branch, LifeStage>
    branchOrder.forEach((branch, i) => {
      row[branch] = lifeStageNames[wrapIndex(forward ? i - start : start - i, 12)] as LifeStage
    })
    table[stem] = row
  }
  return table
}

/** Stem → branch → life stage, 120 entries, filled once. */
export const lifeStageTable = buildLifeStageTable()

export function lifeStage(stem: Stem, branch: Branch): LifeStage {
  return lifeStageTable[stem][branch]
}

/** The two 旬空 branches of a stem–branch pair, in order. */
export function voidBranches(stem: Stem, branch: Branch): [Branch, Branch] {
  const r = wrapIndex(branchOrder.indexOf(branch) - stemOrder.indexOf(stem), 12)
  return [branchOrder[wrapIndex(r + 10, 12)] as Branch, branchOrder[wrapIndex(r + 11, 12)] as Branch]
}

export function isZodiacHarmony(a: Branch, b: Branch): boolean {
  return branchHarmony[a] === b
}

export function isZodiacTriad(a: Branch, b: Branch): boolean {
  if (a === b) return false
  return zodiacTriads.some((triad) => (triad as readonly Branch[]).includes(a) && (triad as readonly Branch[]).includes(b))
}

/** The two-hour period of a clock hour: 23 and 0 → 0 (子), 1 and 2 → 1 (丑) … 22 → 11 (亥). */
export function hourToTimeIndex(hour: number): number {
  return wrapIndex(Math.floor((hour + 1) / 2), 12)
}

/** The branch of a clock hour's two-hour period. */
export function branchOfHour(hour: number): Branch {
  return branchOrder[hourToTimeIndex(hour)] as Branch
}
