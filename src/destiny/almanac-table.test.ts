/*
 * Checks how a day's almanac becomes display data: lists turn into chips cut at a limit, and the
 * board turns into six labelled rows. Both functions are pure, so the cases pass plain values and
 * compare the results. Missing input is covered for each, since it must give a placeholder and not
 * an empty space.
 */
import { describe, expect, it } from 'vitest'
import { almanacChips, almanacTableRows, yiChipLimit } from './almanac-table'

const items = (n: number) => Array.from({ length: n }, (_, i) => `事${i + 1}`)

describe('almanacChips', () => {
  // Either side of the limit of 10: twelve items give ten chips plus "+2", eleven in all, while
  // ten items fit exactly and need no extra chip.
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
    expect(rows.map((r) => r.value)).toEqual(['成日', '角宿 · 吉', '', '冲鸡(乙酉) 煞西', '占门碓外东南', '辛不合酱 · 卯不穿井'])
    // Lucky tags come first, and the flag tells the two source lists apart once they are merged.
    expect(rows[2]?.tags).toEqual([{ text: '天德', lucky: true }, { text: '月德', lucky: true }, { text: '五虚', lucky: false }])
  })

  it('a mansion without its luck shows the mansion alone', () => {
    expect(almanacTableRows({ ...board, xiuLuck: '' })[1]?.value).toBe('角宿')
  })

  // null and {} must give the same six rows, so the table keeps its height without data.
  it.each([['no board', null], ['an empty board', {}]])('%s: every row reads —', (_name, empty) => {
    const rows = almanacTableRows(empty)
    expect(rows.map((r) => r.value)).toEqual(Array(6).fill('—'))
    expect(rows.every((r) => r.tags.length === 0)).toBe(true)
  })
})
