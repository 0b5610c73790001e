// @vitest-environment happy-dom
import { mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { appState } from '@/app/state/state'
import { currentDay } from '@/app/state/today'
import { starChartFor } from '@/lib/astro/star-charts-by-day'
import { card, destinyScreen, exactBirth, rowLabels as labels, rowTexts as rows } from './testing/destiny-page'
import StarPage from './StarPage.vue'
import { readChartAside } from '../home/day-reading-client'
import { readChartAheadOf } from './useDestinyChart'
import { placedBirth } from '@/lib/placed-birth'

vi.mock('@/lib/astro/star-charts-by-day', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/lib/astro/star-charts-by-day')>()
  return { ...actual, starChartFor: vi.fn(actual.starChartFor) }
})
const chartMock = vi.mocked(starChartFor)

// The star chart of the 午 period: its Moon and aspects are the ones the cases name.
const mountScreen = destinyScreen(StarPage, 'star')
const mountStar = (fields: Partial<typeof exactBirth> = {}) => mountScreen({ exactTime: '午时', ...fields })
const status = (w: VueWrapper) => w.find('.status')

describe('StarPage', () => {
  it('paints its frame at once and the chart when the engines send it; a changed birth is asked again', async () => {
    appState.exactTime = '午时'
    const w = mount(StarPage)
    expect(w.find('.title').text()).toBe('我的星盘')
    expect(status(w).exists()).toBe(false)
    expect(w.find('.card').exists()).toBe(false)
    await vi.waitFor(() => expect(status(w).text()).toBe('已生成'), { timeout: 10_000 })
    expect(w.findAll('.planet')).toHaveLength(7)
    Object.assign(appState, { timePrec: '白天', exactTime: '' })
    await vi.waitFor(() => expect(status(w).text()).toBe('缺时辰'), { timeout: 10_000 })
    w.unmount()
  })

  it('a chart asked for as the profile screen showed is drawn with the frame, in the first render', async () => {
    appState.exactTime = '午时'
    // The builders loaded once, the charts asked ahead come within a few tasks.
    await new Promise((resolve) => readChartAside({ chart: 'star', profile: placedBirth(appState), day: currentDay() }, resolve))
    readChartAheadOf('profile')
    await new Promise((resolve) => setTimeout(resolve, 100))
    const w = mount(StarPage)
    expect(status(w).text()).toBe('已生成')
    expect(w.findAll('.planet')).toHaveLength(7)
    w.unmount()
  })

  it('an exact birth: the whole chart, with the angles and houses', async () => {
    const w = await mountStar()
    expect(w.find('#page-star').exists()).toBe(true)
    expect(w.find('.title').text()).toBe('我的星盘')
    expect(status(w).text()).toBe('已生成')
    expect(status(w).classes()).toContain('gold')
    expect(w.find('.summary').text()).toMatch(/^上升.+ · 太阳双子 · 月亮.+$/u)
    expect(w.find('.summary b').text()).toMatch(/^上升/u)
    expect(w.findAll('.planet')).toHaveLength(7)
    expect(w.find('.centre b').text()).toBe('双子')
    expect(labels(w, '三主星')).toEqual(['太阳', '月亮', '上升 ASC', '天顶 MC'])
    expect(card(w, '行星落点')?.find('.badge').text()).toBe('10 颗')
    expect(rows(w, '行星落点').every((r) => /\d+° · \d+宫/u.test(r))).toBe(true)
    expect(rows(w, '今日行运')).toHaveLength(5)
    expect(rows(w, '今日行运')[0]).toMatch(/^太阳\s*今日 处女 \d+° · 本命 双子$/u)
    expect(w.find('.footer').text()).toBe('仅供娱乐参考')
  })

  it('a birth without the hour: no ascendant, midheaven or houses, and the footer says why', async () => {
    const w = await mountStar({ timePrec: '白天', exactTime: '' })
    expect(status(w).text()).toBe('缺时辰')
    expect(status(w).classes()).toContain('warn')
    expect(w.find('.summary').text()).toMatch(/^太阳双子 · 月亮.+$/u)
    expect(w.find('.summary').text()).not.toContain('上升')
    expect(labels(w, '三主星')).toEqual(['太阳', '月亮'])
    expect(rows(w, '行星落点')).toHaveLength(10)
    expect(rows(w, '行星落点').some((r) => r.includes('宫'))).toBe(false)
    expect(w.findAll('.planet')).toHaveLength(7)
    expect(w.find('.footer').text()).toBe('仅供娱乐参考 · 缺精确时辰，行星按午时占位，上升、天顶与宫位不显示')
  })

  it('no birth date: only the reason', async () => {
    const w = await mountStar({ birth: '' })
    expect(status(w).text()).toBe('缺档案')
    expect(status(w).classes()).toContain('warn')
    expect(w.findAll('.card')).toHaveLength(1)
    expect(w.find('.card').text()).toBe('缺少出生日期，请先补全档案')
    expect(w.find('.compass').exists()).toBe(false)
  })

  it.each([
    ['a city on the list', '浙江', '杭州', '城市级', '按出生城市中心点取坐标', '浙江 杭州'],
    ['an unknown city of a known province', '浙江', '不存在市', '省会级', '未匹配到城市，按省会坐标取', '浙江 不存在市'],
    ['a province without a capital entry', '火星省', '环形山', '默认值', '无省市信息，按默认坐标取', '火星省 环形山'],
    ['no birthplace', '', '', '默认值', '无省市信息，按默认坐标取', '未填写'],
  ])('birthplace: %s', async (_name, province, city, badge, source, shown) => {
    const w = await mountStar({ province, city })
    expect(card(w, '坐标口径')?.find('.badge').text()).toBe(badge)
    const [point, place, from] = rows(w, '坐标口径')
    expect(point).toMatch(/^排盘坐标/u)
    expect(place).toBe(`出生地${shown}`)
    expect(from).toBe(`坐标来源${source}`)
    expect(card(w, '坐标口径')?.find('.row .accent').exists()).toBe(badge === '城市级')
    expect(w.findAll('.planet')).toHaveLength(7)
  })

  it('the aspects card lists the tightest aspects with their plain lines', async () => {
    const w = await mountStar()
    const aspects = rows(w, '主要相位')
    expect(aspects.length).toBeGreaterThan(0)
    expect(aspects.length).toBeLessThanOrEqual(3)
    expect(card(w, '主要相位')?.find('.badge').text()).toBe(`${aspects.length} 组`)
    for (const line of aspects) expect(line).toMatch(/^.+ — .+(合|六合|刑|拱|冲) · .+$/u)
  })

  it('a retrograde body reads 逆行 after its house; without aspects there is no aspect card', async () => {
    const { starChartFor: realChart } = await vi.importActual<typeof import('@/lib/astro/star-charts-by-day')>('@/lib/astro/star-charts-by-day')
    const chart = realChart(placedBirth(appState), currentDay())
    chartMock.mockReturnValueOnce({ ...chart, aspects: [], rows: chart.rows.map((r) => ({ ...r, retro: r.key === 'Mercury' })) })
    const w = await mountStar()
    expect(card(w, '主要相位')).toBeUndefined()
    const mercury = card(w, '行星落点')?.findAll('.row')[2]
    expect(mercury?.text()).toMatch(/^水星\s*.+ \d+° · \d+宫 · 逆行$/u)
    expect(mercury?.find('.accent').text()).toBe('· 逆行')
    expect(card(w, '行星落点')?.findAll('.accent')).toHaveLength(1)
  })
})
