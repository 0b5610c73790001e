import type { ZiweiChartPalace } from '@/lib/ziwei/ziwei-chart'

/** One line of the 十二宫 card: the palace's name and marks, its stem and branch, its stars. */
export interface PalaceLine {
  name: string
  isMing: boolean
  isBody: boolean
  stemBranch: string
  /** "紫微(庙)" for each major star; empty when the palace has none. */
  majors: string[]
  /** The first three minor names joined by spaces, empty without minors. */
  minors: string
}

const shownMinorCount = 3

export function palaceLines(palaces: readonly ZiweiChartPalace[], mingName: string): PalaceLine[] {
  return palaces.map((p) => ({
    name: p.name,
    isMing: p.name === mingName,
    isBody: p.isBody,
    stemBranch: `${p.stem}${p.branch}`,
    majors: p.major.map((s) => (s.brightness ? `${s.name}(${s.brightness})` : s.name)),
    minors: p.minor.slice(0, shownMinorCount).join(' '),
  }))
}
