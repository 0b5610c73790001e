/*
 * Pins the short lines around the home screen: greeting, lunar line, sky line and footer. Each
 * block feeds a pure function rows of plain values, mostly chosen at the edges where one source
 * gives way to the next.
 */
import { describe, expect, it } from 'vitest'
import { footerParts, greetingFor, lunarLine, skyLine } from './home-day-lines'

const season = (dayText: string, jieQi = '', houLabel = '') => ({ dayText, jieQi, houLabel })

describe('greetingFor', () => {
  // Each pair straddles a limit, which belongs to the later greeting: 4:59 is about 4.98 and below
  // 5, while 5:00 is not. From 18:00 no limit matches and the evening default applies.
  it.each([
    [0, 0, '夜深了'], [4, 59, '夜深了'], [5, 0, '早上好'], [10, 59, '早上好'], [11, 0, '中午好'],
    [12, 59, '中午好'], [13, 0, '下午好'], [17, 59, '下午好'], [18, 0, '晚上好'], [23, 59, '晚上好'],
  ])('%i:%i → %s', (hour, minute, expected) => {
    expect(greetingFor({ hour, minute })).toBe(expected)
  })
})

describe('lunarLine', () => {
  // 14 September 2026 is a Monday.
  const monday = new Date(2026, 8, 14, 9, 0)
  // The solar term outranks the 候 label. In the last row a plain Date constructor would read year
  // 99 as 1999, whose 1 January is a Friday, so 周四 proves the year was kept.
  it.each([
    ['the report\'s day with its term', season('八月初四', '白露', '白露 初候'), undefined, '八月初四 · 白露'],
    ['the 候 without a term', season('八月初五', '', '白露 初候'), undefined, '八月初五 · 白露 初候'],
    ['the day alone', season('八月初五'), undefined, '八月初五'],
    ['no report: the device date', null, undefined, '9月14日 · 周一'],
    ['no report under a test date', null, { year: 2024, month: 2, day: 4 }, '2月4日 · 周日（测试日期）'],
    ['a test date in the first century keeps its own weekday', null, { year: 99, month: 1, day: 1 }, '1月1日 · 周四（测试日期）'],
  ])('%s', (_name, lunar, testDay, expected) => {
    expect(lunarLine(lunar, testDay, monday)).toBe(expected)
  })
})

describe('skyLine', () => {
  // Day and term fall back separately, so a report that has both leaves nothing of the message's
  // season showing.
  it.each([
    ['the report first, with the Moon', season('八月初四', '', '白露 二候'), '盈凸月', season('x', 'y'), '八月初四 · 白露 二候 · 盈凸月'],
    ['the message\'s season without a report', null, '', season('八月初四', '白露', '白露 初候'), '八月初四 · 白露'],
    ['empty parts are dropped', null, '', null, ''],
  ])('%s', (_name, report, moon, message, expected) => {
    expect(skyLine(report, moon, message)).toBe(expected)
  })
})

describe('footerParts', () => {
  // Either fact being undefined is enough for the waiting text; the last row has a basis but no
  // hour yet.
  it.each([
    [{ basis: 'transit', hourKnown: true }, '浑天仪按出生地经纬度推演（行星＝今日行运 · 上升/天顶＝本命盘） · 今日日出 05:47 / 日落 18:12'],
    [{ basis: 'natal', hourKnown: false }, '浑天仪按出生地经纬度推演（行星＝本命 · 未填出生时辰 ⇒ 上升/天顶不显示） · 今日日出 05:47 / 日落 18:12'],
    [{ basis: undefined, hourKnown: undefined }, '浑天仪按出生地经纬度推演（今日星象推演中…） · 今日日出 05:47 / 日落 18:12'],
    [{ basis: 'transit', hourKnown: undefined }, '浑天仪按出生地经纬度推演（今日星象推演中…） · 今日日出 05:47 / 日落 18:12'],
  ] as const)('%o', (facts, expected) => {
    expect(footerParts({ ...facts, sunriseText: '05:47', sunsetText: '18:12' }).join('')).toBe(expected)
  })
})
