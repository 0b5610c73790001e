/*
 * Builds fixed data for tests: an engine report and a star chart, each a new object on every call.
 * The report's birthplace comes from resolveBirthplace, while its other values are written out or
 * follow from the exact flag.
 */
import type { HomeEngineReport } from '@/lib/message/home-engines'
import { resolveBirthplace } from '@/lib/birthplace'
import type { StarChart } from '@/lib/astro/star-chart'

/** A report as the assembly gives it: terms in run order (bazi, huangli, astro, ziwei). */
export function reportFixture(exact: boolean): HomeEngineReport {
  const geo = resolveBirthplace('浙江', '杭州')
  // Derives empty from the term's text, so the two cannot disagree: with exact false the ziwei
  // term is '' and is marked empty.
  const term = (engine: 'bazi' | 'huangli' | 'astro' | 'ziwei', name: string, t: string, source: string) =>
    ({ engine, name, term: t, source, empty: t === '' })
  return {
    ok: true,
    reason: '',
    engines: [
      term('bazi', '八字', '食神吐秀', '八字引擎信号「食神透出」'),
      term('huangli', '黄历', '成日当值', 'lunar.getZhiXing() = 成'),
      term('astro', '星盘', '日月成拱', 'astro 行运盘相位'),
      term('ziwei', '紫微', exact ? '化禄入官禄' : '', exact ? 'iztro 流日盘' : ''),
    ],
    lunar: { dayText: '八月初四', jieQi: '', houLabel: '白露 二候' },
    moonPhase: { name: '盈凸月' },
    astro: {
      asc: '天蝎 12°05′09″',
      mc: '狮子 3°10′00″',
      ascPoint: { sign: '天蝎', degree: 12, minute: 5, second: 9, text: '天蝎 12°05′09″', longitude: 222.09 },
      mcPoint: { sign: '狮子', degree: 3, minute: 10, second: 0, text: '狮子 3°10′00″', longitude: 123.17 },
      source: '本命盘 ASC=天蝎 12°05′09″',
      chartAt: '2026-09-14 12:00',
    },
    extras: { birth: { exact, hasDate: true, geo } },
  }
}

/**
 * The sun stands at 84 in planets and at 0 in transitPlanets, so a longitude shows which list was
 * used.
 */
export function starChartFixture(): StarChart {
  return {
    ok: true,
    reason: '',
    exact: true,
    geo: null,
    sun: null,
    moon: null,
    asc: null,
    mc: null,
    rows: [],
    aspects: [],
    planets: [{ key: 'sun', name: '太阳', lon: 84 }],
    transitPlanets: [{ key: 'sun', name: '太阳', lon: 0 }, { key: 'moon', name: '月亮', lon: 90 }],
    summary: null,
    conclusion: '',
  }
}
