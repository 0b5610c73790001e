/*
 * Checks the texts the star chart screen derives from a chart, mainly which parts vanish when the
 * hour or a value is unknown. The badge is computed from the finished rows, so its cases run
 * mainStarRows first and exercise the two together.
 */
import { describe, expect, it } from 'vitest'
import { birthplaceText, geoText, houseText, mainStarRows, mainStarsBadge, starSummary } from './star-view'

/**
 * Minute and second are filled in but never appear in the expected texts, which stop at whole
 * degrees.
 */
const angle = (sign: string, degree: number) => ({ sign, degree, minute: 5, second: 9, longitude: 0, text: '' })
const chart = {
  exact: true,
  sun: { sign: '双子', degree: 24 },
  moon: { sign: '摩羯', degree: 3 },
  asc: angle('天蝎', 12),
  mc: angle('狮子', 3),
}

describe('starSummary', () => {
  it.each([
    ['an exact birth leads with the ascendant', chart, '上升天蝎 · 太阳双子 · 月亮摩羯'],
    ['an exact birth without an ascendant shows —', { ...chart, asc: null }, '上升— · 太阳双子 · 月亮摩羯'],
    ['without the hour the ascendant is left out', { ...chart, exact: false }, '太阳双子 · 月亮摩羯'],
    ['an unknown Moon is left out', { ...chart, moon: null }, '上升天蝎 · 太阳双子'],
  ])('%s', (_name, input, line) => {
    // An exact chart without an ascendant keeps that part and shows a dash, whereas a missing Moon
    // drops its part entirely.
    expect(starSummary(input).map((p) => p.text).join(' · ')).toBe(line)
  })
})

describe('mainStarRows', () => {
  it.each([
    ['four rows for an exact birth', chart, ['太阳', '月亮', '上升 ASC', '天顶 MC']],
    ['no angles without the hour', { ...chart, exact: false }, ['太阳', '月亮']],
    ['only the values that exist', { ...chart, moon: null, mc: null }, ['太阳', '上升 ASC']],
  ])('%s', (_name, input, labels) => {
    // The inexact case still carries asc and mc, so it shows that the flag alone hides them.
    expect(mainStarRows(input).map((r) => r.label)).toEqual(labels)
  })

  it('the Sun in the accent colour, each as sign and degree', () => {
    expect(mainStarRows(chart)[0]).toEqual({ label: '太阳', value: '双子 24°', accent: true })
    expect(mainStarRows(chart)[2]).toEqual({ label: '上升 ASC', value: '天蝎 12°', accent: false })
  })
})

describe('mainStarsBadge', () => {
  it.each([
    ['all four axes', chart, '四轴'],
    ['the Sun and the Moon without the hour', { ...chart, exact: false }, '日月'],
    ['what is left otherwise', { ...chart, moon: null, mc: null }, '2 项'],
  ])('%s', (_name, input, badge) => {
    // Sun and ascendant also make two rows, but the badge compares labels and not just the number,
    // so they read "2 项" instead of "日月".
    expect(mainStarsBadge(mainStarRows(input))).toBe(badge)
  })
})

describe('houseText', () => {
  it.each([
    [true, 7, ' · 7宫'],
    [false, 7, ''],
    [true, 0, ''],
  ])('exact %s, house %s → "%s"', (exact, house, text) => {
    // House 0 counts as no house, even for an exact birth.
    expect(houseText(exact, house)).toBe(text)
  })
})

describe('birthplace texts', () => {
  it.each([
    ['city', '城市级'], ['province', '省会级'], ['fallback', '默认值'], ['', '默认值'],
  ])('source %s → badge %s', (source, badge) => {
    // A source that is not a key of the table, such as the empty string, takes the fallback texts.
    expect(geoText(source).badge).toBe(badge)
  })

  it.each([
    [{ province: '浙江', city: '杭州' }, '浙江 杭州'],
    [{ province: '浙江', city: '' }, '浙江'],
    [{ province: '', city: '' }, ''],
    [null, ''],
  ])('%j → "%s"', (geo, text) => {
    // With only a province, the joining space is trimmed from the end.
    expect(birthplaceText(geo)).toBe(text)
  })
})
