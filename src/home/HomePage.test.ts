// @vitest-environment happy-dom
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { notificationHooks } from '@/app/reminder/reminder-settings'
import { watchFront } from '@/app/frame/front'
import { currentPage, harvestSheetOpen, reminderSheetOpen } from '@/app/frame/navigation'
import { appState, defaultAppState } from '@/app/state/state'
import { testDate } from '@/app/state/today'
import { toastText } from '@/app/frame/toast'
import { starChartFor } from '@/lib/astro/star-charts-by-day'
import { assembleHomeEngines } from '@/lib/message/home-engines'
import { greetingFor } from './home-day-lines'
import type { HomeSnapshot } from './home-snapshot'
import { calmMessage, winnerMessage } from './testing/daily-message-fixtures'
import { reportFixture, starChartFixture } from './testing/home-report-fixtures'
import HomePage from './HomePage.vue'
import { forgetLastReading, readTodayAhead } from './useDayReading'
import { placedBirth } from '@/lib/placed-birth'

const messageMock = vi.hoisted(() => vi.fn<typeof import('@/lib/message/daily-message').dailyMessage>())
vi.mock('@/lib/message/daily-message', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/lib/message/daily-message')>()),
  ...(await import('./testing/daily-message-fixtures')).oneStepMessage(messageMock),
}))
vi.mock('@/lib/message/home-engines', () => ({ assembleHomeEngines: vi.fn() }))
vi.mock('@/lib/astro/star-charts-by-day', () => ({ starChartFor: vi.fn() }))
const reportMock = vi.mocked(assembleHomeEngines)
const chartMock = vi.mocked(starChartFor)

/** Sky pictures the fake image loader finds. */
let presentArt: string[] = []
class FakeImage {
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  set src(url: string) {
    queueMicrotask(() => (presentArt.includes(url) ? this.onload?.() : this.onerror?.()))
  }
}

let wrapper: VueWrapper | undefined

