import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Branch } from '@/data/ganzhi'
import type { EightCharacters, LunarDay } from '../calendar'
import type { DayAlmanac } from './calendar-almanac'
import { huangliSignals } from './huangli-signals'

const fake = vi.hoisted(() => ({ real: false, yearZhi: '子', dayZhi: '丑', almanac: {} as Partial<DayAlmanac> }))

vi.mock('../calendar', async (importOriginal) => {
  const real = await importOriginal<typeof import('../calendar')>()
  return {
    eightCharacters: (...args: Parameters<typeof real.eightCharacters>) =>
      fake.real ? real.eightCharacters(...args) : ({ year: { gan: '甲', zhi: fake.yearZhi as Branch } } as EightCharacters),
    lunarDay: (...args: Parameters<typeof real.lunarDay>): LunarDay =>
      fake.real
        ? real.lunarDay(...args)
        : ({
            pillar: () => ({ gan: '甲', zhi: fake.dayZhi as Branch }),
            yi: () => fake.almanac.yi ?? [],
            zhiXing: () => fake.almanac.zhiXing ?? '满',
            chong: () => fake.almanac.chong ?? '',
          } as LunarDay),
  }
})

const birth = { year: 1996, month: 6, day: 15, timezone: 8 }
const day = { year: 2026, month: 9, day: 14 }

function run(yearZhi: Branch, dayZhi: Branch, almanac: Partial<DayAlmanac> = {}) {
  Object.assign(fake, { yearZhi, dayZhi, almanac })
  return huangliSignals(birth, day)
}

describe('huangliSignals', () => {
  beforeEach(() => Object.assign(fake, { real: false, yearZhi: '子', dayZhi: '丑', almanac: {} }))

  it.each([
    ['a 丑 day: 六合 only, though the day clashes something', '丑', { chong: '子' }, ['生肖六合']],
    ['a 辰 day: 三合', '辰', {}, ['生肖三合']],
    ['a 午 day that clashes 子', '午', { chong: '子' }, ['生肖相冲']],
    ['the natal branch itself: nothing', '子', { chong: '午' }, []],
  ] as [string, Branch, Partial<DayAlmanac>, string[]][])('natal 子 on %s', (_name, z, almanac, titles) => {
    expect(run('子', z, almanac).map((s) => s.title)).toEqual(titles)
  })

  it('gives the clash source and band', () => {
    expect(run('子', '午', { chong: '子' })[0]).toEqual({
      engine: 'huangli', title: '生肖相冲', dimension: 'decide', direction: 'down', weight: 4, level: 1,
      source: '今日冲子', personalized: true,
    })
  })

  it('finds both a friends word and a contract word, as substrings, unpersonalised', () => {
    const s = run('子', '寅', { yi: ['祭祀', '会亲友', '开市交易'] })
    expect(s.map((x) => [x.title, x.personalized])).toEqual([['宜会友', false], ['宜签约', false]])
  })

  it.each([
    ['平', '建星平日', 'flat'],
    ['成', '建星成日', 'up'],
    ['破', '建星破日', 'down'],
    ['满', undefined, undefined],
  ])('a %s day adds %s, not personal', (zhiXing, title, direction) => {
    const s = run('子', '寅', { zhiXing })
    expect(s[0]?.title).toBe(title)
    expect(s[0]?.direction).toBe(direction)
    expect(s.every((x) => !x.personalized)).toBe(true)
  })
})

describe('huangliSignals over the real calendar', () => {
  it('takes the previous year’s branch for a birth before 立春', () => {
    fake.real = true
    // 1996-02-01 is still in the 乙亥 year, and 2026-09-14 is a 卯 day: 亥卯 are one triad.
    const zodiac = huangliSignals({ year: 1996, month: 2, day: 1, timezone: 8 }, day).find((s) => s.personalized)
    expect(zodiac).toMatchObject({ title: '生肖三合', source: '亥卯三合' })
  })
})
