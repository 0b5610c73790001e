import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as astro from './chart'
import type { Aspect } from './aspects'
import type { ChartData } from './types'
import { buildStarChart } from './star-chart'
import { placedBirth } from '../placed-birth'
import type { PlacedBirth } from '../profile'

vi.mock('./chart', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./chart')>()
  return { ...actual, computeChart: vi.fn(actual.computeChart) }
})

const computeChart = vi.mocked(astro.computeChart)
const realChart = (await vi.importActual<typeof import('./chart')>('./chart')).computeChart

const profile: PlacedBirth = placedBirth({ birth: '1995-06-15', timePrec: '精确', exactTime: '午时', gender: '女', province: '黑龙江', city: '哈尔滨' })
const day = { year: 2024, month: 3, day: 1 }

beforeEach(() => {
  computeChart.mockClear()
})

describe('buildStarChart', () => {
  it('needs a birth date', () => {
    expect(buildStarChart({ ...profile, birth: '' }, day)).toMatchObject({ ok: false, reason: '缺少出生日期，请先补全档案', rows: [], asc: null })
    expect(computeChart).not.toHaveBeenCalled()
  })

  it('computes the natal chart at half past the birth period and the transit chart at noon of the day', () => {
    const chart = buildStarChart(profile, day)
    const place = { second: 0, timezone: 8, latitude: 45.8, longitude: 126.53 }
    expect(computeChart.mock.calls).toEqual([
      [{ ...place, year: 1995, month: 6, day: 15, hour: 12, minute: 30 }],
      [{ ...place, year: 2024, month: 3, day: 1, hour: 12, minute: 0 }],
    ])
    expect(chart).toMatchObject({
      ok: true,
      reason: '',
      exact: true,
      geo: { lat: 45.8, lon: 126.53, source: 'city', province: '黑龙江', city: '哈尔滨' },
      sun: { sign: '双子', degree: 23 },
    })
    expect(computeChart.mock.results[0]?.value.houses.system).toBe('placidus')
  })

  it('shows the ten bodies in Chinese with their transit places', () => {
    const chart = buildStarChart(profile, day)
    expect(chart.rows.map((r) => r.name)).toEqual(['太阳', '月亮', '水星', '金星', '火星', '木星', '土星', '天王星', '海王星', '冥王星'])
    expect(chart.rows[0]).toMatchObject({ key: 'Sun', sign: '双子', degree: 23, house: 9, retro: false, dignity: 'Peregrine', transitSign: '双鱼', transitDegree: 11 })
    expect(chart.planets.map((p) => p.key)).toEqual(['sun', 'moon', 'mercury', 'venus', 'mars', 'jupiter', 'saturn', 'uranus', 'neptune', 'pluto'])
    expect(chart.transitPlanets[0]).toMatchObject({ key: 'sun', name: '太阳' })
    expect(chart.asc?.text).toMatch(/^(白羊|金牛|双子|巨蟹|狮子|处女|天秤|天蝎|射手|摩羯|水瓶|双鱼) \d{1,2}°\d\d′\d\d″$/)
    expect(chart.conclusion).toBe(`上升${chart.asc?.sign} · 太阳双子 · 月亮${chart.moon?.sign}`)
    expect(chart.aspects).toHaveLength(3)
    expect(chart.aspects.map((a) => a.orb)).toEqual([...chart.aspects.map((a) => a.orb)].sort((x, y) => x - y))
  })

  it('reads a birth without a known period at 12:30 and says the angles are placeholders', () => {
    const chart = buildStarChart({ ...profile, timePrec: '白天', exactTime: '' }, day)
    expect(computeChart.mock.calls[0]?.[0]).toMatchObject({ hour: 12, minute: 30 })
    expect(chart).toMatchObject({ ok: true, exact: false })
    expect(chart.asc).not.toBeNull()
  })

  it('stands at the default point without a birthplace', () => {
    expect(buildStarChart(placedBirth({ ...profile, province: '', city: '' }), day).geo).toMatchObject({ lat: 31.2, lon: 121.5, source: 'fallback', province: '', city: '' })
  })

  it.each([
    ['a birth day that does not exist', { ...profile, birth: '1995-02-30' }, day, '星盘计算失败：Invalid day: 1995-2 has no day 30'],
    ['a day outside the library’s years', profile, { year: 5000, month: 1, day: 1 }, '星盘计算失败：Invalid year: 5000 is outside -4000 to 4000'],
  ])('fails the whole chart on %s', (_name, p, d, reason) => {
    expect(buildStarChart(p, d)).toMatchObject({ ok: false, reason, rows: [], transitPlanets: [], summary: null })
  })

  it('says 数据异常 when the library fails without a message', () => {
    computeChart.mockImplementationOnce(() => {
      throw new Error('')
    })
    expect(buildStarChart(profile, day).reason).toBe('星盘计算失败：数据异常')
  })
})

describe('buildStarChart over unusual library output', () => {
  const real = realChart({ year: 1995, month: 6, day: 15, hour: 12, minute: 30, second: 0, timezone: 8, latitude: 45.8, longitude: 126.53 })
  const aspect = (body1: string, body2: string, type: string, deviation: number): Aspect =>
    ({ body1, body2, type, angle: 0, deviation, orb: 8, strength: 0, isApplying: false }) as unknown as Aspect
  const odd = {
    ...real,
    planets: [
      { ...real.planets[0]!, longitude: -10 },
      ...real.planets.slice(1).map((p) => ({ ...p, house: undefined, dignity: undefined })),
      { ...real.planets[1]!, name: 'Chiron', longitude: 99 },
    ],
    angles: undefined,
    aspects: {
      all: [
        aspect('Moon', 'Chiron', 'conjunction', 0.01),
        aspect('Sun', 'Mars', 'quincunx', 0.02),
        aspect('Venus', 'Mars', 'trine', 1.04),
        aspect('Sun', 'Moon', 'square', -0.96),
        aspect('Saturn', 'Pluto', 'sextile', 2),
        aspect('Mercury', 'Jupiter', 'opposition', 0.5),
      ],
    },
  } as unknown as ChartData
  const transit = { ...real, planets: real.planets.slice(0, 9) }

  beforeEach(() => {
    computeChart.mockReturnValueOnce(odd).mockReturnValueOnce(transit)
  })

  it('keeps only the ten bodies and the five aspect types, tightest first, ties in the library’s order', () => {
    const chart = buildStarChart(profile, day)
    expect(chart.rows).toHaveLength(10)
    expect(chart.planets.map((p) => p.key)).not.toContain('chiron')
    expect(chart.aspects.map((a) => `${a.a}${a.type}${a.b} ${a.orb}`)).toEqual(['水星冲木星 0.5', '金星拱火星 1', '太阳刑月亮 1'])
    expect(chart.aspects[0]).toMatchObject({ plain: '站在对面 · 需要平衡', maxOrb: 8 })
  })

  it('brings a dial longitude of −10 to 350', () => {
    expect(buildStarChart(profile, day).planets[0]).toEqual({ key: 'sun', name: '太阳', lon: 350 })
  })

  it('fills what the library leaves out', () => {
    const chart = buildStarChart(profile, day)
    expect(chart.rows[9]).toMatchObject({ key: 'Pluto', house: 0, dignity: '', transitSign: '', transitDegree: 0 })
    expect(chart.transitPlanets).toHaveLength(9)
    expect(chart).toMatchObject({ asc: null, mc: null })
    expect(chart.conclusion).toBe(`上升未知 · 太阳双子 · 月亮${chart.moon?.sign}`)
  })
})
