import { describe, expect, it } from 'vitest'
import { baziDailyRules } from '@/data/bazi-daily-rules'
import { branchOrder, stemOrder, type Branch, type Stem } from '@/data/ganzhi'
import { baziSignals, dailyBaziSignals, type NatalPillars } from './bazi-signals'

function natal(riZhu: Stem, natalDayZhi: Branch, natalYearGan: Stem = '甲', natalYearZhi: Branch = '子'): NatalPillars {
  return { riZhu, natalDayZhi, natalYearGan, natalYearZhi }
}

function titles(n: NatalPillars, gan: Stem, zhi: Branch): string[] {
  return dailyBaziSignals(n, { gan, zhi }).map((s) => s.title)
}

const relationLabels: Record<string, string> = {
  日支六合: '六合', 日支伏吟: '伏吟', 日支相害: '相害', 日支相破: '相破',
  驿马临日: '驿马', 桃花临日: '桃花', 日支相冲: '相冲', 日支三刑: '三刑',
}
const relationTitles = Object.keys(relationLabels)

describe('dailyBaziSignals', () => {
  it('day master 甲 on a 丙子 day', () => {
    const signals = dailyBaziSignals(natal('甲', '午'), { gan: '丙', zhi: '子' })
    expect(signals[0]).toEqual({
      engine: 'bazi', title: '食神透出', dimension: 'overall', direction: 'up', weight: 2, level: 2,
      source: '当日丙（火阳） vs 日主甲（木阳）', personalized: true,
    })
    expect(signals[1]).toMatchObject({ title: '日主得生', source: '当日日支子（水）· 水生木日主甲（木）' })
    expect(signals.map((s) => s.title)).toContain('日沐未定')
  })

  it.each([
    ['甲', '比肩透出', 'overall', 'flat', 1, 3],
    ['乙', '劫财透出', 'overall', 'down', 2, 2],
    ['丙', '食神透出', 'overall', 'up', 2, 2],
    ['丁', '伤官透出', 'connect', 'up', 3, 1],
    ['戊', '偏财透出', 'overall', 'up', 3, 2],
    ['己', '正财透出', 'overall', 'up', 3, 2],
    ['庚', '七杀透出', 'decide', 'down', 3, 1],
    ['辛', '正官透出', 'decide', 'down', 3, 1],
    ['壬', '偏印透出', 'overall', 'up', 2, 2],
    ['癸', '正印透出', 'overall', 'up', 2, 2],
  ] as const)('a %s day against day master 甲 opens with %s', (g, title, dimension, direction, weight, level) => {
    expect(dailyBaziSignals(natal('甲', '午'), { gan: g, zhi: '午' })[0]).toMatchObject({ title, dimension, direction, weight, level })
  })

  it.each([
    ['寅', '申', ['驿马临日', '日支相冲', '日支三刑']],
    ['巳', '申', ['日支六合', '日支相破', '日支三刑']],
    ['辰', '辰', ['日支伏吟', '日支三刑']],
  ] as [Branch, Branch, string[]][])('natal day branch %s on a %s day fires %j in order', (D, z, fired) => {
    expect(titles(natal('甲', D), '甲', z).filter((t) => relationTitles.includes(t))).toEqual(fired)
  })

  // The pairs (natal day branch, then day branch) on which several branch relations fire together.
  const coFiring: Record<string, string[]> = {
    子酉: ['相破', '桃花'], 丑午: ['相害', '桃花'], 丑未: ['相冲', '三刑'], 寅巳: ['相害', '三刑'],
    寅申: ['驿马', '相冲', '三刑'], 寅亥: ['六合', '相破'], 卯子: ['桃花', '三刑'], 辰辰: ['伏吟', '三刑'],
    辰酉: ['六合', '桃花'], 巳寅: ['相害', '三刑'], 巳申: ['六合', '相破', '三刑'], 巳亥: ['驿马', '相冲'],
    午卯: ['相破', '桃花'], 午午: ['伏吟', '三刑'], 未子: ['相害', '桃花'], 未丑: ['相冲', '三刑'],
    未戌: ['相破', '三刑'], 申寅: ['驿马', '相冲', '三刑'], 申巳: ['六合', '相破', '三刑'], 酉酉: ['伏吟', '三刑'],
    戌卯: ['六合', '桃花'], 戌未: ['相破', '三刑'], 亥寅: ['六合', '相破'], 亥巳: ['驿马', '相冲'], 亥亥: ['伏吟', '三刑'],
  }

  it('fires several branch relations together exactly on the 25 known pairs', () => {
    for (const D of branchOrder) {
      for (const z of branchOrder) {
        const fired = titles(natal('甲', D), '甲', z).flatMap((t) => relationLabels[t] ?? [])
        const expected = coFiring[D + z]
        if (expected) expect(fired, D + z).toEqual(expected)
        else expect(fired.length, D + z).toBeLessThanOrEqual(1)
      }
    }
  })

  it('a natal year stem at 养 gives both 年养平接 and 年养助力', () => {
    // 甲's stages count forward from 亥: 养 is at 戌.
    const t = titles(natal('丙', '子', '甲', '子'), '丙', '戌')
    expect(t).toContain('年养平接')
    expect(t).toContain('年养助力')
  })

  it('takes the void branches from the day read, not the natal day', () => {
    // 甲子 day: void 戌 亥; a natal day branch 亥 falls in it.
    const day = dailyBaziSignals(natal('丙', '亥'), { gan: '甲', zhi: '子' })
    expect(day.find((s) => s.title === '旬空临日')?.source).toBe('今日甲子日旬空落戌亥，含命主日支亥')
    expect(titles(natal('丙', '亥'), '甲', '寅')).not.toContain('旬空临日')
  })

  it('fires exactly one rule on the day master stage every day and never fewer than three signals', () => {
    const stageTitles = baziDailyRules.filter((r) => r.test.on === 'dayMasterStage').map((r) => r.title)
    expect(stageTitles).toHaveLength(12)
    for (const R of stemOrder) {
      for (const z of branchOrder) {
        const t = titles(natal(R, '子'), stemOrder[(branchOrder.indexOf(z) + 3) % 10] as Stem, z)
        expect(t.filter((x) => stageTitles.includes(x))).toHaveLength(1)
        expect(t.length).toBeGreaterThanOrEqual(3)
        expect(t[0]).toMatch(/透出$/)
      }
    }
  })
})

describe('baziSignals', () => {
  it('reads the natal pillars of the birth date and the day from the calendar', () => {
    // 1995-06-15 is a 丁丑 day; 2026-09-14 a 辛卯 day: 辛 to 丁 is 偏财.
    const signals = baziSignals({ year: 1995, month: 6, day: 15, timezone: 8 }, { year: 2026, month: 9, day: 14 })
    expect(signals[0]).toMatchObject({ title: '偏财透出', source: '当日辛（金阴） vs 日主丁（火阴）' })
    expect(signals.every((s) => s.engine === 'bazi' && s.personalized)).toBe(true)
  })
})
