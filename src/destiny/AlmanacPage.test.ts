// @vitest-environment happy-dom
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { testDate } from '@/app/state/today'
import AlmanacPage from './AlmanacPage.vue'
import AlmanacTablePanel from './AlmanacTablePanel.vue'
import { destinyScreen, rowValue } from './testing/destiny-page'

const mountAlmanac = destinyScreen(AlmanacPage, 'almanac')

// Only `Date` is faked. Timers stay real, so anything awaited on a timer can still finish.
beforeEach(() => {
  // 10:30 on the device's clock, the 巳 period, on another day than the test date.
  vi.useFakeTimers({ now: new Date(2027, 0, 1, 10, 30), toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

/** Everything a person reads on the screen but the status chip. */
const shown = (w: VueWrapper) => w.find('.content').text()

describe('AlmanacPage', () => {
  it('the test date in the panel, summary and card; the device clock in the status', async () => {
    // The faked clock stands at 2027-01-01 while the panel is expected to show 2026-09-14, so
    // mixing up the two sources would fail the assertions below.
    const w = await mountAlmanac()
    expect(w.find('#page-almanac').exists()).toBe(true)
    expect(w.find('.title').text()).toBe('黄历')
    expect(w.find('.status').text()).toBe('今日 巳时')
    expect(w.find('.status').classes()).toContain('muted')
    expect(w.find('.summary').text()).toBe('今日辛卯日，破日，冲酉煞西，贵人时在午 · 寅。')
    expect(w.findAll('.summary b').map((b) => b.text())).toEqual(['辛卯日', '午 · 寅'])
    expect(w.find('.solar').text()).toBe('公历 2026-09-14 · 星期一')
    expect(w.findAll('.week li')).toHaveLength(7)
    // The weekday and the day number are joined without a space in the element's text: Monday the
    // 14th reads 一14.
    expect(w.find('.week li.today').text()).toBe('一14')
    expect(w.findAll('.almanac tr')).toHaveLength(6)
    // Ten items plus one "+n" chip make 11 the most a column can hold, however many items the real
    // day has.
    expect(w.findAll('.yi .chip').length).toBeLessThanOrEqual(11)
    expect(rowValue(w, '吉神方位 · 节气', '当前节气')).toBe('（交节日之间）')
    expect(rowValue(w, '吉神方位 · 节气', '下一节气')).toBe('秋分 · 2026-09-23')
    expect(w.find('.footer').text()).toBe('仅供娱乐参考')
  })

  it('on a solar-term day the term is named', async () => {
    const w = await mountAlmanac()
    testDate.value = '2026-09-23'
    // Vue updates the DOM asynchronously, so without this wait the assertions would still read the
    // previous day.
    await nextTick()
    expect(rowValue(w, '吉神方位 · 节气', '当前节气')).toBe('秋分')
    expect(w.find('.week li.today').text()).toBe('三23')
  })

  it('looks the same with an exact birth, without the hour, without a birth and with an unmatched birthplace', async () => {
    // The first rendering serves as the reference. Each later mount changes only profile fields,
    // so any difference in the text would mean that the almanac depends on the person.
    const exact = shown(await mountAlmanac())
    for (const fields of [{ timePrec: '白天', exactTime: '' }, { birth: '' }, { province: '火星省', city: '环形山' }]) {
      expect(shown(await mountAlmanac(fields))).toBe(exact)
    }
  })

  it('a day the calendar cannot read shows its reason, and the status still the clock', async () => {
    // The spy has to be in place before the mount, since the page builds its day while rendering.
    // Only the first call gets the failure; later calls reach the real function.
    vi.spyOn(await import('@/lib/almanac/almanac-day'), 'buildAlmanacDay').mockReturnValueOnce({ ok: false, reason: '黄历读取失败：数据异常' })
    const w = await mountAlmanac()
    expect(w.find('.reason').text()).toBe('黄历读取失败：数据异常')
    expect(w.find('.status').text()).toBe('今日 巳时')
    // The reason takes the place of the table panel, so no half-filled table stands beside it.
    expect(w.find('.table-panel').exists()).toBe(false)
  })
})

describe('AlmanacTablePanel', () => {
  // Offsets -3 to 3 around the 14th give the 11th to the 17th, with today in the middle. The
  // weekday is the same for all seven, as no test here reads it.
  const week = [-3, -2, -1, 0, 1, 2, 3].map((o) => ({ w: '一', d: 14 + o, solar: `2026-09-${14 + o}`, isToday: o === 0 }))
  // One board covers both extremes: `yi` has 12 entries and overflows, while `ji` and both spirit
  // lists are empty. Tests that need other values spread it and override those fields.
  const board = {
    lunarText: '八月初四', zodiac: '马年', ganZhiLine: '丙午年 · 丁酉月 · 辛卯日', solarText: '公历 2026-09-14 · 星期一',
    yi: Array.from({ length: 12 }, (_, i) => `宜${i}`), ji: [], shenSha: [], xiongSha: [], zhiXing: '成', xiu: '角宿', xiuLuck: '',
    chongText: '冲鸡(乙酉) 煞西', taiShen: '占门碓外东南', pengZu: '辛不合酱 · 卯不穿井', week,
  }

  it('twelve 宜 items show ten and "+2"; no 忌 shows "无"; no spirits read —', async () => {
    const w = mount(AlmanacTablePanel, { props: { board } })
    const yi = w.findAll('.yi .chip')
    // Ten items and the counter make 11 chips; the counter shows the rest, 12 - 10 = 2.
    expect(yi).toHaveLength(11)
    expect(yi.at(-1)?.text()).toBe('+2')
    expect(yi.at(-1)?.classes()).toContain('more')
    expect(w.findAll('.ji .chip').map((c) => c.text())).toEqual(['无'])
    // The third row holds the spirits. If it were missing, the optional chain would yield
    // undefined and the comparison would fail.
    expect(w.findAll('.almanac tr')[2]?.find('td').text()).toBe('—')
    expect(w.find('.lunar').text()).toBe('八月初四马年')
  })

  it('lucky spirits come before the unlucky ones, which are muted', async () => {
    // Three spirits from two lists come out as one run of tags, so the expected flags line up by
    // position: one lucky, then two unlucky.
    const w = mount(AlmanacTablePanel, { props: { board: { ...board, shenSha: ['天德'], xiongSha: ['五虚', '土符'] } } })
    const tags = w.findAll('.almanac .tag')
    expect(tags.map((t) => t.text())).toEqual(['天德', '五虚', '土符'])
    expect(tags.map((t) => t.classes().includes('unlucky'))).toEqual([false, true, true])
  })

  it('no board: the head reads —, both columns 无, every row —', async () => {
    const w = mount(AlmanacTablePanel)
    expect(w.find('.lunar').text()).toBe('—')
    expect(w.findAll('.chip').map((c) => c.text())).toEqual(['无', '无'])
    // Exactly six cells are expected, so the rows stay in place without data and only their values
    // fall back to the dash.
    expect(w.findAll('.almanac td').map((c) => c.text())).toEqual(Array(6).fill('—'))
    expect(w.findAll('.week li')).toHaveLength(0)
  })
})
