/*
 * Checks the texts and rows that the BaZi page shows, using one hand-written chart and small
 * records for luck, strength and elements. The functions take plain data, so nothing is computed
 * from a birth date here. Much of the input is blank on purpose of the cases: most texts fall back
 * to "—", but the strength line does not.
 */
import { describe, expect, it } from 'vitest'
import { elementTags, luckBadge, luckStartText, pillarTable, strengthLine, tenGodNaYinRows } from './bazi-view'

/**
 * Keeps the order year, month, day, time, the same as the pillars array, so cells of both sources
 * line up by column.
 */
const byPillar = <T>(year: T, month: T, day: T, time: T) => ({ year, month, day, time })
/**
 * The gaps feed the "—" checks: the hour pillar lacks its ten god, 星运 and 纳音, and the day pillar
 * has no hidden stems.
 */
const chart = {
  pillars: [
    { label: '年柱' as const, gan: '乙' as const, zhi: '亥' as const, shishen: '偏印' },
    { label: '月柱' as const, gan: '壬' as const, zhi: '午' as const, shishen: '正官' },
    { label: '日柱' as const, gan: '丁' as const, zhi: '丑' as const, shishen: '日主', day: true as const },
    { label: '时柱' as const, gan: '丙' as const, zhi: '午' as const, shishen: '' },
  ],
  hideGan: byPillar<('甲' | '壬' | '丁' | '己')[]>(['壬', '甲'], ['丁', '己'], [], ['丁']),
  diShi: byPillar('胎', '临官', '墓', ''),
  xunKong: byPillar('申酉', '子丑', '申酉', '寅卯'),
  naYin: byPillar('山头火', '杨柳木', '涧下水', ''),
}

describe('pillarTable', () => {
  it('seven rows, "—" for what is missing', () => {
    const rows = pillarTable(chart)
    expect(rows.map((r) => r.label)).toEqual(['十神', '天干', '地支', '藏干', '星运', '空亡', '纳音'])
    expect(rows[0]?.cells).toEqual(['偏印', '正官', '日主', '—'])
    // The whole row is compared, so the large flag on the stems is checked too.
    expect(rows[1]).toEqual({ label: '天干', cells: ['乙', '壬', '丁', '丙'], large: true })
    // Hidden stems are joined without a separator, and an empty list reads "—" instead of an empty
    // cell.
    expect(rows[3]?.cells).toEqual(['壬甲', '丁己', '—', '丁'])
    expect(rows[4]?.cells).toEqual(['胎', '临官', '墓', '—'])
    expect(rows[6]?.cells).toEqual(['山头火', '杨柳木', '涧下水', '—'])
  })
})

describe('tenGodNaYinRows', () => {
  it('the day pillar reads 日主 first', () => {
    // Each half falls back by itself and the separator stays, hence "— · —" for the hour pillar.
    expect(tenGodNaYinRows(chart).map((r) => r.value)).toEqual(['偏印 · 山头火', '正官 · 杨柳木', '日主 · 涧下水', '— · —'])
  })
})

describe('luck texts', () => {
  // The age comes from the first step: startAge 2 with a first step at 3 reads 3 岁. Even so, a
  // null startAge gives "—" although a step at 8 exists, so both must be present.
  it.each([
    ['forward, at the first step\'s age, not the years since birth', { startAge: 2, steps: [{ startAge: 3 }, { startAge: 13 }], forward: true }, '3 岁起运 · 顺行'],
    ['backward', { startAge: 7, steps: [{ startAge: 8 }], forward: false }, '8 岁起运 · 逆行'],
    ['an unknown start', { startAge: null, steps: [{ startAge: 8 }], forward: true }, '— · 顺行'],
    ['no steps, no age', { startAge: 7, steps: [], forward: true }, '— · 顺行'],
    ['an unknown direction is not 逆行', { startAge: 2, steps: [{ startAge: 3 }], forward: null }, '3 岁起运 · —'],
  ] as const)('badge, %s', (_name, yun, badge) => {
    expect(luckBadge(yun)).toBe(badge)
  })

  // An empty date and a missing record end in the same "—", without the 起运 suffix.
  it.each([
    ['a start date', { qiYun: '1998-10-02' }, '1998-10-02 起运'],
    ['no start date', { qiYun: '' }, '—'],
    ['no luck record', null, '—'],
  ])('start, %s', (_name, yun, text) => {
    expect(luckStartText(yun)).toBe(text)
  })
})

describe('strengthLine', () => {
  it('a failed rule reads its empty level and zeros', () => {
    // The empty level is printed as it is, so the line begins with the separator.
    expect(strengthLine({ level: '', dang: 0, S1: 0, S2: 0, S3: 0 })).toBe(' · 同党占比 0% · 三因子 0/0/0')
    // Numbers are printed unrounded: 62.5 and 12.5 keep their decimals.
    expect(strengthLine({ level: '身强', dang: 62.5, S1: 30, S2: 20, S3: 12.5 })).toBe('身强 · 同党占比 62.5% · 三因子 30/20/12.5')
  })
})

describe('elementTags', () => {
  it('喜 and 用 in the accent style, 忌 joined, then the notes and the 从 verdict', () => {
    // The order of the tags is part of the result; the two 忌 elements share one tag, while each
    // note has its own.
    expect(elementTags({ xi: '土', yong: '金', ji: ['木', '水'], xiNotes: ['日主极强'], cong: '疑似从旺' })).toEqual([
      { text: '喜 土', accent: true },
      { text: '用 金', accent: true },
      { text: '忌 木水', accent: false },
      { text: '日主极强', accent: false },
      { text: '疑似从旺', accent: true },
    ])
  })

  // 喜, 用 and 忌 stay with a dash, but empty notes and an empty verdict add no tag, leaving three.
  it('a failed rule shows "—" instead of empty tags', () => {
    expect(elementTags({ xi: '', yong: '', ji: [], xiNotes: [], cong: '' }).map((t) => t.text)).toEqual(['喜 —', '用 —', '忌 —'])
  })
})
