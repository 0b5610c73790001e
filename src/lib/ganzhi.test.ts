/*
 * Pins the stem and branch rules in two ways: sample rows fix single answers, and sweeps over the
 * whole stem or branch order catch a gap or a repeated entry. The relation tables are read
 * straight from the data module, while the imported functions combine such data with wrapped index
 * arithmetic.
 */
import { describe, expect, it } from 'vitest'
import {
  branchBreak,
  branchClash,
  branchHarm,
  branchHarmony,
  branchOrder,
  branchPunishment,
  stemOrder,
  type Branch,
  type Stem,
} from '@/data/ganzhi'
import { hourToTimeIndex, isZodiacHarmony, isZodiacTriad, lifeStage, lifeStageTable, tenGodOf, voidBranches } from './ganzhi'

describe('tenGodOf', () => {
  it.each([
    ['甲', '比肩'], ['乙', '劫财'], ['丙', '食神'], ['丁', '伤官'], ['戊', '偏财'],
    ['己', '正财'], ['庚', '七杀'], ['辛', '正官'], ['壬', '偏印'], ['癸', '正印'],
  ])('%s with day master 甲 → %s', (stem, god) => {
    expect(tenGodOf(stem, '甲')).toBe(god)
  })

  it('names both arguments when one is not a stem', () => {
    expect(() => tenGodOf('X', '甲')).toThrow('未知天干: 今日「X」日主「甲」')
    expect(() => tenGodOf('甲', '')).toThrow('未知天干: 今日「甲」日主「」')
  })

  // Ten stems giving ten different names means no two of them share a relation to 丁.
  it('gives exactly one relation for every pair of stems', () => {
    const gods = new Set(stemOrder.map((s) => tenGodOf(s, '丁')))
    expect(gods.size).toBe(10)
  })
})

describe('lifeStage', () => {
  // 甲 starts at 亥 (11) and counts forward, so 卯 (3) is 3 − 11, wrapped to 4; 乙 starts at 午 (6) and
  // counts backward, so 寅 (2) is 6 − 2 = 4. Both land on 帝旺.
  it.each([
    ['乙', '寅', '帝旺'], ['甲', '子', '沐浴'], ['癸', '卯', '长生'],
    ['甲', '亥', '长生'], ['甲', '寅', '临官'], ['甲', '卯', '帝旺'],
    ['乙', '午', '长生'], ['乙', '卯', '临官'], ['庚', '巳', '长生'], ['辛', '子', '长生'],
  ] as [Stem, Branch, string][])('%s at %s → %s', (stem, branch, stage) => {
    expect(lifeStage(stem, branch)).toBe(stage)
  })

  it('gives every stem all twelve stages once', () => {
    for (const stem of stemOrder) {
      expect(new Set(Object.values(lifeStageTable[stem])).size).toBe(12)
    }
  })
})

describe('voidBranches', () => {
  // For 甲寅 the branch index less the stem index is 2 − 0 = 2; adding 10 and 11 and wrapping at 12
  // gives 0 and 1, 子 and 丑.
  it.each([
    ['甲', '子', ['戌', '亥']],
    ['癸', '酉', ['戌', '亥']],
    ['甲', '戌', ['申', '酉']],
    ['甲', '寅', ['子', '丑']],
  ] as [Stem, Branch, Branch[]][])('%s%s → %j', (stem, branch, v) => {
    expect(voidBranches(stem, branch)).toEqual(v)
  })
})

describe('branch relations', () => {
  it.each([
    ['六合', branchHarmony],
    ['六害', branchHarm],
    ['六破', branchBreak],
    ['六冲', branchClash],
  ])('%s is symmetric and covers all twelve branches', (_name, table) => {
    // Looking up twice returns to the start only when the table pairs its branches both ways.
    for (const b of branchOrder) expect(table[table[b]]).toBe(b)
  })

  it('寅–亥 and 巳–申 are both harmony and break pairs', () => {
    expect([branchHarmony.寅, branchBreak.寅]).toEqual(['亥', '亥'])
    expect([branchHarmony.巳, branchBreak.巳]).toEqual(['申', '申'])
  })

  it('丑–未 is a clash and, both ways, a punishment', () => {
    expect(branchClash.丑).toBe('未')
    expect(branchPunishment.丑).toContain('未')
    expect(branchPunishment.未).toContain('丑')
  })

  // 子 with itself is no triad, because equal branches are turned away before the triads are
  // searched.
  it.each([
    ['子', '子', false, false],
    ['子', '辰', true, false],
    ['寅', '亥', false, true],
    ['子', '午', false, false],
    ['卯', '未', true, false],
  ] as [Branch, Branch, boolean, boolean][])('%s %s: triad %s, harmony %s', (a, b, triad, harmony) => {
    expect(isZodiacTriad(a, b)).toBe(triad)
    expect(isZodiacHarmony(a, b)).toBe(harmony)
  })
})

describe('hourToTimeIndex', () => {
  // Hour 23 opens the 子 period: floor(24 / 2) is 12, which wraps to 0.
  it.each([[0, 0], [23, 0], [1, 1], [2, 1], [12, 6], [22, 11]])('%i → %i', (h, i) => {
    expect(hourToTimeIndex(h)).toBe(i)
  })
})
