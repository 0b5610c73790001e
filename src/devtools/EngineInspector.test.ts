// @vitest-environment happy-dom
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { appState, defaultAppState } from '@/app/state/state'
import { testDate } from '@/app/state/today'
import { dailyMessage } from '@/lib/message/daily-message'
import { calmMessage, winnerMessage } from '@/home/testing/daily-message-fixtures'
import EngineInspector from './EngineInspector.vue'

vi.mock('@/lib/message/daily-message', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/lib/message/daily-message')>()),
  dailyMessage: vi.fn(),
}))
const messageMock = vi.mocked(dailyMessage)

let wrapper: VueWrapper | undefined

beforeEach(() => {
  Object.assign(appState, defaultAppState(), { birth: '1995-06-15', timePrec: '白天' })
  testDate.value = ''
  messageMock.mockReset().mockReturnValue(winnerMessage())
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

function inspector(): HTMLElement {
  wrapper = mount(EngineInspector, { attachTo: document.body })
  return document.querySelector('.inspector')!
}

const block = (engine: string) => document.querySelector(`.block[data-engine="${engine}"]`)?.textContent ?? ''

describe('EngineInspector', () => {
  it('a winner: the copy, the theme line, and the signals by engine in display order', () => {
    const text = inspector().querySelector('.copy')?.textContent ?? ''
    expect(text).toContain('「今天，好。」')
    expect(text).toContain('行动：变化里藏着机会，先看清再出手。')
    expect(text).toMatch(/主题 变化 · 方向 顺 · 强度 L1 ·\s+2 个引擎共振/u)
    expect([...document.querySelectorAll('.block[data-engine] h3')].map((h) => h.textContent)).toEqual(['☰ 八字 · 1 条', '❋ 紫微 · 1 条', '✦ 星盘 · 1 条', expect.stringContaining('黄历 · 1 条')])
    expect(block('bazi')).toMatch(/伤官透出\s*顺[\s\S]*变化 · L1 · 权重2 · 个人化[\s\S]*bazi 测试来源/u)
  })

  it('a calm day says so; an engine without signals says why', () => {
    messageMock.mockReturnValue(calmMessage())
    expect(inspector().querySelector('.copy')?.textContent).toContain('今日无个人化信号 → 走「平淡日」表达')
    expect(block('ziwei')).toContain('无信号（该引擎未解锁，或今日无命中）')
  })

  it('no birth stored: the way to the test profile, no message', () => {
    appState.birth = ''
    expect(inspector().querySelector('.copy')?.textContent).toContain('还没有出生档案')
    expect(messageMock).not.toHaveBeenCalled()
  })

  it('the date field moves the test date and the message follows; ↺ 今天 empties it', async () => {
    inspector()
    const field = document.querySelector<HTMLInputElement>('#inspector-date')!
    field.value = '2026-09-09'
    field.dispatchEvent(new Event('input'))
    await nextTick()
    expect(testDate.value).toBe('2026-09-09')
    expect(messageMock).toHaveBeenLastCalledWith(expect.anything(), { year: 2026, month: 9, day: 9 }, [])
    ;[...document.querySelectorAll('button')].find((b) => b.textContent?.includes('今天'))!.click()
    expect(testDate.value).toBe('')
  })

  it('says on itself that looking at a day records its winner', () => {
    expect(inspector().textContent).toContain('胜出主题会像首页一样记入最近记录')
  })
})