beforeEach(() => {
  // 09:30 on 14 September 2026 on the device's clock.
  vi.useFakeTimers({ now: new Date(2026, 8, 14, 9, 30), toFake: ['Date', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
  Object.assign(appState, defaultAppState(), {
    clientToken: 'tok', name: '阿星', birth: '1995-06-15', timePrec: '精确', exactTime: '午时', gender: '女',
    province: '浙江', city: '杭州', fragBalance: 7, spirit: { id: 'huo-she', e: '火', name: '暖暖', gender: '她' },
  })
  currentPage.value = 'home'
  reminderSheetOpen.value = false
  harvestSheetOpen.value = false
  toastText.value = ''
  testDate.value = ''
  forgetLastReading()
  presentArt = []
  vi.stubGlobal('Image', FakeImage)
  messageMock.mockReset().mockReturnValue(winnerMessage())
  reportMock.mockReset().mockReturnValue(reportFixture(true))
  chartMock.mockReset().mockReturnValue(starChartFixture())
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/** The report and the dial are shown once the message's frame is painted. */
async function messageFramePainted(): Promise<void> {
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
  await nextTick()
}

/** Lets the day's reading (its dial is the last part) reach the page. */
async function readingShown(readings = 1): Promise<void> {
  // The first reading imports the engines, which takes a while on a busy machine.
  await vi.waitFor(() => expect(chartMock).toHaveBeenCalledTimes(readings), { timeout: 10_000 })
  await messageFramePainted()
}

/** Mounts the screen and lets the day's reading reach the page. */
async function mountHome(): Promise<VueWrapper> {
  wrapper = mount(HomePage)
  await readingShown()
  return wrapper
}

function snapshot(): HomeSnapshot {
  return (window as unknown as { __qynHomeDbg: () => HomeSnapshot }).__qynHomeDbg()
}

const card = (w: VueWrapper) => w.find('#hm-message')

describe('HomePage message card', () => {
  it('a winner: the wave text, both engines, the chip and the way to the deduction', async () => {
    const w = await mountHome()
    expect(card(w).find('.main > [aria-hidden]').text()).toBe('「今天，好。」')
    expect(card(w).find('.main .visually-hidden').text()).toBe('「今天，好。」')
    expect(card(w).find('.separator').text()).toBe('✧ 八字·紫微 · 同指变化 ✧')
    expect(card(w).find('.sub').text()).toBe('2 套体系同指「变化」')
    expect(card(w).find('.chip').text()).toBe('「宜变化」')
    expect(w.find('.cue-row').text()).toBe('今日主象 · 变化变化里藏着机会，先看清再出手。')
    await card(w).find('.to-deduction').trigger('click')
    expect(currentPage.value).toBe('tuilian')
  })

  it('while the day is read the card holds no words; opened again the same day it shows at once', async () => {
    wrapper = mount(HomePage)
    expect(card(wrapper).attributes('data-state')).toBe('pending')
    expect(card(wrapper).find('.main > [aria-hidden]').text()).toBe('「」')
    await readingShown()
    wrapper.unmount()
    wrapper = mount(HomePage)
    expect(card(wrapper).find('.main > [aria-hidden]').text()).toBe('「今天，好。」')
    expect(wrapper.findAll('.badge .term').map((b) => b.text())).toEqual(['食神吐秀', '化禄入官禄', '日月成拱', '成日当值'])
    expect(messageMock).toHaveBeenCalledTimes(1)
    expect(JSON.parse(localStorage.getItem('qyn-day-reading') ?? '{}').message.winner.dimension).toBe('change')
  })

  it('opened anew on the same day, the stored reading shows at once and the dial\'s bodies a frame later', async () => {
    ;(await mountHome()).unmount()
    const stored = localStorage.getItem('qyn-day-reading')!
    forgetLastReading()
    localStorage.setItem('qyn-day-reading', stored)
    wrapper = mount(HomePage)
    await nextTick()
    expect(card(wrapper).find('.main > [aria-hidden]').text()).toBe('「今天，好。」')
    expect(wrapper.findAll('.badge .term').map((b) => b.text())).toEqual(['食神吐秀', '化禄入官禄', '日月成拱', '成日当值'])
    expect(wrapper.find('.armillary .badge.asc').text()).toBe('ASC天蝎 12°05′09″')
    expect(wrapper.findAll('.body-layer')).toHaveLength(0)
    await messageFramePainted()
    expect(wrapper.findAll('.body-layer')).toHaveLength(2)
    expect(chartMock).toHaveBeenCalledTimes(1)
  })

  it('a reading asked for before the screen is the one it shows, and the engines run once', async () => {
    readTodayAhead()
    await readingShown()
    wrapper = mount(HomePage)
    await nextTick()
    // The message is painted first; the report's badges follow a frame later.
    expect(card(wrapper).find('.main > [aria-hidden]').text()).toBe('「今天，好。」')
    expect(wrapper.find('.badge[aria-busy="true"]').exists()).toBe(true)
    await messageFramePainted()
    expect(card(wrapper).find('.main > [aria-hidden]').text()).toBe('「今天，好。」')
    expect(wrapper.findAll('.badge .term').map((b) => b.text())).toEqual(['食神吐秀', '化禄入官禄', '日月成拱', '成日当值'])
    expect(messageMock).toHaveBeenCalledTimes(1)
    expect(JSON.parse(localStorage.getItem('qyn-day-reading') ?? '{}').message.winner.dimension).toBe('change')
  })

  it('a reading asked for ahead is not shown once the birth has changed: the screen reads its own', async () => {
    readTodayAhead()
    appState.birth = '1990-01-01'
    wrapper = mount(HomePage)
    await vi.waitFor(() => expect(localStorage.getItem('qyn-day-reading')).toContain('1990-01-01'))
    expect(messageMock.mock.calls.map(([birth]) => birth.year).at(-1)).toBe(1990)
  })

  it('a calm day: the ganzhi, the action tail, the sky line in the cue row', async () => {
    messageMock.mockReturnValue(calmMessage())
    const w = await mountHome()
    expect(card(w).find('.separator').text()).toBe('✧ 今日 辛卯日 ✧')
    expect(card(w).find('.sub').text()).toBe('宜休整：把今天当成普通一天，不为难自己。')
    expect(card(w).find('.chip').exists()).toBe(false)
    expect(card(w).find('.to-deduction').text()).toBe('今日推演 · 看四体系状态')
    expect(w.find('.cue-label').text()).toBe('今日天时')
    expect(w.find('.cue-value').text()).toBe('八月初四 · 白露 二候 · 盈凸月')
    expect(w.find('.source-card .count').text()).toBe('当日术语见下 · 4/4 套给出术语')
  })

  it.each([
    ['no birth date', () => { appState.birth = '' }],
    ['a calendar failure in the engines', () => { messageMock.mockImplementation(() => { throw new Error('wrong month 13') }) }],
  ])('%s: the no-message state, never a blank screen', async (_name, arrange) => {
    arrange()
    const w = await mountHome()
    expect(card(w).attributes('data-state')).toBe('none')
    expect(card(w).find('.main > [aria-hidden]').text()).toBe('「今天整体平稳，宜顺势而为。」')
    expect(card(w).find('.separator').text()).toBe('✧ 今日已推演 ✧')
    expect(card(w).find('.to-deduction').text()).toBe('今日推演 · 宜顺其自然')
  })

  it('a reading the app could not finish is shown but not kept, so the next opening reads the day again', async () => {
    const note = '今天的推演没能算完，先按平稳看待'
    messageMock.mockReturnValue({ ...calmMessage(), isCalm: false, copy: null, note })
    const w = await mountHome()
    expect(card(w).text()).toContain(note)
    expect(localStorage.getItem('qyn-day-reading')).toBeNull()
  })

  it('gives each character its wave delay, pausing on punctuation', async () => {
    messageMock.mockReturnValue({ ...winnerMessage(), copy: { main: '「好，走。', action: '' } })
    const delays = (await mountHome()).findAll('.wave-char').map((c) => c.attributes('style'))
    expect(delays).toEqual(['140ms', '280ms', '560ms', '700ms', '980ms'].map((d) => `animation-delay: ${d};`))
    expect(snapshot().waveDelays).toEqual([140, 280, 560, 700, 980])
  })
})

describe('HomePage greeting', () => {
  it.each([
    [4, 59, '夜深了'], [5, 0, '早上好'], [12, 59, '中午好'], [18, 0, '晚上好'],
  ])('at %i:%i the greeting is %s', async (hour, minute, expected) => {
    vi.setSystemTime(new Date(2026, 8, 14, hour, minute))
    expect((await mountHome()).find('.greeting').text()).toBe(expected)
  })

  it('follows the clock once a minute', async () => {
    vi.setSystemTime(new Date(2026, 8, 14, 10, 59, 30))
    const w = await mountHome()
    expect(w.find('.greeting').text()).toBe('早上好')
    vi.advanceTimersByTime(60000)
    await nextTick()
    expect(w.find('.greeting').text()).toBe('中午好')
    expect(reportMock).toHaveBeenCalledTimes(1)
  })

  it('under a test date it is always noon, and without a report the lunar line marks the test date', async () => {
    vi.setSystemTime(new Date(2026, 8, 14, 22, 0))
    testDate.value = '2024-02-04'
    reportMock.mockReturnValue({ ...reportFixture(true), ok: false })
    const w = await mountHome()
    expect(w.find('.greeting').text()).toBe('中午好')
    expect(w.find('.lunar').text()).toBe('2月4日 · 周日（测试日期）')
    expect(reportMock).toHaveBeenCalledWith(placedBirth(appState), { year: 2024, month: 2, day: 4 })
  })

  it('an unusable test date counts as none', async () => {
    vi.setSystemTime(new Date(2026, 8, 14, 22, 0))
    testDate.value = '2025-02-30'
    reportMock.mockReturnValue({ ...reportFixture(true), ok: false })
    const w = await mountHome()
    expect(w.find('.greeting').text()).toBe('晚上好')
    expect(w.find('.lunar').text()).toBe('9月14日 · 周一')
  })

  it('a new test date recomputes the report and the dial; the name falls back to 朋友', async () => {
    appState.name = ''
    const w = await mountHome()
    expect(w.find('.name').text()).toBe('朋友')
    testDate.value = '2026-10-01'
    await readingShown(2)
    expect(reportMock).toHaveBeenCalledTimes(2)
    expect(chartMock).toHaveBeenLastCalledWith(placedBirth(appState), { year: 2026, month: 10, day: 1 })
  })
})

describe('HomePage on a new day', () => {
  /** The main text and the lunar line follow the day they were read for. */
  beforeEach(() => {
    messageMock.mockImplementation((_birth, day) => ({ ...winnerMessage(), copy: { main: `${day.day}日的灵讯。`, action: '' } }))
    reportMock.mockImplementation((_state, day) => ({
      ...reportFixture(true),
      lunar: { dayText: day.day === 14 ? '八月初四' : '八月初五', jieQi: day.day === 14 ? '' : '秋分', houLabel: '' },
    }))
    watchFront()
    vi.setSystemTime(new Date('2026-09-14T23:50:00+08:00'))
  })

  function turnPage(state: 'hidden' | 'visible'): void {
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }

  const mainText = (w: VueWrapper) => card(w).find('.main > [aria-hidden]').text()
  const days = () => messageMock.mock.calls.map(([, day]) => day.day)

  it('keeps day 1 past midnight while the page stays visible, and shows day 2 when it comes back', async () => {
    const w = await mountHome()
    expect(mainText(w)).toBe('「14日的灵讯。」')
    expect(w.find('.lunar').text()).toBe('八月初四')

    await vi.advanceTimersByTimeAsync(20 * 60_000)
    expect(mainText(w)).toBe('「14日的灵讯。」')
    expect(reportMock).toHaveBeenCalledTimes(1)

    turnPage('hidden')
    await vi.advanceTimersByTimeAsync(8 * 3_600_000)
    turnPage('visible')
    await readingShown(2)
    expect(mainText(w)).toBe('「15日的灵讯。」')
    expect(w.find('.lunar').text()).toBe('八月初五 · 秋分')
    expect(reportMock).toHaveBeenLastCalledWith(expect.anything(), { year: 2026, month: 9, day: 15 })
    expect(chartMock).toHaveBeenLastCalledWith(expect.anything(), { year: 2026, month: 9, day: 15 })
    expect(days()).toEqual([14, 15])
    // The minute timer sleeps in the background; the greeting reads the device clock on return.
    expect(w.find('.greeting').text()).toBe(greetingFor({ hour: new Date().getHours(), minute: new Date().getMinutes() }))
  })

  it('coming back on the same day reads nothing again', async () => {
    await mountHome()
    await vi.advanceTimersByTimeAsync(5 * 60_000)
    turnPage('hidden')
    turnPage('visible')
    await nextTick()
    expect(days()).toEqual([14])
    expect(reportMock).toHaveBeenCalledTimes(1)
  })

  it('a tap on the reminder the next morning, with home already in front, shows the new day', async () => {
    const w = await mountHome()
    vi.setSystemTime(new Date('2026-09-15T09:00:00+08:00'))
    notificationHooks.onOpenToday()
    await readingShown(2)
    expect(currentPage.value).toBe('home')
    expect(mainText(w)).toBe('「15日的灵讯。」')
  })

  it('nothing changes while a test date is set', async () => {
    testDate.value = '2026-09-14'
    const w = await mountHome()
    vi.setSystemTime(new Date('2026-09-16T09:00:00+08:00'))
    turnPage('hidden')
    turnPage('visible')
    await nextTick()
    expect(mainText(w)).toBe('「14日的灵讯。」')
    expect(reportMock).toHaveBeenCalledTimes(1)
  })
})

describe('HomePage badges and dial', () => {
  it('an exact birth: the terms by engine, ASC and MC, the transit planets', async () => {
    const w = await mountHome()
    expect(w.findAll('.badge .term').map((b) => b.text())).toEqual(['食神吐秀', '化禄入官禄', '日月成拱', '成日当值'])
    await w.find('.badge[data-engine="bazi"] button').trigger('click')
    expect(w.find('.source-line').text()).toBe('八字 · 食神吐秀（八字引擎信号「食神透出」）')
    expect(w.find('.armillary .badge.asc').text()).toBe('ASC天蝎 12°05′09″')
    expect(w.find('.armillary .badge.mc').text()).toBe('MC狮子 3°10′00″')
    expect(w.findAll('.body-layer')).toHaveLength(2)
    expect(w.find('.footer').text()).toContain('行星＝今日行运 · 上升/天顶＝本命盘')
    expect(snapshot()).toMatchObject({
      terms: 'ok', hourKnown: true, ascShown: true, planetBasis: 'transit', ziweiTerm: '化禄入官禄',
      voteEngines: ['bazi', 'ziwei'], voteEngineNames: ['八字', '紫微'], winnerEngineCount: 2,
      termEngines: ['八字:term', '黄历:term', '星盘:term', '紫微:term'],
    })
    expect(snapshot().planets[0]).toMatch(/^☉ SOL 1\.0AU · 白羊 0°00′=136\.50px,33\.67px$/)
  })

  it('a birth without an exact hour: no ASC or MC, ziwei reads —, the footer says why', async () => {
    appState.timePrec = '白天'
    appState.exactTime = ''
    reportMock.mockReturnValue(reportFixture(false))
    const w = await mountHome()
    expect(w.find('.armillary .badge.asc').exists()).toBe(false)
    expect(w.find('.armillary .badge.mc').exists()).toBe(false)
    expect(w.find('.badge[data-engine="ziwei"] .term').text()).toBe('—')
    expect(w.find('.badge[data-engine="ziwei"]').classes()).toContain('dim')
    expect(w.find('.footer').text()).toContain('未填出生时辰 ⇒ 上升/天顶不显示')
    expect(w.find('.source-card .count').text()).toBe('八字、紫微、星盘、黄历四重协同护航 · 3/4 套给出术语')
    expect(snapshot()).toMatchObject({ asc: '', mc: '', ascShown: false, hourKnown: false })
  })

  it('a failing assembly and chart: dimmed badges, 0/4, an empty dial, the device date', async () => {
    reportMock.mockImplementation(() => { throw new Error('calendar') })
    chartMock.mockImplementation(() => { throw new Error('chart') })
    const w = await mountHome()
    expect(w.findAll('.badge .term').map((b) => b.text())).toEqual(['无明显指向', '—', '无明显指向', '无明显指向'])
    expect(w.find('.source-card .count').text()).toContain('0/4')
    expect(w.findAll('.body-layer')).toHaveLength(0)
    expect(w.find('.lunar').text()).toBe('9月14日 · 周一')
    expect(snapshot()).toMatchObject({ terms: 'null', planetBasis: 'transit', planets: [] })
  })

  it('natal positions when the chart has no transit ones', async () => {
    chartMock.mockReturnValue({ ...starChartFixture(), transitPlanets: [] })
    const w = await mountHome()
    expect(w.findAll('.body-layer')).toHaveLength(1)
    expect(w.find('.footer').text()).toContain('行星＝本命')
  })
})

describe('HomePage spirit core', () => {
  it.each([
    ['a bound spirit with its bond line', { id: 'huo-she', e: '火', name: '暖暖', gender: '她' }, '/img/lanpo/huo-she.webp', true],
    ['an id without a name: its picture, no bond line', { id: 'shui-ta' }, '/img/lanpo/shui-ta.webp', false],
    ['an id the catalogue lacks: the default picture', { id: 'gone-ta', e: '金', name: '旧灵', gender: '他' }, '/img/lanpo/mu-ta.webp', true],
  ])('%s', async (_name, spirit, src, bond) => {
    appState.spirit = spirit as never
    const w = await mountHome()
    expect(w.find('.spirit-core img').attributes('src')).toBe(src)
    expect(w.find('.bond').exists()).toBe(bond)
    await w.find('.core-button').trigger('click')
    expect(currentPage.value).toBe('profile')
  })
})

describe('HomePage cards', () => {
  it('the reminder switch flips the reminder and toasts without opening the sheet; the card opens it', async () => {
    const w = await mountHome()
    const sw = w.find('[role="switch"]')
    expect([sw.text(), sw.attributes('aria-checked')]).toEqual(['已开启', 'true'])
    expect(w.find('.push-time').text()).toBe('每天 09:00')
    await sw.trigger('click')
    expect(appState.notificationEnabled).toBe(false)
    expect(toastText.value).toBe('已关闭每日灵讯推送')
    expect(reminderSheetOpen.value).toBe(false)
    expect(w.find('.push-time').text()).toBe('点一下开启')
    await sw.trigger('click')
    expect(appState.notificationEnabled).toBe(true)
    expect(toastText.value).toBe('已开启每日灵讯推送')
    expect(reminderSheetOpen.value).toBe(false)
    await w.find('.entry.reminder .entry-open').trigger('click')
    expect(reminderSheetOpen.value).toBe(true)
  })

  it('the balance chip toasts the prices and the harvest sheet opens too', async () => {
    const w = await mountHome()
    expect(w.find('.balance-chip').text()).toBe('7 枚岚珀碎片')
    expect(w.find('.harvest-line').text()).toBe('点一下，收下今天的好运')
    await w.find('.balance-chip').trigger('click')
    expect(toastText.value).toBe('岚珀碎片 · 三牌 20 碎片 / 五牌 35 碎片')
    expect(harvestSheetOpen.value).toBe(true)
  })

  it('a harvest today reads as done; the thought card leads to tarot', async () => {
    appState.fragLastDate = '2026-09-14'
    const w = await mountHome()
    expect(w.find('.harvest-line').text()).toBe('今天已收获过了')
    await w.find('.entry.thought').trigger('click')
    expect(currentPage.value).toBe('tarot')
  })
})

describe('HomePage sky art', () => {
  it('without pictures only the gradient shows', async () => {
    const w = await mountHome()
    await flushPromises()
    expect(w.find('.sky .art').exists()).toBe(false)
  })

  it('the dusk picture shows when the phase at mount is dusk and it loads', async () => {
    // Hangzhou sets at about 17:58 on 14 September; 18:10 is inside the dusk window.
    vi.setSystemTime(new Date(2026, 8, 14, 18, 10))
    presentArt = ['/art/sky-dusk.jpg']
    const w = await mountHome()
    expect(snapshot().phase).toBe('dusk')
    await flushPromises()
    expect(w.find('.sky .art').attributes('style')).toContain('/art/sky-dusk.jpg')
  })
})
