import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ZiweiBoard } from './ziwei-board'
import { buildZiweiChart, type ZiweiChartRecord } from './ziwei-chart'

const fake = vi.hoisted(() => ({ board: null as ZiweiBoard | null, failure: null as Error | null }))

vi.mock('./ziwei-board', async (importOriginal) => {
  const real = await importOriginal<typeof import('./ziwei-board')>()
  return {
    ...real,
    ziweiBoard: (...args: Parameters<typeof real.ziweiBoard>) => {
      if (fake.failure) throw fake.failure
      return fake.board ?? real.ziweiBoard(...args)
    },
  }
})

const noonGirl = { birth: '1995-06-15', timePrec: '精确', exactTime: '午时', gender: '女' }

function chart(profile: typeof noonGirl): ZiweiChartRecord {
  const c = buildZiweiChart(profile)
  if (!c.ok) throw new Error(c.reason)
  return c
}

describe('buildZiweiChart', () => {
  afterEach(() => {
    Object.assign(fake, { board: null, failure: null })
  })

  it('charts 1995-06-15 午时, a woman: 火六局 with the life palace in 子', () => {
    const c = chart(noonGirl)
    expect(c).toMatchObject({
      ok: true, exact: true, needTime: false,
      solarDate: '1995-6-15', lunarDate: '一九九五年五月十八', chineseDate: '乙亥 壬午 丁丑 丙午',
      sign: '双子座', zodiac: '猪', timeRange: '11:00~13:00',
      fiveElementsClass: '火六局', soul: '贪狼', body: '天机',
      conclusion: '火六局，命宫在子，命主贪狼、身主天机。',
    })
    expect(c.palaces.map((p) => p.name + p.stem + p.branch)).toEqual([
      '福德戊寅', '田宅己卯', '官禄庚辰', '仆役辛巳', '迁移壬午', '疾厄癸未',
      '财帛甲申', '子女乙酉', '夫妻丙戌', '兄弟丁亥', '命宫戊子', '父母己丑',
    ])
    expect(c.mingPalace).toEqual({
      name: '命宫', stem: '戊', branch: '子', isBody: true,
      major: [{ name: '武曲', brightness: '旺', mutagen: '' }, { name: '天府', brightness: '庙', mutagen: '' }],
      minor: ['天魁'],
      stars: ['武曲', '天府', '天魁'],
    })
    // The 乙 year's four transformations: 天机禄 天梁权 紫微科 太阴忌.
    const mutagens = c.palaces.flatMap((p) => p.major.filter((s) => s.mutagen).map((s) => s.name + s.mutagen))
    expect(mutagens).toEqual(['天机禄', '紫微科', '天梁权', '太阴忌'])
    expect(c.palaces[2]?.stars).toEqual(['紫微', '天相', '文昌'])
  })

  it.each([
    ['子时', '00:00~01:00', '庚子'],
    ['亥时', '21:00~23:00', '辛亥'],
    ['午', '11:00~13:00', '丙午'],
  ])('reads %s as its period', (exactTime, timeRange, hourPillar) => {
    const c = chart({ ...noonGirl, exactTime })
    expect([c.timeRange, c.chineseDate.split(' ')[3]]).toEqual([timeRange, hourPillar])
  })

  it.each([
    ['a night birth without the period', { timePrec: '夜间' }],
    ['a period given but not exact', { timePrec: '白天' }],
  ])('asks for the exact period on %s', (_name, change) => {
    expect(buildZiweiChart({ ...noonGirl, ...change })).toEqual({ ok: false, reason: '紫微需要精确出生时辰', needTime: true })
  })

  it.each([
    ['no birth', { birth: '' }, '缺少出生日期，请先补全档案'],
    ['a day February lacks', { birth: '1995-02-30' }, '排盘失败：日期无效：1995-2-30'],
  ])('gives ok false for %s', (_name, change, reason) => {
    expect(buildZiweiChart({ ...noonGirl, ...change })).toEqual({ ok: false, reason, needTime: false })
  })

  it('carries the library message, or 数据异常 when it has none', () => {
    fake.failure = new Error('bad board')
    expect(buildZiweiChart(noonGirl)).toMatchObject({ ok: false, reason: '排盘失败：bad board' })
    fake.failure = new Error('')
    expect(buildZiweiChart(noonGirl)).toMatchObject({ ok: false, reason: '排盘失败：数据异常' })
  })

  it('takes the first palace when none is named 命宫, and keeps a missing brightness empty', () => {
    const star = (name: string) => ({ name, brightness: '', mutagen: '' })
    fake.board = {
      palaces: ['兄弟', '夫妻'].map((name, index) => ({
        name, stem: '甲', branch: index === 0 ? ('寅' as const) : ('卯' as const), isBody: false,
        majorStars: [star('天同')], minorStars: [star('文曲')], adjectiveStars: [star('天喜')],
      })),
    }
    const c = chart(noonGirl)
    expect(c.mingPalace).toMatchObject({ name: '兄弟', major: [{ name: '天同', brightness: '', mutagen: '' }], stars: ['天同', '文曲'] })
    expect(c.conclusion).toBe('火六局，命宫在寅，命主贪狼、身主天机。')
  })
})
