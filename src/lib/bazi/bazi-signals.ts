/*
 * Turns a birth date and a calendar day into a list of `bazi` signals. `baziSignals` reduces the
 * birth to its year and day pillars, takes the day's stem and branch from the lunar calendar, and
 * hands both to `dailyBaziSignals`. That function puts the ten-god signal first, then the element
 * relation, then the table rules that `ruleFires` accepts. No state is kept between calls, so the
 * order of the list depends only on the inputs and the tables.
 */
import { baziDailyRules, tenGodSignals, type BaziBand, type BaziRule, type BaziRuleTest } from '@/data/bazi-daily-rules'
import {
  branchBreak,
  branchClash,
  branchElement,
  branchHarm,
  branchHarmony,
  branchPunishment,
  elementControls,
  elementGenerates,
  noblemanBranches,
  peachBlossom,
  stemInfo,
  travelHorse,
  type Branch,
  type Stem,
} from '@/data/ganzhi'
import { eightCharacters, lunarDay, type EightCharacters } from '../calendar'
import type { CalendarDate } from '../day'
import { lifeStage, tenGodOf, voidBranches } from '../ganzhi'
import type { EngineBirth, Signal } from '../message/signals'

/** The natal facts the daily rules compare with the day. */
export interface NatalPillars {
  natalDayZhi: Branch
  riZhu: Stem
  natalYearZhi: Branch
  natalYearGan: Stem
}

/** The day read, as the rules see it. */
export interface BaziDay {
  zhi: Branch
  gan: Stem
}

export function natalPillars(pillars: EightCharacters): NatalPillars {
  return {
    natalDayZhi: pillars.day.zhi,
    riZhu: pillars.day.gan,
    natalYearZhi: pillars.year.zhi,
    natalYearGan: pillars.year.gan,
  }
}

/**
 * The default case of `ruleFires` indexes this by `test.on`, so the keys must equal the rule
 * table's names. Only relations with a single partner per branch fit here; those with a list of
 * partners need their own case.
 */
const relationTables = {
  harmony: branchHarmony,
  harm: branchHarm,
  break: branchBreak,
  clash: branchClash,
  travelHorse,
  peachBlossom,
} as const

function ruleFires(test: BaziRuleTest, natal: NatalPillars, day: BaziDay): boolean {
  const D = natal.natalDayZhi
  switch (test.on) {
    case 'dayMasterStage':
      return lifeStage(natal.riZhu, day.zhi) === test.stage
    case 'yearStemStage':
      return lifeStage(natal.natalYearGan, day.zhi) === test.stage
    case 'punishment':
      return (branchPunishment[D] as readonly Branch[]).includes(day.zhi)
    case 'dayEcho':
      return day.zhi === D
    case 'yearEcho':
      return day.zhi === natal.natalYearZhi
    case 'nobleman':
      return (noblemanBranches[natal.riZhu] as readonly Branch[]).includes(day.zhi)
    case 'void':
      // The void pair comes from the day's pillar and is tested against the natal day branch, the
      // reverse of the nobleman case. On a 甲子 day the pair is 戌 and 亥, so a natal day branch of 戌
      // fires.
      return voidBranches(day.gan, day.zhi).includes(D)
    default:
      // The lookup starts from the natal day branch. The direction matters for one-way tables such
      // as the travel horse, where 子 leads to 寅 but 寅 leads to 申.
      return relationTables[test.on][D] === day.zhi
  }
}

export function baziRuleSource(rule: BaziRule, natal: NatalPillars, day: BaziDay, g: Stem, z: Branch): string {
  const values: Record<string, string> = {
    D: natal.natalDayZhi,
    R: natal.riZhu,
    G: natal.natalYearGan,
    Y: natal.natalYearZhi,
    g,
    z,
    V: voidBranches(day.gan, day.zhi).join(''),
  }
  // The letters in the pattern must match the keys of `values`: a key missing from the pattern
  // leaves its placeholder in the text.
  return rule.source.replace(/\{([DRGYgzV])\}/g, (_m, k: string) => values[k] ?? '')
}

function baziSignal(title: string, band: BaziBand, source: string): Signal {
  // Picking out four fields lets a whole rule be passed as the band without its `test` reaching
  // the signal.
  const { dimension, direction, weight, level } = band
  return { engine: 'bazi', title, dimension, direction, weight, level, source, personalized: true }
}

/** The one relation of the day branch's element to the day master's element. */
const elementRelations = [
  { title: '日主得生', holds: (d, f) => elementGenerates[f] === d, band: { dimension: 'overall', direction: 'up', weight: 3, level: 2 }, text: (d, f) => `${f}生${d}` },
  { title: '日主被克', holds: (d, f) => elementControls[f] === d, band: { dimension: 'decide', direction: 'down', weight: 3, level: 2 }, text: (d, f) => `${f}克${d}` },
  { title: '日主外泄', holds: (d, f) => elementGenerates[d] === f, band: { dimension: 'overall', direction: 'down', weight: 2, level: 3 }, text: (d, f) => `${d}生${f}` },
  { title: '用户克今日', holds: (d, f) => elementControls[d] === f, band: { dimension: 'overall', direction: 'up', weight: 3, level: 2 }, text: (d, f) => `${d}克${f}` },
  { title: '五行同频', holds: (d, f) => d === f, band: { dimension: 'overall', direction: 'up', weight: 3, level: 2 }, text: (d, f) => `${d}同${f}` },
] as const satisfies readonly {
  title: string
  /**
   * `d` is the day master's element and `f` the day branch's. Both have the same type, so swapped
   * arguments would compile and reverse the relation.
   */
  holds: (d: keyof typeof elementGenerates, f: keyof typeof elementGenerates) => boolean
  band: BaziBand
  text: (d: string, f: string) => string
}[]

/** The day read against natal pillars: ten god, element relation, then the matched rules in table order. */
export function dailyBaziSignals(natal: NatalPillars, day: BaziDay): Signal[] {
  const { gan: g, zhi: z } = day
  const R = natal.riZhu

  const god = tenGodOf(g, R)
  const gi = stemInfo[g]
  const ri = stemInfo[R]
  const signals = [baziSignal(`${god}透出`, tenGodSignals[god], `当日${g}（${gi.w}${gi.y}） vs 日主${R}（${ri.w}${ri.y}）`)]

  const d = ri.w
  const f = branchElement[z]
  // For day master 甲 (木) and day branch 子 (水), 水 generates 木, so 日主得生 is added with the text 水生木.
  for (const rel of elementRelations) {
    if (rel.holds(d, f)) signals.push(baziSignal(rel.title, rel.band, `当日日支${z}（${f}）· ${rel.text(d, f)}日主${R}（${d}）`))
  }

  for (const rule of baziDailyRules) {
    if (ruleFires(rule.test, natal, day)) signals.push(baziSignal(rule.title, rule, baziRuleSource(rule, natal, day, g, z)))
  }
  return signals
}

/** The bazi engine: the natal pillars of the birth date (at its start) against the day's stem and branch. */
export function baziSignals(birth: EngineBirth, date: CalendarDate): Signal[] {
  // Only the date is passed on, so births on the same date share the same natal facts.
  const natal = natalPillars(eightCharacters({ year: birth.year, month: birth.month, day: birth.day }))
  return dailyBaziSignals(natal, lunarDay(date).pillar())
}
