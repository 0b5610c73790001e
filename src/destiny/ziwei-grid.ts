import { isStem, type Branch, type Stem } from '@/data/ganzhi'
import type { ZiweiChartPalace } from '@/lib/ziwei/ziwei-chart'

/**
 * The twelve palaces on the square ring of a 4 × 4 grid, with the birth year's four
 * transformations and the borrowing of an empty palace's stars from the palace opposite.
 */

export type Transformation = '禄' | '权' | '科' | '忌'
export type TransformationKey = 'lu' | 'quan' | 'ke' | 'ji'

export interface GridStar {
  name: string
  brightness: string
  /** Empty when the star has none. */
  hua: Transformation | ''
  key: TransformationKey | ''
  /** Drawn from the palace opposite. */
  borrow: boolean
}

export type GridMinor = Omit<GridStar, 'brightness'>

export interface GridCell {
  branch: Branch
  /** Row and column of the grid, counted from 1. */
  row: number
  col: number
  /** The palace's shown name, empty without a palace. */
  name: string
  isMing: boolean
  isBody: boolean
  stars: GridStar[]
  minors: GridMinor[]
}

/** What the grid reads of a chart; any of it may be missing. */
export interface ZiweiGridChart {
  chineseDate?: string
  palaces?: readonly ZiweiChartPalace[]
}

/** Grid places of the palaces by branch, 巳 at the top left, clockwise round the ring; the centre spans rows and columns 2–3. */
export const ziweiCellPlaces: readonly (readonly [Branch, number, number])[] = [
  ['巳', 1, 1], ['午', 1, 2], ['未', 1, 3], ['申', 1, 4],
  ['辰', 2, 1], ['酉', 2, 4],
  ['卯', 3, 1], ['戌', 3, 4],
  ['寅', 4, 1], ['丑', 4, 2], ['子', 4, 3], ['亥', 4, 4],
]

export const oppositeBranch: Readonly<Record<Branch, Branch>> = {
  子: '午', 午: '子', 丑: '未', 未: '丑', 寅: '申', 申: '寅', 卯: '酉', 酉: '卯', 辰: '戌', 戌: '辰', 巳: '亥', 亥: '巳',
}

/** The stars that take 禄, 权, 科 and 忌 in a year of each stem. */
export const yearTransformations: Readonly<Record<Stem, Readonly<Record<Transformation, string>>>> = {
  甲: { 禄: '廉贞', 权: '破军', 科: '武曲', 忌: '太阳' },
  乙: { 禄: '天机', 权: '天梁', 科: '紫微', 忌: '太阴' },
  丙: { 禄: '天同', 权: '天机', 科: '文昌', 忌: '廉贞' },
  丁: { 禄: '太阴', 权: '天同', 科: '天机', 忌: '巨门' },
  戊: { 禄: '贪狼', 权: '太阴', 科: '右弼', 忌: '天机' },
  己: { 禄: '武曲', 权: '贪狼', 科: '天梁', 忌: '文曲' },
  庚: { 禄: '太阳', 权: '武曲', 科: '太阴', 忌: '天同' },
  辛: { 禄: '巨门', 权: '太阳', 科: '文曲', 忌: '文昌' },
  壬: { 禄: '天梁', 权: '紫微', 科: '左辅', 忌: '武曲' },
  癸: { 禄: '破军', 权: '巨门', 科: '太阴', 忌: '贪狼' },
}

export const transformationKeys: Readonly<Record<Transformation, TransformationKey>> = { 禄: 'lu', 权: 'quan', 科: 'ke', 忌: 'ji' }

const ownMinorCount = 4
const borrowedMinorCount = 2

export function shownPalaceName(name: string): string {
  return name === '仆役' || name === '奴仆' ? '交友' : name
}

function isTransformation(x: string): x is Transformation {
  return Object.hasOwn(transformationKeys, x)
}

/** Star name → transformation of the year whose stem opens `chineseDate`; empty for any other first character. */
export function yearTransformationsOf(chineseDate: string | undefined): ReadonlyMap<string, Transformation> {
  const stem = chineseDate?.charAt(0)
  if (!isStem(stem)) return new Map()
  return new Map(Object.entries(yearTransformations[stem]).map(([hua, star]) => [star, hua as Transformation]))
}

function transformed(hua: Transformation | undefined): Pick<GridStar, 'hua' | 'key'> {
  return hua ? { hua, key: transformationKeys[hua] } : { hua: '', key: '' }
}

const untransformed = { hua: '', key: '', borrow: true } as const

function cellStars(palace: ZiweiChartPalace | undefined, opposite: ZiweiChartPalace | undefined, year: ReadonlyMap<string, Transformation>): Pick<GridCell, 'stars' | 'minors'> {
  if (!palace) return { stars: [], minors: [] }
  const major = palace.major ?? []
  // An empty palace reads the stars of the palace opposite, muted and never transformed.
  if (major.length === 0 && opposite) {
    return {
      stars: (opposite.major ?? []).map((s) => ({ name: s.name, brightness: s.brightness ?? '', ...untransformed })),
      minors: (opposite.minor ?? []).slice(0, borrowedMinorCount).map((name) => ({ name, ...untransformed })),
    }
  }
  return {
    stars: major.map((s) => ({
      name: s.name,
      brightness: s.brightness ?? '',
      ...transformed(s.mutagen && isTransformation(s.mutagen) ? s.mutagen : year.get(s.name)),
      borrow: false,
    })),
    minors: (palace.minor ?? []).slice(0, ownMinorCount).map((name) => ({ name, ...transformed(year.get(name)), borrow: false })),
  }
}

/** The twelve cells in the order of `ziweiCellPlaces`; a branch without a palace gives an empty cell. */
export function ziweiGridCells(chart: ZiweiGridChart | null | undefined): GridCell[] {
  const palaces = chart?.palaces ?? []
  const byBranch = new Map(palaces.map((p) => [p.branch, p]))
  const year = yearTransformationsOf(chart?.chineseDate)
  return ziweiCellPlaces.map(([branch, row, col]) => {
    const palace = byBranch.get(branch)
    return {
      branch,
      row,
      col,
      name: palace ? shownPalaceName(palace.name) : '',
      isMing: palace?.name === '命宫',
      isBody: palace?.isBody === true,
      ...cellStars(palace, byBranch.get(oppositeBranch[branch]), year),
    }
  })
}
