/*
 * Checks how stored harvest records and a phone number become the texts and sums of the profile
 * screen. Records are read defensively, sorted newest first, turned into views and then either cut
 * to the newest few or grouped by day. The sums take the current time as an argument, so fixed
 * dates give fixed results.
 */
import { describe, expect, it } from 'vitest'
import { harvestCategoryTexts } from '@/data/harvest-texts'
import { dayText, fragmentGroups, harvestSums, maskedPhone, newestCrystals } from './profile-summary'

describe('maskedPhone', () => {
  // Text holding an asterisk is returned as it is, whatever its length, hence `1*`. Without one,
  // only 11 characters are masked; 10 or 12 count as no phone.
  it.each([
    ['', '未绑定'],
    ['138****8000', '138****8000'],
    ['1*', '1*'],
    ['13800138000', '138****8000'],
    ['1380013800', '未绑定'],
    ['138001380001', '未绑定'],
  ])('%j → %s', (phone, shown) => {
    expect(maskedPhone(phone)).toBe(shown)
  })
})

describe('dayText', () => {
  it.each([
    ['2026-09-07', '9月7日'],
    ['2026-12-31', '12月31日'],
    ['', ''],
    ['2026-9-7', ''],
    [undefined, ''],
  ])('%j → %j', (day, text) => {
    expect(dayText(day)).toBe(text)
  })
})

// Thursday 2025-03-13, late evening on the device's own calendar.
const now = new Date(2025, 2, 13, 23, 30)

describe('harvestSums', () => {
  // The week starts at 2025-03-07, six days before `now`, and dates compare as text. A record
  // without a date reads as an empty text, which sorts before that start and matches no month.
  it.each([
    ['today', [{ date: '2025-03-13', type: '钱财', count: 1 }], 1, 1],
    ['six days back counts in the week', [{ date: '2025-03-07', type: '钱财', count: 1 }], 1, 1],
    ['seven days back does not', [{ date: '2025-03-06', type: '钱财', count: 1 }], 0, 1],
    ['last month counts in the week only', [{ date: '2025-02-28', type: '钱财', count: 1 }], 0, 0],
    ['a count that is not a number counts as 1', [{ date: '2025-03-12', type: '钱财', count: 'x' }], 1, 1],
    ['a count of 3 counts as 3', [{ date: '2025-03-12', type: '钱财', count: 3 }], 3, 3],
    ['a record without a date counts nowhere', [{ type: '钱财', count: 1 }], 0, 0],
  ])('%s', (_name, history, week, month) => {
    expect(harvestSums(history, now)).toEqual({ week, month })
  })

  it('the week reaches back into the previous month', () => {
    // Day 2 minus 6 is -4, which `Date` rolls back to 24 February, so the 24th counts and the 23rd
    // does not.
    const early = new Date(2025, 2, 2, 8, 0)
    expect(harvestSums([{ date: '2025-02-24', count: 1 }, { date: '2025-02-23', count: 1 }], early)).toEqual({ week: 1, month: 0 })
  })

  it('a history that is not a list sums to nothing', () => {
    expect(harvestSums(null, now)).toEqual({ week: 0, month: 0 })
  })
})

const history = [
  { date: '2025-03-01', type: '钱财', count: 1 },
  { date: '2025-03-09', type: '事业', count: 1 },
  { date: '2025-03-09', type: '没什么特别的', count: 1 },
  { date: '2025-03-05', type: '贵人', count: 2 },
  { date: '2025-03-11', type: '感情', count: 1 },
  { date: '2025-03-12', type: '意外之喜', count: 1 },
  { date: '2025-03-13', type: '平安顺利', count: 1 },
]

describe('newestCrystals', () => {
  it('seven records give the newest six, equal days in stored order', () => {
    // The records are stored out of date order, so the sort must come before the cut to six; the
    // one of 2025-03-01 falls off.
    const crystals = newestCrystals(history)
    expect(crystals.map((c) => `${c.date} ${c.tag}`)).toEqual([
      '2025-03-13 平安顺利',
      '2025-03-12 意外之喜',
      '2025-03-11 感情',
      '2025-03-09 事业',
      '2025-03-09 好运',
      '2025-03-05 贵人',
    ])
  })

  it('a category outside the six is plain luck', () => {
    expect(newestCrystals([{ date: '2025-03-09', type: '没什么特别的' }])[0]).toMatchObject({ tag: '好运', text: '收下一枚碎片', dayText: '3月9日' })
  })

  it('a known category takes its own text', () => {
    expect(newestCrystals([{ date: '2025-03-09', type: '贵人' }])[0]?.text).toBe(harvestCategoryTexts.贵人)
  })

  it('an empty history gives none', () => {
    expect(newestCrystals([])).toEqual([])
  })
})

describe('fragmentGroups', () => {
  it('全部 lists every record newest first, one group per day', () => {
    // Grouping only joins neighbours with equal dates, so it relies on the records being sorted
    // first.
    const groups = fragmentGroups(history, '全部')
    expect(groups.map((g) => [g.dayText, g.items.map((i) => i.tag)])).toEqual([
      ['3月13日', ['平安顺利']],
      ['3月12日', ['意外之喜']],
      ['3月11日', ['感情']],
      ['3月9日', ['事业', '好运']],
      ['3月5日', ['贵人']],
      ['3月1日', ['钱财']],
    ])
  })

  // The tab is compared with the stored type, not the shown tag: the 没什么特别的 record is shown as 好运
  // but is not found under that tab.
  it.each([
    ['贵人', [['3月5日', 2]]],
    ['钱财', [['3月1日', 1]]],
    ['好运', []],
  ])('the %s tab lists only its own records', (tab, shown) => {
    expect(fragmentGroups(history, tab).map((g) => [g.dayText, g.items[0]?.count])).toEqual(shown)
  })

  it('a record of the seventh choice is listed under 全部 only', () => {
    const plain = [{ date: '2025-03-09', type: '没什么特别的', count: 1 }]
    for (const tab of Object.keys(harvestCategoryTexts)) expect(fragmentGroups(plain, tab)).toEqual([])
    expect(fragmentGroups(plain, '全部')).toHaveLength(1)
  })
})
