import { describe, expect, it, vi } from 'vitest'
import * as astro from '../astro/chart'
import type { LunarDay } from '../calendar'
import { starChartFor } from '../astro/star-charts-by-day'
import { buildEngineProfile } from './engine-profile'
import { assembleHomeEngines, lunarDayInfo } from './home-engines'
import { placedBirth } from '../placed-birth'

const starCharts = vi.hoisted(() => ({ built: 0 }))

vi.mock('../astro/chart', async (importOriginal) => {
  const real = await importOriginal<typeof import('../astro/chart')>()
  return { ...real, computeChart: vi.fn(real.computeChart) }
})

vi.mock('../astro/star-chart', async (importOriginal) => {
  const real = await importOriginal<typeof import('../astro/star-chart')>()
  return {
    ...real,
    buildStarChart: (...args: Parameters<typeof real.buildStarChart>) => {
      starCharts.built += 1
      return real.buildStarChart(...args)
    },
  }
})

const exactGirl = { birth: '1995-06-15', timePrec: '精确', exactTime: '午时', gender: '女', province: '浙江', city: '杭州' }
const noTime = { ...exactGirl, timePrec: '', exactTime: '', gender: '' }
const fullMoon = { year: 2024, month: 9, day: 18 }

type Reads = Parameters<typeof lunarDayInfo>[0]

function fail(): never {
  throw new Error('unavailable')
}

describe('buildEngineProfile', () => {
  it('reads an exact birth at half past the period, at the city point', () => {
    expect(buildEngineProfile(placedBirth(exactGirl))).toMatchObject({
      hasDate: true, exact: true, year: 1995, month: 6, day: 15, hour: 12, minute: 30, gender: '女',
      geo: { lat: 30.27, lon: 120.16, source: 'city' },
      engineBirth: { year: 1995, month: 6, day: 15, hour: 12, minute: 30, gender: '女', timezone: 8, latitude: 30.27, longitude: 120.16 },
    })
  })

  it('leaves the hour out without an exact period and reads no gender as 男', () => {
    const p = buildEngineProfile(placedBirth(noTime))
    expect([p.exact, p.hour, p.minute, p.gender]).toEqual([false, null, null, '男'])
    expect(p.engineBirth).not.toHaveProperty('hour')
    expect(p.engineBirth).not.toHaveProperty('minute')
  })

  it.each(['', '1995-06', '1995-02-30'])('has no date for the birth text %j, yet resolves the place', (birth) => {
    expect(buildEngineProfile(placedBirth({ ...noTime, birth }))).toMatchObject({ hasDate: false, gender: null, engineBirth: null, geo: { source: 'city' } })
  })
})

describe('lunarDayInfo', () => {
  const date = { year: 2024, month: 9, day: 14 }
  const white = { name: '白露', date: { year: 2024, month: 9, day: 7 } }
  function view(over: Partial<Reads>): Reads {
    return {
      lunarMonthText: () => '八', lunarDayText: () => '十二', hou: () => '白露 二候', wuHou: () => '玄鸟归',
      jieQi: () => '', currentTerm: () => '', previousTerm: () => white, ...over,
    } as Pick<LunarDay, keyof Reads>
  }

  it.each([
    ['the library’s 候 text first', {}, '白露 二候'],
    ['the 候 counted from the previous term: 7 days is 二候', { hou: fail }, '白露 二候'],
    ['a term day counts as 初候 of that term', { hou: () => '', jieQi: () => '秋分' }, '秋分 初候'],
    ['the 物候 text without a previous term', { hou: fail, previousTerm: fail }, '玄鸟归'],
  ] as [string, Partial<Reads>, string][])('gives %s', (_name, over, houLabel) => {
    expect(lunarDayInfo(view(over), date)).toMatchObject({ dayText: '八月十二', houLabel })
  })

  it('counts 三候 from ten days on', () => {
    expect(lunarDayInfo(view({ hou: () => '' }), { year: 2024, month: 9, day: 17 }).houLabel).toBe('白露 三候')
  })

  it('reads 立春 2024-02-04 from the calendar', () => {
    expect(assembleHomeEngines(placedBirth(noTime), { year: 2024, month: 2, day: 4 }).lunar).toEqual({ dayText: '腊月廿五', jieQi: '立春', houLabel: '立春 初候' })
  })
})

