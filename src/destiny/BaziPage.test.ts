// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { appState } from '@/app/state/state'
import { currentDay } from '@/app/state/today'
import { buildBaziChart, type BaziChartRecord } from '@/lib/bazi/bazi-chart'
import { arcPath } from '@/destiny/polar'
import { card, destinyScreen, rowValue } from './testing/destiny-page'
import BaziPage from './BaziPage.vue'

vi.mock('@/lib/bazi/bazi-chart', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/lib/bazi/bazi-chart')>()
  return { ...actual, buildBaziChart: vi.fn(actual.buildBaziChart) }
})
const chartMock = vi.mocked(buildBaziChart)

const mountBazi = destinyScreen(BaziPage, 'bazi')

const realChart = async () => {
  const actual = await vi.importActual<typeof import('@/lib/bazi/bazi-chart')>('@/lib/bazi/bazi-chart')
  return actual.buildBaziChart(appState, currentDay()) as BaziChartRecord
}

describe('BaziPage', () => {
  it('an exact birth: conclusion, luopan, the four pillars with the day column, luck and elements', async () => {
    const w = await mountBazi()
    expect(w.find('#page-bazi').exists()).toBe(true)
    expect(w.find('.title').text()).toBe('我的八字')
    expect(w.find('.status').text()).toBe('已生成')
    expect(w.find('.conclusion').text()).toBe('日主丁火，生于午月，身强，喜土、用金，忌水木。（日干丁合月干壬）')
    expect(w.find('.conclusion').text()).not.toContain('缺精确时辰')
    expect(w.find('.strength').text()).toMatch(/^.+ · 同党占比 [\d.]+% · 三因子 [\d.]+\/[\d.]+\/[\d.]+$/u)
    expect(w.find('.luopan').exists()).toBe(true)
    expect(w.find('.luopan .mark.hour').attributes('d')).toBe(arcPath(99.5, -10, 10))

    const table = card(w, '四柱')
    expect(table?.find('.badge').text()).toBe('4 柱')
    expect(table?.findAll('thead th').map((th) => th.text())).toEqual(['', '年柱', '月柱', '日柱', '时柱'])
    expect(table?.findAll('tbody tr')).toHaveLength(7)
    expect(table?.findAll('tbody tr')[0]?.findAll('td')[2]?.text()).toBe('日主')
    expect(table?.findAll('.day')).toHaveLength(8)

    const luck = card(w, '大运')
    expect(luck?.find('.badge').text()).toMatch(/^\d+ 岁起运 · (顺行|逆行)$/u)
    // One count of age: the badge's start is the first tile's.
    const startAge = luck?.find('.badge').text().split(' ')[0]
    expect(luck?.find('li').text()).toContain(`${startAge}-`)
    expect(luck?.findAll('li.current')).toHaveLength(1)
    expect(rowValue(w, '大运', '起运')).toMatch(/^\d{4}-\d{2}-\d{2} 起运$/u)

    expect(card(w, '十神 · 纳音')?.findAll('.row')[2]?.find('.value').text()).toMatch(/^日主 · /u)
    expect(card(w, '五行分布')?.findAll('.bar-row').map((b) => b.find('.element').text())).toEqual(['金', '木', '水', '火', '土'])
    expect(card(w, '五行分布')?.findAll('.tag')[0]?.text()).toMatch(/^喜 /u)
    expect(rowValue(w, '命宫 · 胎元', '生肖')).toBe('猪')
    expect(w.find('.footer').text()).toBe('仅供娱乐参考')
  })

  it('a birth without the hour: the 午 placeholder at the bottom, and the conclusion says so', async () => {
    const w = await mountBazi({ timePrec: '夜间', exactTime: '' })
    expect(w.find('.status').text()).toBe('缺时辰')
    expect(w.find('.status').classes()).toContain('warn')
    expect(w.find('.conclusion').text()).toMatch(/（缺精确时辰，按午时占位）$/u)
    expect(card(w, '四柱')?.findAll('tbody tr')[2]?.findAll('td')[3]?.text()).toBe('午')
    expect(w.find('.luopan .mark.hour').attributes('d')).toBe(arcPath(99.5, 170, 190))
  })

  it('no birth date: only the reason', async () => {
    const w = await mountBazi({ birth: '' })
    expect(w.find('.status').text()).toBe('缺档案')
    expect(w.findAll('.card')).toHaveLength(1)
    expect(w.find('.card').text()).toBe('缺少出生日期，请先补全档案')
    expect(w.find('.luopan').exists()).toBe(false)
  })

  it('an unmatched birthplace changes nothing: the chart stands', async () => {
    const w = await mountBazi({ province: '火星省', city: '环形山' })
    expect(w.find('.status').text()).toBe('已生成')
    expect(card(w, '四柱')?.findAll('tbody tr')).toHaveLength(7)
  })

  it('without luck data there is no luck card, and 起运 reads —', async () => {
    chartMock.mockReturnValueOnce({ ...(await realChart()), yun: null })
    const w = await mountBazi()
    expect(card(w, '大运')).toBeUndefined()
    expect(rowValue(w, '命宫 · 胎元', '起运')).toBe('—')
  })

  it('unknown luck start and direction read —, never null or 逆行', async () => {
    const chart = await realChart()
    chartMock.mockReturnValueOnce({ ...chart, yun: { ...chart.yun!, qiYun: '', startAge: null, forward: null } })
    const w = await mountBazi()
    expect(card(w, '大运')?.find('.badge').text()).toBe('— · —')
    expect(rowValue(w, '大运', '起运')).toBe('—')
    expect(rowValue(w, '命宫 · 胎元', '起运')).toBe('—')
  })

  it('an element with no count draws a faint bar', async () => {
    const chart = await realChart()
    chartMock.mockReturnValueOnce({ ...chart, dist: chart.dist.map((d) => (d.e === '金' ? { ...d, n: 0, pct: 0 } : d)) })
    const w = await mountBazi()
    const bars = card(w, '五行分布')?.findAll('.bar-row') ?? []
    expect(bars[0]?.find('.fill').classes()).toContain('none')
    expect(bars[0]?.find('.count').text()).toBe('0 · 0%')
    expect(w.find('.luopan [data-element="金"] path').attributes('stroke-dasharray')).toBe('3 3.4')
  })
})
