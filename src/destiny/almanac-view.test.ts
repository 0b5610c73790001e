/*
 * Covers the path from a calendar date to the almanac texts, then from those texts to chips and
 * table rows. The first cases run the real calendar on fixed dates, so their results do not depend
 * on the day the tests run. The later ones use hand-written lists and boards, which lets them
 * reach empty and partial input.
 */
import { describe, expect, it } from 'vitest'
import { almanacChips, almanacTableRows, almanacView, chongText, weekStrip, yiChipLimit } from './almanac-view'

describe('almanacView', () => {
  it('gathers the almanac of 2026-09-14', () => {
    const v = almanacView({ year: 2026, month: 9, day: 14 })
    expect(v).toMatchObject({
      lunarText: '八月初四',
      zodiac: '马年',
      ganZhiLine: '丙午年 · 丁酉月 · 辛卯日',
      solarText: '公历 2026-09-14 · 星期一',
      xiu: '张宿',
      chong: '酉',
      sha: '西',
      chongText: '冲鸡(乙酉) 煞西',
    })
    // The day is 辛卯, so the first half of the taboo text begins with its stem and the second with
    // its branch.
    expect(v.pengZu).toMatch(/^辛.+ · 卯.+$/)
    // The two lists are summed because one of them may be empty on a given day.
    expect(v.yi.length + v.ji.length).toBeGreaterThan(0)
    expect(v.week).toHaveLength(7)
  })
})

describe('chongText', () => {
  // Without parentheses the pattern finds nothing, and the brackets are dropped along with the
  // stem–branch instead of being printed empty.
  it('leaves the parentheses out when the description has none', () => {
    expect(chongText('酉', '鸡', '西')).toBe('冲鸡 煞西')
  })

  // '?' has no animal to look up, so it is printed itself. From the description only the part
  // inside the parentheses is kept; the 鸡 after them is lost.
  it('keeps a clash that is no branch as it is', () => {
    expect(chongText('?', '(乙酉)鸡', '西')).toBe('冲?(乙酉) 煞西')
  })
})

describe('weekStrip', () => {
  it('starts the 1st of a month with the last three days of the month before', () => {
    // 2026 is not a leap year, so three days back from 1 March is 26 February.
    const week = weekStrip({ year: 2026, month: 3, day: 1 })
    expect(week.map((d) => d.solar)).toEqual([
      '2026-02-26', '2026-02-27', '2026-02-28', '2026-03-01', '2026-03-02', '2026-03-03', '2026-03-04',
    ])
    expect(week.map((d) => d.d)).toEqual([26, 27, 28, 1, 2, 3, 4])
    // isToday marks the date passed in, the middle of the strip, whatever the clock says.
    expect(week.filter((d) => d.isToday)).toEqual([{ w: '日', d: 1, solar: '2026-03-01', isToday: true }])
  })
})

const items = (n: number) => Array.from({ length: n }, (_, i) => `事${i + 1}`)

describe('almanacChips', () => {
  it.each([
    ['12 items: ten and "+2"', 12, 11, '+2'],
    ['exactly ten: ten and no "+"', 10, 10, '事10'],
    ['one: just that one', 1, 1, '事1'],
  ])('%s', (_name, n, chips, last) => {
    const shown = almanacChips(items(n), yiChipLimit)
    expect(shown).toHaveLength(chips)
    expect(shown.at(-1)?.text).toBe(last)
    expect(shown.filter((c) => c.kind === 'more')).toHaveLength(n > yiChipLimit ? 1 : 0)
  })

  it.each([['an empty list', []], ['no list', undefined]])('%s: a single "无"', (_name, list) => {
    expect(almanacChips(list, yiChipLimit)).toEqual([{ text: '无', kind: 'none' }])
  })

  // The default limit is infinity: the slice takes the whole list and no length exceeds it, so no
  // "+N" is added.
  it('without a limit every item shows', () => {
    expect(almanacChips(items(14))).toHaveLength(14)
  })
})

describe('almanacTableRows', () => {
  const board = {
    zhiXing: '成', xiu: '角宿', xiuLuck: '吉', shenSha: ['天德', '月德'], xiongSha: ['五虚'],
    chongText: '冲鸡(乙酉) 煞西', taiShen: '占门碓外东南', pengZu: '辛不合酱 · 卯不穿井',
  }

  it('six rows, lucky spirits before unlucky ones', () => {
    const rows = almanacTableRows(board)
    expect(rows.map((r) => r.label)).toEqual(['建除十二神', '值日星宿', '神煞', '冲煞', '胎神', '彭祖百忌'])
    // The 神煞 value is empty because its tags stand in for the text; with no tags it would read
    // "—".
    expect(rows.map((r) => r.value)).toEqual(['成日', '角宿 · 吉', '', '冲鸡(乙酉) 煞西', '占门碓外东南', '辛不合酱 · 卯不穿井'])
    expect(rows[2]?.tags).toEqual([{ text: '天德', lucky: true }, { text: '月德', lucky: true }, { text: '五虚', lucky: false }])
  })

  // An empty luck takes its " · " separator with it, so no dangling dot is left.
  it('a mansion without its luck shows the mansion alone', () => {
    expect(almanacTableRows({ ...board, xiuLuck: '' })[1]?.value).toBe('角宿')
  })

  it.each([['no board', null], ['an empty board', {}]])('%s: every row reads —', (_name, empty) => {
    const rows = almanacTableRows(empty)
    expect(rows.map((r) => r.value)).toEqual(Array(6).fill('—'))
    expect(rows.every((r) => r.tags.length === 0)).toBe(true)
  })
})