describe('assembleHomeEngines', () => {
  it('gives all four terms for an exact birth on 2024-09-18', () => {
    const r = assembleHomeEngines(placedBirth(exactGirl), fullMoon)
    expect([r.ok, r.reason]).toEqual([true, ''])
    expect(r.engines.map((e) => [e.engine, e.name, e.term, e.empty])).toEqual([
      ['bazi', '八字', '偏印当令', false],
      ['huangli', '黄历', '建日当值', false],
      ['astro', '星盘', '水土成冲', false],
      ['ziwei', '紫微', '化禄入兄弟', false],
    ])
    expect(r.engines[1]?.source).toBe('lunar-typescript getZhiXing() = 建（建除十二神）；乙酉日')
    expect([r.lunar, r.moonPhase]).toEqual([{ dayText: '八月十六', jieQi: '', houLabel: '白露 三候' }, { name: '满月' }])
    expect(r.astro).toMatchObject({ asc: '天秤 0°34′10″', mc: '巨蟹 0°36′02″', chartAt: '2024-09-18 12:00' })
    expect(r.astro.ascPoint).toEqual({ sign: '天秤', degree: 0, minute: 34, second: 10, text: '天秤 0°34′10″', longitude: 180.57 })
    expect(r.astro.source).toBe(
      '本命盘（星屿星盘模块 computeChart；行星按 VSOP87，月亮与冥王星取自 astronomy-engine）ASC=天秤 0°34′10″ lon=180.57°；MC=巨蟹 0°36′02″ lon=90.6°；出生地 杭州 · 30.27/120.16',
    )
    expect(r.extras.birth).toMatchObject({ exact: true, hasDate: true, hour: 12, gender: '女' })
  })

  it('leaves the ziwei term empty without an exact period, and still fills the ascendant from 12:30', () => {
    const r = assembleHomeEngines(placedBirth(noTime), fullMoon)
    expect(r.engines[3]).toEqual({ engine: 'ziwei', name: '紫微', term: '', source: '', empty: true })
    expect(r.engines.slice(0, 3).every((e) => !e.empty)).toBe(true)
    // Both read the birth at 12:30: the placeholder noon and the exact 午 period.
    expect(r.astro.asc).toBe(assembleHomeEngines(placedBirth(exactGirl), fullMoon).astro.asc)
    expect(r.extras.birth).toMatchObject({ exact: false, hour: null, gender: '男' })
  })

  it('gives ok false without a birth date, with the resolved place', () => {
    expect(assembleHomeEngines(placedBirth({ ...noTime, birth: '' }), fullMoon)).toEqual({
      ok: false,
      reason: '缺少出生日期，无法建立引擎档案',
      engines: [],
      lunar: null,
      moonPhase: null,
      astro: { asc: '', mc: '', ascPoint: null, mcPoint: null, source: '', chartAt: null },
      extras: { birth: { exact: false, hasDate: false, geo: { lat: 30.27, lon: 120.16, source: 'city', label: '杭州 · 30.27/120.16' } } },
    })
  })

  it.each([
    ['a day without a month', { year: 2024, day: 18 }, '缺少今日日期'],
    ['a day February lacks', { year: 2024, month: 2, day: 30 }, '今日引擎读取失败：日期无效：2024-2-30'],
  ])('gives ok false for %s', (_name, day, reason) => {
    expect(assembleHomeEngines(placedBirth(exactGirl), day)).toMatchObject({ ok: false, reason, engines: [], lunar: null })
  })

  it('says why the ascendant is missing when the star chart fails', () => {
    const r = assembleHomeEngines(placedBirth({ ...noTime, birth: '5000-01-01' }), fullMoon)
    expect([r.ok, r.astro.asc, r.astro.ascPoint]).toEqual([true, '', null])
    expect(r.astro.source).toBe('星盘不可用：星盘计算失败：Invalid year: 5000 is outside -4000 to 4000')
    expect(r.engines[1]?.term).toBe('建日当值')
  })

  it('builds the star chart once for the report and the dial, and the report once per profile and day', () => {
    const profile = { ...exactGirl, city: '宁波' }
    const day = { year: 2024, month: 9, day: 19 }
    const before = starCharts.built
    const report = assembleHomeEngines(placedBirth(profile), day)
    const chart = starChartFor(placedBirth(profile), day)
    expect(assembleHomeEngines(placedBirth(profile), day)).toBe(report)
    expect(starChartFor(placedBirth(profile), day)).toBe(chart)
    expect(starCharts.built - before).toBe(1)

    assembleHomeEngines(placedBirth({ ...profile, city: '温州' }), day)
    expect(starCharts.built - before).toBe(2)
  })

  it('casts each chart once for the engines, the report and the dial', () => {
    const computeChart = vi.mocked(astro.computeChart)
    computeChart.mockClear()
    const profile = { ...exactGirl, city: '嘉兴' }
    const day = { year: 2024, month: 9, day: 20 }
    assembleHomeEngines(placedBirth(profile), day)
    starChartFor(placedBirth(profile), day)
    const inputs = computeChart.mock.calls.map(([input]) => JSON.stringify(input))
    // The natal chart and the sky at noon of the day, both at the birthplace.
    expect(inputs).toHaveLength(2)
    expect(new Set(inputs).size).toBe(2)
  })
})
