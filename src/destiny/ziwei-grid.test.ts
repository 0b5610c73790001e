/*
 * Checks the ring layout, the year table, the borrowing of stars and the shown palace names on
 * small hand-built charts. `palace` builds a chart palace from short tuples, `ziweiGridCells`
 * turns the chart into cells, and `cellOf` picks one by branch, so the expectations don't depend
 * on the order of the ring. A chart here holds only the palaces its case needs; the remaining
 * branches give empty cells.
 */
import { describe, expect, it } from 'vitest'
import type { ZiweiChartPalace } from '@/lib/ziwei/ziwei-chart'
import { shownPalaceName, yearTransformationsOf, ziweiCellPlaces, ziweiGridCells } from './ziwei-grid'

/**
 * The fixed stem and the empty `stars` play no part: the grid reads neither, and the year's stem
 * comes from `chineseDate`. A major tuple is name, brightness, own transformation; a part left out
 * becomes an empty string, which lets the year table decide.
 */
function palace(name: string, branch: string, major: [string, string?, string?][] = [], minor: string[] = [], isBody = false): ZiweiChartPalace {
  return {
    name,
    stem: '甲',
    branch,
    isBody,
    major: major.map(([n, brightness = '', mutagen = '']) => ({ name: n, brightness, mutagen })),
    minor,
    stars: [],
  }
}

/**
 * The assertion holds because the grid returns a cell for each of the twelve branches, with or
 * without a palace.
 */
const cellOf = (cells: ReturnType<typeof ziweiGridCells>, branch: string) => cells.find((c) => c.branch === branch)!

describe('ziweiCellPlaces', () => {
  it('twelve branches round the ring, none in the centre', () => {
    expect(new Set(ziweiCellPlaces.map(([b]) => b)).size).toBe(12)
    const inner = ziweiCellPlaces.filter(([, row, col]) => row > 1 && row < 4 && col > 1 && col < 4)
    expect(inner).toEqual([])
    expect(ziweiCellPlaces[0]).toEqual(['巳', 1, 1])
    // The list runs row by row: four cells on top, two in each middle row, then 寅, 丑, 子, so 子 has
    // index 4 + 2 + 2 + 2 = 10.
    expect(ziweiCellPlaces[10]).toEqual(['子', 4, 3])
  })
})

describe('yearTransformationsOf', () => {
  it.each([
    ['甲', '廉贞', '禄'], ['甲', '太阳', '忌'], ['丙', '文昌', '科'], ['癸', '贪狼', '忌'], ['壬', '紫微', '权'],
  ])('a %s year gives %s %s', (stem, star, hua) => {
    // Only the first character counts, so the same remaining text serves every stem.
    expect(yearTransformationsOf(`${stem}子 丙寅 戊辰 庚午`).get(star)).toBe(hua)
  })

  it.each([['a ganzhi that starts otherwise', '子甲 …'], ['an empty one', ''], ['none', undefined]])('%s gives no table', (_name, date) => {
    expect(yearTransformationsOf(date).size).toBe(0)
  })
})

