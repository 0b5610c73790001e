/*
 * Tests the signals a day's stem and branch give against a natal day and year pillar, first by
 * hand-picked cases and then exhaustively. The order of the signals matters throughout: the day
 * stem's ten god comes first, the element relation to the day master second, and the table rules
 * follow in table order. The second half is an independent model: the rules are written as short
 * phrases, a small interpreter decides which of them fire, and the result is compared with the
 * engine over a grid of natal and daily values.
 */
import { describe, expect, it } from 'vitest'
import { baziDailyRules } from '@/data/bazi-daily-rules'
import { branchOrder, stemOrder, type Branch, type Stem } from '@/data/ganzhi'
import { baziSignals, dailyBaziSignals, type NatalPillars } from './bazi-signals'

/**
 * The year pillar defaults to 甲子, so a test that leaves it out can still pick up year-stem and
 * year-branch signals; assertions on such calls must filter for the titles they mean.
 */
function natal(riZhu: Stem, natalDayZhi: Branch, natalYearGan: Stem = '甲', natalYearZhi: Branch = '子'): NatalPillars {
  return { riZhu, natalDayZhi, natalYearGan, natalYearZhi }
}

function titles(n: NatalPillars, gan: Stem, zhi: Branch): string[] {
  return dailyBaziSignals(n, { gan, zhi }).map((s) => s.title)
}

/**
 * Only relations to the natal day branch are listed. 年支伏吟 and 旬空临日 are left out on purpose of the
 * counts below, since they depend on the year branch or the day's stem.
 */
const relationLabels: Record<string, string> = {
  日支六合: '六合', 日支伏吟: '伏吟', 日支相害: '相害', 日支相破: '相破',
  驿马临日: '驿马', 桃花临日: '桃花', 日支相冲: '相冲', 日支三刑: '三刑',
}
const relationTitles = Object.keys(relationLabels)

