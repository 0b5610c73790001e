import { describe, expect, it } from 'vitest'
import type { Branch, Stem } from '@/data/ganzhi'
import { assessDayMasterStrength, scoreDayMaster, strengthLevel, type StrengthInput, type StrengthPillar } from './day-master-strength'

/** Hidden stems of the branches the cases use, main stem first. */
const hidden: Partial<Record<Branch, Stem[]>> = {
  子: ['癸'], 寅: ['甲', '丙', '戊'], 卯: ['乙'], 辰: ['戊', '乙', '癸'], 午: ['丁', '己'],
  酉: ['辛'], 丑: ['己', '癸', '辛'], 未: ['己', '丁', '乙'], 申: ['庚', '壬', '戊'],
  亥: ['壬', '甲'], 戌: ['戊', '辛', '丁'],
}

/** Four pillars written as 甲子 丙寅 甲辰 丙寅, with their hidden stems. */
function chart(pillars: string, monthStage: string): StrengthInput {
  const [year, month, day, time] = pillars.split(' ').map((p): StrengthPillar => {
    const [gan, zhi] = [...p] as [Stem, Branch]
    return { gan, zhi, hiddenStems: hidden[zhi] ?? [] }
  }) as [StrengthPillar, StrengthPillar, StrengthPillar, StrengthPillar]
  return { pillars: { year, month, day, time }, monthStage }
}

describe('scoreDayMaster', () => {
  it('scores the worked chart 甲子 丙寅 甲辰 丙寅', () => {
    expect(scoreDayMaster(chart('甲子 丙寅 甲辰 丙寅', '临官'))).toEqual({
      S1: 30, S2: 28, S3: 8, base: 66, dang: 53.1,
      level: '身强', xi: '火', yong: '土', ji: ['水', '金'],
      cong: '', heGan: '', notes: [],
    })
  })

  it.each([
    ['帝旺 in the own element caps at 30', '甲子 丙寅 甲辰 丙寅', '帝旺', 30],
    ['an earth month for a wood day master adds 5', '甲子 丙辰 甲子 丙子', '衰', 17],
    ['an earth month for an earth day master adds 10', '甲子 丙辰 戊子 丙子', '衰', 22],
    ['a metal month for a wood day master adds nothing', '甲子 丙申 甲子 丙子', '绝', 0],
  ])('season: %s', (_name, pillars, stage, S1) => {
    expect(scoreDayMaster(chart(pillars, stage)).S1).toBe(S1)
  })

  // Season points by the month's stage, on a metal month that adds no bonus to a wood day master.
  it.each([
    ['旺', 30], ['相', 30], ['临官', 30], ['帝旺', 30], ['长生', 24], ['冠带', 24], ['沐浴', 24],
    ['胎', 16], ['养', 16], ['衰', 12], ['病', 12], ['死', 0], ['墓', 0], ['绝', 0], ['休', 0],
  ])('season points: %s scores %i', (stage, S1) => {
    expect(scoreDayMaster(chart('甲子 丙申 甲子 丙子', stage)).S1).toBe(S1)
  })

  it('caps the roots at 28', () => {
    // 子癸 14.4 + 辰乙 9 + 子癸 18 + 子癸 14.4 = 55.8.
    expect(scoreDayMaster(chart('庚子 丙辰 甲子 庚子', '衰')).S2).toBe(28)
  })

  it('counts an earth month as 得令 for a wood day master, so base 32 is not yet 身弱', () => {
    // S1 0 + 5; roots 辰乙 9 + 子癸 18; share (木 1.7 + 水 2.1) / 10.38 = 0.366.
    const r = scoreDayMaster(chart('庚申 丙辰 甲子 庚申', '死'))
    expect([r.S1, r.S2, r.S3, r.base, r.dang, r.level]).toEqual([5, 27, 0, 32, 36.6, '中和偏强'])
  })

  it('warns of a follow-the-weak pattern and a very weak day master', () => {
    // Only the day stem supports: share 1.2 / 9.6 = 0.125; 金 4.5 and 火 2.6 lead the rest.
    const r = scoreDayMaster(chart('庚午 辛酉 甲午 庚午', '胎'))
    expect([r.S1, r.S2, r.S3, r.dang, r.level, r.cong, r.notes]).toEqual([16, 0, 0, 12.5, '身弱', '疑似从弱', ['日主极弱']])
    expect([r.xi, r.yong, r.ji]).toEqual(['木', '水', ['金', '火']])
  })

  it('warns of a follow-the-strong pattern and a very strong day master', () => {
    // Water month: S1 24 + 5; every branch a 癸 root; nothing but wood and water.
    const r = scoreDayMaster(chart('甲子 壬子 甲子 壬子', '沐浴'))
    expect([r.S1, r.S2, r.S3, r.dang, r.level, r.cong, r.notes]).toEqual([29, 28, 16, 100, '身强', '疑似从旺', ['日主极强']])
  })

  it.each([
    // 金 2.8 + 水 4.8 of 9.5.
    ['a share of exactly 0.8 warns of following the strong', '辛酉 壬辰 癸酉 癸亥', '养', { dang: 80, cong: '疑似从旺' }],
    // 金 1.2 + 土 0.3 of 10.
    ['a share of exactly 0.15 warns of following the weak', '丁亥 癸亥 庚寅 乙卯', '衰', { dang: 15, level: '身弱', cong: '疑似从弱' }],
    // 木 3 + 火 3 of 10, with S1 30 and S2 28.
    ['a share of exactly 0.6 is very strong', '辛酉 甲午 丙辰 甲午', '帝旺', { dang: 60, notes: ['日主极强'] }],
    // 木 and 土 both 2.4: the element order decides.
    ['tied scores keep the element order in 忌', '甲辰 庚午 壬寅 庚戌', '胎', { level: '身弱', ji: ['木', '土'] }],
    // 3 of 9.6 is 31.25 per cent.
    ['a share on a half rounds up', '己酉 戊辰 甲午 癸酉', '衰', { dang: 31.3 }],
  ])('counts the weights exactly: %s', (_name, pillars, stage, expected) => {
    expect(scoreDayMaster(chart(pillars, stage))).toMatchObject(expected)
  })

  it.each([
    ['the month stem', '甲子 己寅 甲辰 丙寅', '日干甲合月干己'],
    ['the time stem', '甲子 丙寅 甲辰 己未', '日干甲合时干己'],
    ['both', '甲子 己寅 甲辰 己未', '日干甲合月/时干己'],
    ['only the year stem, which does not count', '己子 丙寅 甲辰 丙寅', ''],
  ])('notes a stem combination with %s', (_name, pillars, heGan) => {
    expect(scoreDayMaster(chart(pillars, '临官')).heGan).toBe(heGan)
  })
})

