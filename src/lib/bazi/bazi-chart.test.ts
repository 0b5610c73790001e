import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildBaziChart, markCurrentStep, type BaziChartRecord } from './bazi-chart'
import { assessDayMasterStrength } from './day-master-strength'
import type { BirthFields } from '../profile'

const fault = vi.hoisted(() => ({ luck: false, strength: false }))

vi.mock('../calendar', async (importOriginal) => {
  const real = await importOriginal<typeof import('../calendar')>()
  return {
    ...real,
    luckCycles: (...args: Parameters<typeof real.luckCycles>) => {
      if (fault.luck) throw new Error('大运不可用')
      return real.luckCycles(...args)
    },
  }
})

vi.mock('./day-master-strength', async (importOriginal) => {
  const real = await importOriginal<typeof import('./day-master-strength')>()
  return {
    ...real,
    scoreDayMaster: (...args: Parameters<typeof real.scoreDayMaster>) => {
      if (fault.strength) throw new Error('旺衰不可用')
      return real.scoreDayMaster(...args)
    },
  }
})

type Birth = Pick<BirthFields, 'birth' | 'exactTime' | 'timePrec' | 'gender'>

const noonGirl: Birth = { birth: '1995-06-15', timePrec: '精确', exactTime: '午时', gender: '女' }
const day = { year: 2026, month: 9, day: 14 }

function chart(birth: Birth, on: typeof day | null = day): BaziChartRecord {
  const c = buildBaziChart(birth, on ?? undefined)
  if (!c.ok) throw new Error(c.reason)
  return c
}