describe('dailyBaziSignals', () => {
  it('day master 甲 on a 丙子 day', () => {
    const signals = dailyBaziSignals(natal('甲', '午'), { gan: '丙', zhi: '子' })
    // toEqual pins the whole object, so a field added to a signal fails here, while the
    // toMatchObject checks elsewhere let it pass.
    expect(signals[0]).toEqual({
      engine: 'bazi', title: '食神透出', dimension: 'overall', direction: 'up', weight: 2, level: 2,
      source: '当日丙（火阳） vs 日主甲（木阳）', personalized: true,
    })
    expect(signals[1]).toMatchObject({ title: '日主得生', source: '当日日支子（水）· 水生木日主甲（木）' })
    expect(signals.map((s) => s.title)).toContain('日沐未定')
  })

  // The day branch stays at 午 so that the stem alone decides the first signal. Some pairs, such as
  // 乙午, do not occur in the sixty-day cycle, which does not matter for a ten god.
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
    // Filtering keeps the emitted order, so this checks the sequence as well as the set: for 寅 on
    // 申 the 驿马 rule must come before 相冲, and 相冲 before 三刑.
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

  // The keys are directional. 子酉 is listed because 酉 is both the break and the peach blossom of 子;
  // 酉子 is not, because the peach blossom of 酉 is 午 and only the break remains.
  it('fires several branch relations together exactly on the 25 known pairs', () => {
    for (const D of branchOrder) {
      for (const z of branchOrder) {
        // Titles without a label map to an empty array and vanish, so the ten god, stage and void
        // signals do not count as relations.
        const fired = titles(natal('甲', D), '甲', z).flatMap((t) => relationLabels[t] ?? [])
        const expected = coFiring[D + z]
        // The second argument of expect names the failing pair. A pair missing from the table may
        // fire one relation or none, but never two.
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
    // 甲寅 has its void at 子丑, so the same natal branch 亥 no longer fires once the day changes.
    expect(titles(natal('丙', '亥'), '甲', '寅')).not.toContain('旬空临日')
  })

  it('fires exactly one rule on the day master stage every day and never fewer than three signals', () => {
    const stageTitles = baziDailyRules.filter((r) => r.test.on === 'dayMasterStage').map((r) => r.title)
    // Guards the filter above: if the test name in the table changed, the list would be empty and
    // the loop would fail with a less clear message.
    expect(stageTitles).toHaveLength(12)
    for (const R of stemOrder) {
      for (const z of branchOrder) {
        const t = titles(natal(R, '子'), stemOrder[(branchOrder.indexOf(z) + 3) % 10] as Stem, z)
        expect(t.filter((x) => stageTitles.includes(x))).toHaveLength(1)
        // Three is the ten god, the element relation and the one stage rule; relations and year
        // rules only add to it.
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

/*
 * The rule book as the engine's reference gives it, written out here rather than read from the
 * code's tables, so that a wrong value in either shows: the 35 daily rules (title, dimension,
 * direction, weight, level, when it fires, source) and the relation tables they read.
 */
const ruleBook = [
  ['日支六合', 'connect', 'up', 3, 1, 'branchHarmony of D is z', '命主日支{D} 六合 今日日支{z}'],
  ['日贵接引', 'connect', 'up', 2, 2, 'z is one of noblemanBranches of R', '日主{R} 天乙贵人在{z}（今日日支{z}）'],
  ['年沐未定', 'connect', 'up', 1, 3, 'stage(G) is 沐浴', '年干{G} 于今日日支{z}临「沐浴」'],
  ['年养平接', 'connect', 'flat', 2, 1, 'stage(G) is 养', '年干{G} 于今日日支{z}临「养」'],
  ['日支伏吟', 'connect', 'flat', 3, 2, 'z equals D', '今日日支{z} 与命主日支{D}伏吟同支'],
  ['年墓守静', 'connect', 'flat', 1, 3, 'stage(G) is 墓', '年干{G} 于今日日支{z}入「墓」'],
  ['日支相害', 'connect', 'down', 2, 1, 'branchHarm of D is z', '命主日支{D} 害 今日日支{z}'],
  ['日支相破', 'connect', 'down', 2, 2, 'branchBreak of D is z', '命主日支{D} 破 今日日支{z}'],
  ['日死力竭', 'connect', 'down', 1, 3, 'stage(R) is 死', '日主{R} 于今日日支{z}临「死」'],
  ['驿马临日', 'change', 'up', 3, 1, 'travelHorse of D is z', '命主日支{D} 之驿马在{z}（今日日支{z}）'],
  ['桃花临日', 'change', 'up', 3, 2, 'peachBlossom of D is z', '命主日支{D} 之桃花在{z}（今日日支{z}）'],
  ['日养缓动', 'change', 'up', 1, 3, 'stage(R) is 养', '日主{R} 于今日日支{z}临「养」'],
  ['日胎未形', 'change', 'flat', 2, 1, 'stage(R) is 胎', '日主{R} 于今日日支{z}临「胎」'],
  ['年病气退', 'change', 'flat', 1, 2, 'stage(G) is 病', '年干{G} 于今日日支{z}临「病」'],
  ['日绝待生', 'change', 'flat', 1, 3, 'stage(R) is 绝', '日主{R} 于今日日支{z}临「绝」'],
  ['日支相冲', 'change', 'down', 3, 1, 'branchClash of D is z', '命主日支{D} 冲 今日日支{z}'],
  ['旬空临日', 'change', 'down', 2, 2, 'D is one of voidBranches of (g, z)', '今日{g}{z}日旬空落{V}，含命主日支{D}'],
  ['日支三刑', 'change', 'down', 1, 3, 'z is in branchPunishment of D', '命主日支{D} 与今日日支{z}相刑'],
  ['日主长生', 'decide', 'up', 3, 1, 'stage(R) is 长生', '日主{R} 于今日日支{z}临「长生」'],
  ['日禄助力', 'decide', 'up', 3, 1, 'stage(R) is 临官', '日主{R} 于今日日支{z}临「临官」（禄位）'],
  ['年养助力', 'decide', 'up', 1, 2, 'stage(G) is 养', '年干{G} 于今日日支{z}临「养」，外部可依托'],
  ['年旺势盛', 'decide', 'up', 1, 2, 'stage(G) is 帝旺', '年干{G} 于今日日支{z}临「帝旺」'],
  ['日沐未定', 'decide', 'up', 1, 3, 'stage(R) is 沐浴', '日主{R} 于今日日支{z}临「沐浴」'],
  ['日冠未壮', 'decide', 'flat', 2, 1, 'stage(R) is 冠带', '日主{R} 于今日日支{z}临「冠带」'],
  ['年胎未形', 'decide', 'flat', 1, 2, 'stage(G) is 胎', '年干{G} 于今日日支{z}临「胎」'],
  ['日旺过刚', 'decide', 'flat', 1, 3, 'stage(R) is 帝旺', '日主{R} 于今日日支{z}临「帝旺」'],
  ['日衰判减', 'decide', 'down', 3, 2, 'stage(R) is 衰', '日主{R} 于今日日支{z}临「衰」'],
  ['日病最弱', 'decide', 'down', 1, 3, 'stage(R) is 病', '日主{R} 于今日日支{z}临「病」'],
  ['年禄底色', 'overall', 'up', 1, 3, 'stage(G) is 临官', '年干{G} 于今日日支{z}临「临官」（禄位）'],
  ['年支伏吟', 'overall', 'flat', 1, 1, 'z equals Y', '今日日支{z} 与命主年支{Y}伏吟同支'],
  ['年沐平守', 'overall', 'flat', 1, 2, 'stage(G) is 沐浴', '年干{G} 于今日日支{z}临「沐浴」'],
  ['日墓底色', 'overall', 'flat', 1, 3, 'stage(R) is 墓', '日主{R} 于今日日支{z}入「墓」'],
  ['年死根断', 'overall', 'down', 3, 1, 'stage(G) is 死', '年干{G} 于今日日支{z}临「死」'],
  ['年绝支零', 'overall', 'down', 2, 2, 'stage(G) is 绝', '年干{G} 于今日日支{z}临「绝」'],
  ['年衰底色', 'overall', 'down', 1, 3, 'stage(G) is 衰', '年干{G} 于今日日支{z}临「衰」'],
] as const

/** Pair tables, both ways: 六合, 六害, 六破, 六冲. */
const pairTables: Record<string, string> = {
  branchHarmony: '子丑 寅亥 卯戌 辰酉 巳申 午未',
  branchHarm: '子未 丑午 寅巳 卯辰 申亥 酉戌',
  branchBreak: '子酉 午卯 寅亥 巳申 辰丑 戌未',
  branchClash: '子午 丑未 寅申 卯酉 辰戌 巳亥',
}
/** By a day branch: the three branches of a triad, then the branch they point to. */
const triadTables: Record<string, string> = {
  travelHorse: '申子辰寅 亥卯未巳 寅午戌申 巳酉丑亥',
  peachBlossom: '申子辰酉 亥卯未子 寅午戌卯 巳酉丑午',
}
/**
 * Keyed by the natal day branch, with the day branches that punish it as characters of one string.
 * 辰, 午, 酉 and 亥 punish themselves, so for them a repeated branch fires both 伏吟 and 三刑.
 */
const punishment: Record<string, string> = { 寅: '巳申', 巳: '寅申', 申: '寅巳', 丑: '戌未', 戌: '丑未', 未: '丑戌', 子: '卯', 卯: '子', 辰: '辰', 午: '午', 酉: '酉', 亥: '亥' }
const nobleman: Record<string, string> = { 甲: '丑未', 戊: '丑未', 庚: '丑未', 乙: '子申', 己: '子申', 丙: '亥酉', 丁: '亥酉', 壬: '卯巳', 癸: '卯巳', 辛: '午寅' }
/**
 * The order is the calculation: a stage's index is its number of steps from 长生, so entries must
 * not be moved.
 */
const stageNames = ['长生', '沐浴', '冠带', '临官', '帝旺', '衰', '病', '死', '墓', '绝', '胎', '养']
/**
 * The branch at which each stem stands at 长生, from which the steps are counted.
 */
const stageStart: Record<string, string> = { 甲: '亥', 乙: '午', 丙: '寅', 丁: '酉', 戊: '寅', 己: '酉', 庚: '巳', 辛: '子', 壬: '申', 癸: '卯' }

/**
 * The % operator keeps the sign of its left side, so −1 % 12 is −1; adding 12 and reducing again
 * gives the index 11.
 */
const mod12 = (n: number) => ((n % 12) + 12) % 12

function bookStage(stem: Stem, z: Branch): string {
  const r = branchOrder.indexOf(stageStart[stem] as Branch)
  const i = branchOrder.indexOf(z)
  // Stems at even indexes count forward through the branches and those at odd indexes backward. 甲
  // starts at 亥 (11), so 戌 (10) gives mod12(−1) = 11, 养; 乙 starts at 午 (6), so 巳 (5) gives 1, 沐浴.
  return stageNames[stemOrder.indexOf(stem) % 2 === 0 ? mod12(i - r) : mod12(r - i)] as string
}

function bookVoid(g: Stem, z: Branch): string {
  // The branch that opens the day's run of ten, found by stepping back to stem 甲; the two branches
  // after that run are void. For 辛卯, 3 − 7 wraps to 8 (申), and 8 + 10 and 8 + 11 wrap to 6 and 7,
  // 午未.
  const r = mod12(branchOrder.indexOf(z) - stemOrder.indexOf(g))
  return `${branchOrder[mod12(r + 10)]}${branchOrder[mod12(r + 11)]}`
}

function bookRelation(table: string, D: Branch, z: Branch): boolean {
  const pairs = pairTables[table]
  // Pairs hold in both directions, so both spellings are tried. Triads below hold in one only: 子
  // points to 寅 as its travel horse, but 寅 points to 申.
  if (pairs) return pairs.split(' ').some((p) => p === D + z || p === z + D)
  return (triadTables[table] as string).split(' ').some((t) => t.slice(0, 3).includes(D) && t[3] === z)
}

/**
 * R and G are the natal day and year stems, D and Y the natal day and year branches; lower-case g
 * and z are the stem and branch of the day being read.
 */
interface BookCase { R: Stem; G: Stem; D: Branch; Y: Branch; g: Stem; z: Branch }

/**
 * Interprets the phrase in a rule's sixth column. The two patterns cover the stage rules and the
 * one-to-one relations; the remaining phrases are matched word for word.
 */
function bookFires(when: string, c: BookCase): boolean {
  const stage = /^stage\((R|G)\) is (.+)$/.exec(when)
  if (stage) return bookStage(stage[1] === 'R' ? c.R : c.G, c.z) === stage[2]
  const relation = /^(\w+) of D is z$/.exec(when)
  if (relation) return bookRelation(relation[1] as string, c.D, c.z)
  switch (when) {
    case 'z is one of noblemanBranches of R': return (nobleman[c.R] as string).includes(c.z)
    case 'z equals D': return c.z === c.D
    case 'z equals Y': return c.z === c.Y
    case 'D is one of voidBranches of (g, z)': return bookVoid(c.g, c.z).includes(c.D)
    case 'z is in branchPunishment of D': return (punishment[c.D] as string).includes(c.z)
    // Throwing keeps a mistyped phrase from passing as a rule that simply does not fire.
    default: throw new Error(`unread rule: ${when}`)
  }
}

function bookSource(template: string, c: BookCase): string {
  const values: Record<string, string> = { D: c.D, R: c.R, G: c.G, Y: c.Y, g: c.g, z: c.z, V: bookVoid(c.g, c.z) }
  // An unknown placeholder becomes empty text, which then shows up as a difference in the source.
  return template.replace(/\{(\w)\}/g, (_m, key: string) => values[key] ?? '')
}

describe('the daily rules against the rule book', () => {
  it('emit, for every natal day branch, day branch, day master and year stem, exactly the rules the book fires, with its values', () => {
    for (const D of branchOrder) {
      for (const z of branchOrder) {
        stemOrder.forEach((R, ri) => {
          stemOrder.forEach((G, gi) => {
            // The remaining two values are derived to avoid more loops. g moves in steps of two
            // from the index of z, so both keep the same parity and form a real day pair; over the
            // ten year stems each branch meets its five possible stems, which covers all sixty
            // days. Y runs through all twelve branches as ri + gi goes from 0 to 18.
            const c: BookCase = { R, G, D, Y: branchOrder[(ri + gi) % 12] as Branch, g: stemOrder[(branchOrder.indexOf(z) + 2 * gi) % 10] as Stem, z }
            const expected = ruleBook
              .filter(([, , , , , when]) => bookFires(when, c))
              .map(([title, dimension, direction, weight, level, , source]) => ({ title, dimension, direction, weight, level, source: bookSource(source, c) }))
            // The first two signals, ten god and element relation, are not in the book and are cut
            // off by position.
            const fired = dailyBaziSignals(natal(R, D, G, c.Y), { gan: c.g, zhi: z })
              .slice(2)
              .map(({ title, dimension, direction, weight, level, source }) => ({ title, dimension, direction, weight, level, source }))
            // There are 14400 cases, so strings are compared first and expect is called only on a
            // difference, with the case as its message. Both sides must list their fields in the
            // same order for the strings to match.
            if (JSON.stringify(fired) !== JSON.stringify(expected)) expect(fired, JSON.stringify(c)).toEqual(expected)
          })
        })
      }
    }
  })

  it('hold the 35 rules in the book’s order', () => {
    // Checked on the table itself, because the grid shows the relative order only of rules that
    // fire together.
    expect(baziDailyRules.map((r) => r.title)).toEqual(ruleBook.map(([title]) => title))
  })
})