describe('strengthLevel', () => {
  it.each([
    ['得令, base 58', 58, true, 0.2, '身强'],
    ['得令, base 57.9 falls to the share rules', 57.9, true, 0.2, '中和偏弱'],
    ['失令, base 62', 62, false, 0.2, '身强'],
    ['失令, base 61.9 falls to the share rules', 61.9, false, 0.5, '中和偏强'],
    ['失令, base 38', 38, false, 0.9, '身弱'],
    ['得令, base 38 is not weak by base', 38, true, 0.4, '中和偏强'],
    ['base 30 even with 得令', 30, true, 0.9, '身弱'],
    ['share exactly 0.45, 失令', 45, false, 0.45, '中和偏强'],
    ['share just under 0.45, 失令', 45, false, 0.4499, '中和偏弱'],
    ['share exactly 0.45, 得令', 45, true, 0.45, '中和偏强'],
    ['share exactly 0.34, 得令', 45, true, 0.34, '中和偏弱'],
    ['share just over 0.34, 得令', 45, true, 0.3401, '中和偏强'],
    ['base just over 30, 得令, falls to the share rules', 30.1, true, 0.9, '中和偏强'],
    ['失令, base just over 38 falls to the share rules', 38.1, false, 0.9, '中和偏强'],
    ['share between, 得令', 45, true, 0.4, '中和偏强'],
    ['share between, 失令', 45, false, 0.4, '中和偏弱'],
  ] as const)('%s → %s', (_name, base, deLing, share, level) => {
    expect(strengthLevel(base, deLing, share)).toBe(level)
  })
})

describe('assessDayMasterStrength', () => {
  it('reads 乙亥 壬午 丁丑 丙午 for 1995-06-15 12:30 from the calendar', () => {
    // 丁 in a 午 month (临官, own element): S1 30; roots 午丁 30 + 午丁 24 → 28; S3 乙 4 + 丙 8.
    // Scores 木 1.4, 火 4, 土 1.9, 金 0.3, 水 2.8 of 10.4: share 0.519.
    expect(assessDayMasterStrength(1995, 6, 15, 12, 30)).toEqual({
      S1: 30, S2: 28, S3: 12, base: 70, dang: 51.9,
      level: '身强', xi: '土', yong: '金', ji: ['水', '木'],
      cong: '', heGan: '日干丁合月干壬', notes: [],
    })
  })

  it.each([
    ['25 as 1', 25, 1],
    ['−1 as 23', -1, 23],
    ['1.7 as 1', 1.7, 1],
    ['no hour as noon', undefined, 12],
    ['NaN as noon', NaN, 12],
  ])('reads the hour %s', (_name, hour, as) => {
    expect(assessDayMasterStrength(1995, 6, 15, hour)).toEqual(assessDayMasterStrength(1995, 6, 15, as))
  })

  it('reads the time pillar of the hour given: 辛丑 at 01:00 scores no visible fire', () => {
    expect(assessDayMasterStrength(1995, 6, 15, 1).S3).toBe(4)
  })

  it('reads the month pillar at the minute given: 芒种 falls at 1995-06-06 11:42', () => {
    expect(assessDayMasterStrength(1995, 6, 6, 11, 50)).not.toEqual(assessDayMasterStrength(1995, 6, 6, 11, 30))
  })
})
