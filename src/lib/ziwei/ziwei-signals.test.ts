import { afterEach, describe, expect, it, vi } from 'vitest'
import { branchOrder } from '@/data/ganzhi'
import type { ZiweiBoard, ZiweiDailyScope, ZiweiPalace } from './ziwei-board'
import {
  dailyTransformations,
  flowPalaceOf,
  transformationSignals,
  ziweiDaily,
  ziweiSignals,
  type ZiweiTransformation,
} from './ziwei-signals'

// A daily scope to hand out instead of the library's; null reads the library.
const fake = vi.hoisted(() => ({ scope: null as { value: ZiweiDailyScope | undefined } | null }))
vi.mock('./ziwei-board', async (importOriginal) => {
  const real = await importOriginal<typeof import('./ziwei-board')>()
  return {
    ...real,
    ziweiDailyScope: (...args: Parameters<typeof real.ziweiDailyScope>) => (fake.scope ? fake.scope.value : real.ziweiDailyScope(...args)),
  }
})

function palace(index: number, name: string, stars: string[]): ZiweiPalace {
  return {
    name, stem: '', branch: branchOrder[index]!, isBody: false,
    majorStars: stars.map((s) => ({ name: s, brightness: '', mutagen: '' })), minorStars: [], adjectiveStars: [],
  }
}

// A small board: natal names by branch from 子, and a day that names them anew.
const natalNames = ['福德', '田宅', '官禄', '仆役', '迁移', '疾厄', '财帛', '子女', '夫妻', '兄弟', '命宫', '父母']
const board: ZiweiBoard = {
  palaces: natalNames.map((n, i) => palace(i, n, i === 2 ? ['太阳'] : i === 5 ? ['武曲'] : i === 9 ? ['天同'] : [])),
}
const dayNames = Object.fromEntries(
  ['命宫', '父母', '官禄', '田宅', '福德', '迁移', '仆役', '疾厄', '财帛', '子女', '夫妻', '兄弟'].map((name, i) => [branchOrder[i]!, name]),
)

function item(hua: ZiweiTransformation['hua'], flowPalace?: string): ZiweiTransformation {
  return { hua, star: `${hua}星`, desc: `${hua}→${flowPalace ?? '未定位'}`, ...(flowPalace ? { flowPalace } : {}) }
}

describe('dailyTransformations', () => {
  it('places each star on its natal palace and the day palace on that branch', () => {
    const items = dailyTransformations(board, { palaceNames: dayNames, mutagen: ['太阳', '武曲', '天同', '紫微', '多余'] })
    expect(items.map((x) => [x.hua, x.natalPalace, x.flowPalace])).toEqual([
      ['化禄', '官禄', '官禄'],
      ['化权', '疾厄', '迁移'],
      ['化科', '兄弟', '子女'],
      ['化忌', undefined, undefined],
    ])
    expect(items[0]?.desc).toBe('流日化禄 太阳（本命官禄）→ 流日官禄宫')
    expect(items[3]?.desc).toBe('流日化忌 紫微（本命未定位）→ 流日未定位')
  })

  it('gives no flow palace when the scope has no palace names', () => {
    expect(dailyTransformations(board, { palaceNames: {}, mutagen: ['太阳'] })[0]?.flowPalace).toBeUndefined()
  })
})

describe('flowPalaceOf', () => {
  it.each([
    ['by its branch', { name: '财帛', branch: '午' as const }, '仆役'],
    ['by its name on the board', { name: '财帛' }, '仆役'],
    ['nothing for a name off the board', { name: '无名' }, undefined],
  ])('finds the day palace %s', (_name, natal, expected) => {
    expect(flowPalaceOf({ palaceNames: dayNames }, board, natal)).toBe(expected)
  })
})