describe('ziweiGridCells', () => {
  it('a 甲 year: 廉贞 without its own transformation gets 禄, 太阳 gets 忌', () => {
    const cells = ziweiGridCells({ chineseDate: '甲子 丙寅 戊辰 庚午', palaces: [palace('命宫', '寅', [['廉贞', '庙'], ['太阳']])] })
    expect(cellOf(cells, '寅').stars).toEqual([
      { name: '廉贞', brightness: '庙', hua: '禄', key: 'lu', borrow: false },
      { name: '太阳', brightness: '', hua: '忌', key: 'ji', borrow: false },
    ])
  })

  // The table would give 廉贞 禄 in a 甲 year, so 科 can only come from the star itself.
  it("a star's own transformation wins over the year table", () => {
    const cells = ziweiGridCells({ chineseDate: '甲子', palaces: [palace('命宫', '寅', [['廉贞', '', '科']])] })
    expect(cellOf(cells, '寅').stars[0]).toMatchObject({ hua: '科', key: 'ke' })
  })

  it('a 丙 year: 文昌 among the first four minors gets 科; a fifth minor is not shown', () => {
    const cells = ziweiGridCells({
      chineseDate: '丙子',
      palaces: [palace('财帛', '午', [['天同']], ['左辅', '文昌', '火星', '铃星', '文曲'])],
    })
    const minors = cellOf(cells, '午').minors
    expect(minors.map((m) => m.name)).toEqual(['左辅', '文昌', '火星', '铃星'])
    expect(minors[1]).toEqual({ name: '文昌', hua: '科', key: 'ke', borrow: false })
    // 左辅 takes 科 only in a 壬 year, so it stays plain here.
    expect(minors[0]).toMatchObject({ hua: '', key: '' })
  })

  // "—" is no stem, so the year table is empty and 廉贞, which a 甲 year would give 禄, stays blank.
  it('without a stem first, only the stars’ own transformations show', () => {
    const cells = ziweiGridCells({ chineseDate: '—', palaces: [palace('命宫', '寅', [['廉贞'], ['太阳', '', '权']])] })
    expect(cellOf(cells, '寅').stars.map((s) => s.hua)).toEqual(['', '权'])
  })

  it('an empty palace borrows the opposite stars, muted, untransformed, at most two minors', () => {
    const cells = ziweiGridCells({
      chineseDate: '乙丑',
      palaces: [
        palace('夫妻', '子', [], ['天魁']),
        palace('官禄', '午', [['紫微', '庙', '科'], ['天府', '旺']], ['左辅', '右弼', '文昌']),
      ],
    })
    const empty = cellOf(cells, '子')
    expect(empty.name).toBe('夫妻')
    // 紫微 has 科 both of its own and from the 乙 year table, so a transformation leaking through
    // either way would show here.
    expect(empty.stars).toEqual([
      { name: '紫微', brightness: '庙', hua: '', key: '', borrow: true },
      { name: '天府', brightness: '旺', hua: '', key: '', borrow: true },
    ])
    // The borrowed minors replace the palace's own 天魁 instead of joining it, and 文昌 falls to the
    // limit of two.
    expect(empty.minors).toEqual([
      { name: '左辅', hua: '', key: '', borrow: true },
      { name: '右弼', hua: '', key: '', borrow: true },
    ])
    expect(cellOf(cells, '午').stars[0]).toMatchObject({ hua: '科', borrow: false })
  })

  // Borrowing needs a palace at 午. Without one the cell takes the ordinary path, where the 丙 year
  // still gives 文昌 its 科.
  it('an empty palace with nothing opposite keeps its own minors', () => {
    const cells = ziweiGridCells({ chineseDate: '丙子', palaces: [palace('夫妻', '子', [], ['文昌'])] })
    expect(cellOf(cells, '子').stars).toEqual([])
    expect(cellOf(cells, '子').minors).toEqual([{ name: '文昌', hua: '科', key: 'ke', borrow: false }])
  })

  it('names, the life and body palaces come from the cell’s own palace', () => {
    const cells = ziweiGridCells({
      palaces: [palace('仆役', '亥', [['七杀']]), palace('奴仆', '巳'), palace('命宫', '寅', [], [], true), palace('迁移', '申', [['武曲']])],
    })
    expect(cellOf(cells, '亥').name).toBe('交友')
    expect(cellOf(cells, '巳').name).toBe('交友')
    expect(cellOf(cells, '寅')).toMatchObject({ name: '命宫', isMing: true, isBody: true })
    // 寅 has no major stars and borrows 武曲 from 申, yet its name and marks above remain its own.
    expect(cellOf(cells, '寅').stars[0]).toMatchObject({ name: '武曲', borrow: true })
    expect(cellOf(cells, '申')).toMatchObject({ isMing: false, isBody: false })
  })

  it.each([['no chart', null], ['a chart without palaces', {}]])('%s: twelve empty cells', (_name, chart) => {
    const cells = ziweiGridCells(chart)
    expect(cells).toHaveLength(12)
    expect(cells.every((c) => c.name === '' && c.stars.length === 0 && c.minors.length === 0)).toBe(true)
  })
})

describe('shownPalaceName', () => {
  it.each([['仆役', '交友'], ['奴仆', '交友'], ['命宫', '命宫'], ['财帛', '财帛']])('%s → %s', (name, shown) => {
    expect(shownPalaceName(name)).toBe(shown)
  })
})