describe('buildBaziChart', () => {
  afterEach(() => {
    Object.assign(fault, { luck: false, strength: false })
  })

  it('reads 1995-06-15 午时 (12:30): 乙亥 壬午 丁丑 丙午', () => {
    const c = chart(noonGirl)
    expect(c.pillars).toEqual([
      { label: '年柱', gan: '乙', zhi: '亥', shishen: '偏印' },
      { label: '月柱', gan: '壬', zhi: '午', shishen: '正官' },
      { label: '日柱', gan: '丁', zhi: '丑', shishen: '日主', day: true },
      { label: '时柱', gan: '丙', zhi: '午', shishen: '劫财' },
    ])
    expect([c.exact, c.dayMaster, c.dayMasterWuxing, c.zodiac]).toEqual([true, '丁', '火', '猪'])
    expect(c.hideGan).toEqual({ year: ['壬', '甲'], month: ['丁', '己'], day: ['己', '癸', '辛'], time: ['丁', '己'] })
    expect(c.naYin).toEqual({ year: '山头火', month: '杨柳木', day: '涧下水', time: '天河水' })
    expect(c.diShi).toEqual({ year: '胎', month: '临官', day: '墓', time: '临官' })
    expect(c.xunKong).toEqual({ year: '申酉', month: '申酉', day: '申酉', time: '寅卯' })
    expect([c.taiYuan, c.mingGong, c.shenGong]).toEqual(['癸酉', '辛巳', '己丑'])
  })

  it('gives the strength verdict and the conclusion', () => {
    const c = chart(noonGirl)
    expect([c.level, c.xi, c.yong, c.ji, c.dang, c.S1, c.S2, c.S3, c.cong, c.xiNotes]).toEqual(
      ['身强', '土', '金', ['水', '木'], 51.9, 30, 28, 12, '', []],
    )
    expect(c.conclusion).toBe('日主丁火，生于午月，身强，喜土、用金，忌水木。（日干丁合月干壬）')
  })

  it('rounds each element share on its own: 1, 2, 4 and 1 of 8 give 13, 25, 50, 13', () => {
    expect(chart(noonGirl).dist).toEqual([
      { e: '金', n: 0, pct: 0 },
      { e: '木', n: 1, pct: 13 },
      { e: '水', n: 2, pct: 25 },
      { e: '火', n: 4, pct: 50 },
      { e: '土', n: 1, pct: 13 },
    ])
  })

  it('runs the luck cycles forward for a woman born in a yin year, the one of 2026 current', () => {
    const yun = chart(noonGirl).yun
    expect(yun).toMatchObject({ qiYun: '2002-12-05', startAge: 7, forward: true })
    expect(yun?.steps.map((s) => `${s.ganzhi}${s.shishen}${s.startYear}-${s.endYear}`).slice(0, 4)).toEqual(
      ['癸未七杀2002-2011', '甲申正印2012-2021', '乙酉偏印2022-2031', '丙戌劫财2032-2041'],
    )
    expect(yun?.steps[0]).toMatchObject({ index: 1, gan: '癸', zhi: '未', startAge: 8, endAge: 17 })
    expect(yun?.steps.filter((s) => s.current).map((s) => s.ganzhi)).toEqual(['乙酉'])
  })

  it('reads an empty gender as 男, whose luck runs backward in a yin year', () => {
    const yun = chart({ ...noonGirl, gender: '' }).yun
    expect([yun?.forward, yun?.steps[0]?.ganzhi]).toEqual([false, '辛巳'])
  })

  it('marks no step without a day, nor for a day before the first step', () => {
    expect(chart(noonGirl, null).yun?.steps.some((s) => s.current)).toBe(false)
    expect(chart(noonGirl, { year: 2000, month: 1, day: 1 }).yun?.steps.some((s) => s.current)).toBe(false)
  })

  it('reads a birth without an exact period at 12:30 and says so', () => {
    const c = chart({ ...noonGirl, timePrec: '白天' })
    expect([c.exact, c.pillars[3]?.gan, c.pillars[3]?.zhi]).toEqual([false, '丙', '午'])
    expect(c.conclusion.endsWith('（缺精确时辰，按午时占位）')).toBe(true)
  })

  it('scores the pillars it shows: 立春 2024-02-04 16:27 lies between 申时 16:00 and 16:30', () => {
    const c = chart({ birth: '2024-02-04', timePrec: '精确', exactTime: '申时', gender: '男' })
    expect(c.pillars.map((p) => p.gan + p.zhi)).toEqual(['甲辰', '丙寅', '戊戌', '庚申'])
    const shown = assessDayMasterStrength(2024, 2, 4, 16, 30)
    expect([c.S1, c.S2, c.S3, c.level]).toEqual([shown.S1, shown.S2, shown.S3, shown.level])
    expect(assessDayMasterStrength(2024, 2, 4, 16, 0).S1).not.toBe(shown.S1)
  })

  it('keeps the chart when the luck cycles fail', () => {
    fault.luck = true
    const c = chart(noonGirl)
    expect([c.yun, c.level]).toEqual([null, '身强'])
  })

  it('keeps the chart with empty strength fields when the rule fails', () => {
    fault.strength = true
    const c = chart(noonGirl)
    expect([c.level, c.xi, c.yong, c.ji, c.dang, c.S1, c.xiNotes]).toEqual(['', '', '', [], 0, 0, []])
    expect(c.conclusion).toBe('日主丁火，生于午月，，喜、用，忌。')
    expect(c.yun?.steps).toHaveLength(9)
  })

  it.each([
    ['no birth', '', '缺少出生日期，请先补全档案'],
    ['a birth without a day', '1995-06', '缺少出生日期，请先补全档案'],
    ['a day February lacks', '1995-02-30', '排盘失败：日期无效：1995-2-30'],
    ['a year before the Gregorian calendar', '1200-05-05', '排盘失败：日期无效：1200-5-5'],
  ])('gives ok false for %s', (_name, birth, reason) => {
    expect(buildBaziChart({ ...noonGirl, birth }, day)).toEqual({ ok: false, reason })
  })
})

describe('markCurrentStep', () => {
  const steps = [
    { startYear: 1998, endYear: 2008 },
    { startYear: 2008, endYear: 2017 },
  ]

  it.each([
    ['a year inside the first', 2000, [true, false]],
    ['the boundary year both share: the first only', 2008, [true, false]],
    ['a year inside the second', 2010, [false, true]],
    ['a year before both', 1990, [false, false]],
    ['no year', undefined, [false, false]],
  ])('%s', (_name, year, current) => {
    expect(markCurrentStep(steps, year).map((s) => s.current)).toEqual(current)
  })
})