describe('transformationSignals', () => {
  const titles = (items: ZiweiTransformation[]) => transformationSignals(items).map((s) => s.title)

  it('化禄 and 化权 both in 官禄, 化忌 in 福德: one 官禄 signal from the 化禄 item', () => {
    const s = transformationSignals([item('化禄', '官禄'), item('化权', '官禄'), item('化科', '命宫'), item('化忌', '福德')])
    expect(s).toEqual([
      { engine: 'ziwei', title: '官禄宫被点亮', dimension: 'overall', direction: 'up', weight: 4, level: 1, source: '化禄→官禄', personalized: true },
    ])
  })

  it('化忌 in 迁移 blocks the lit life palace and strikes alone', () => {
    const s = transformationSignals([item('化禄', '命宫'), item('化权', '财帛'), item('化科'), item('化忌', '迁移')])
    expect(s.map((x) => [x.title, x.dimension, x.direction, x.weight, x.level])).toEqual([['化忌冲命宫', 'decide', 'down', 4, 1]])
  })

  it('化忌 in 命宫 blocks everything and leaves a flat day', () => {
    expect(titles([item('化禄', '夫妻'), item('化权'), item('化科'), item('化忌', '命宫')])).toEqual(['流日平过'])
  })

  it('lights several palaces in the fixed order', () => {
    expect(titles([item('化禄', '迁移'), item('化权', '夫妻'), item('化科', '命宫'), item('化忌', '子女')])).toEqual(['夫妻宫被点亮', '迁移宫动'])
  })

  it('化科 never lights; the flat day lists every item', () => {
    const s = transformationSignals([item('化禄'), item('化科', '命宫')])
    expect(s).toHaveLength(1)
    expect(s[0]?.source).toBe('流日四化未落命宫/官禄/财帛/夫妻/迁移：化禄→未定位；化科→命宫')
  })
})

describe('ziweiDaily and ziweiSignals over the library', () => {
  const birth = { year: 1995, month: 6, day: 15, timezone: 8, hour: 12, gender: '男' as const }
  const day = { year: 2026, month: 9, day: 14 }

  it('reads a real board and day', () => {
    const d = ziweiDaily(birth, day)
    if (!d.ok) throw new Error(d.reason)
    expect(d.stemBranch).toBe('辛卯')
    expect(d.items.map((x) => x.desc)).toEqual([
      '流日化禄 巨门（本命田宅）→ 流日子女宫',
      '流日化权 太阳（本命父母）→ 流日疾厄宫',
      '流日化科 文曲（本命夫妻）→ 流日官禄宫',
      '流日化忌 文昌（本命官禄）→ 流日夫妻宫',
    ])
    expect(ziweiSignals(birth, day).map((s) => s.title)).toEqual(['流日平过'])
  })

  it('hour 23 reads the same board as hour 0', () => {
    expect(ziweiDaily({ ...birth, hour: 23 }, day)).toEqual(ziweiDaily({ ...birth, hour: 0 }, day))
  })

  it.each([
    ['no hour', { ...birth, hour: undefined }],
    ['no gender', { ...birth, gender: undefined }],
  ])('needs an hour and a gender: %s', (_name, b) => {
    expect(ziweiDaily(b, day)).toEqual({ ok: false, reason: '需要出生时辰与性别', items: [] })
    expect(ziweiSignals(b, day)).toEqual([])
  })

  describe('with a daily scope the library might give', () => {
    afterEach(() => {
      fake.scope = null
    })
    const scope: ZiweiDailyScope = { stem: '辛', branch: '卯', mingBranch: '子', palaceNames: dayNames }

    it.each([
      ['no scope', undefined],
      ['a scope without transformed stars', scope],
    ])('%s: "流日盘无四化数据"', (_name, value) => {
      fake.scope = { value }
      expect(ziweiDaily(birth, day)).toEqual({ ok: false, reason: '流日盘无四化数据', items: [] })
      expect(ziweiSignals(birth, day)).toEqual([])
    })

    it('an empty list of transformed stars reads, but gives no signal (not even 流日平过)', () => {
      fake.scope = { value: { ...scope, mutagen: [] } }
      expect(ziweiDaily(birth, day)).toMatchObject({ ok: true, stemBranch: '辛卯', items: [] })
      expect(ziweiSignals(birth, day)).toEqual([])
    })
  })

  it('turns a library failure into a reason', () => {
    const d = ziweiDaily({ ...birth, hour: Number.NaN }, day)
    expect(d.ok).toBe(false)
    expect(!d.ok && d.reason).toBe('排盘失败：时辰序号无效：NaN')
  })
})
