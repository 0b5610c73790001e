import { beforeEach, describe, expect, it, vi } from 'vitest'
import { branchOrder, stemOrder } from '@/data/ganzhi'
import { messageCopy } from '@/data/message-copy'
import { dimensionLabels, dimensionOrder } from '@/data/message-labels'
import { shiftDate } from '../calendar'
import { calmCopy, dailyMessage, daySeasonInfo, pickByDate, type DailyMessage } from './daily-message'
import type { HistoryEntry } from './history'
import { birthTag } from './resonance'
import type { EngineBirth, Signal } from './signals'

// Fixed signals for the assembly cases; null runs the real engines.
const fake = vi.hoisted(() => ({ signals: [] as Signal[] | null }))
vi.mock('./collect-signals', async (importOriginal) => {
  const real = await importOriginal<typeof import('./collect-signals')>()
  return { collectSignals: (...args: Parameters<typeof real.collectSignals>) => fake.signals ?? real.collectSignals(...args) }
})

function sig(engine: Signal['engine'], key: string, level: Signal['level'], personalized = true): Signal {
  const [dimension, direction] = key.split('|') as [Signal['dimension'], Signal['direction']]
  return { engine, title: '伤官透出', dimension, direction, weight: 2, level, source: '', personalized }
}

const birth = { year: 1995, month: 6, day: 15, timezone: 8 }
const day = { year: 2026, month: 9, day: 14 } // 辛卯, 八月初四, 白露 二候, no solar term

function group(id: string) {
  const g = messageCopy.groups.find((x) => x.id === id)
  if (!g) throw new Error(id)
  return g
}

function memoryStore() {
  const entries: HistoryEntry[] = []
  return { entries, list: vi.fn(() => entries), push: vi.fn((e: HistoryEntry) => void entries.unshift(e)) }
}

beforeEach(() => {
  fake.signals = []
})

describe('pickByDate', () => {
  it('indexes by year × 10000 + month × 100 + day', () => {
    expect(pickByDate(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'], day)).toBe('c')
    expect(pickByDate(['a', 'b', 'c'], { year: 2026, month: 9, day: 4 })).toBe(['a', 'b', 'c'][20260904 % 3])
    expect(pickByDate([], day)).toBeUndefined()
  })
})

describe('dailyMessage with a winner', () => {
  it('connect|up at level 1 on 2026-09-14 takes the third lines of connect-up-1', () => {
    fake.signals = [sig('bazi', 'connect|up', 1), sig('huangli', 'connect|up', 1), sig('bazi', 'overall|flat', 3)]
    const m = dailyMessage(birth, day, null)
    const g = group('connect-up-1')
    expect(m.copy).toEqual({ main: g.main[2], action: g.action[2] })
    expect(m.conclusion).toBe(`今日「<b>连接</b>」方向共振，2 套体系指向这里。<br>${g.main[2]}`)
    expect(m).toMatchObject({ date: '2026 · 9 · 14', ganzhi: '辛卯日', isCalm: false })
    expect(m.dimensions.map((d) => [d.code, d.direction])).toEqual([['connect', 'up'], ['change', 'off'], ['decide', 'off'], ['overall', 'flat']])
  })

  it('a level-3 winner takes its level-3 group', () => {
    fake.signals = [sig('bazi', 'change|down', 3), sig('astro', 'change|down', 3), sig('bazi', 'decide|up', 2)]
    const m = dailyMessage(birth, day, ['decide|up'])
    expect(m.winner).toMatchObject({ key: 'change|down', level: 3 })
    expect(m.copy?.main).toBe(group('change-down-3').main[2])
  })

  it('writes "2026 · 9 · 4" without leading zeros', () => {
    expect(dailyMessage(birth, { year: 2026, month: 9, day: 4 }, null).date).toBe('2026 · 9 · 4')
  })
})

describe('dailyMessage on a calm day', () => {
  it('speaks of the season when nothing personal is stronger than level 3', () => {
    fake.signals = [sig('bazi', 'overall|flat', 3), sig('huangli', 'decide|up', 1, false)]
    const m = dailyMessage(birth, day, null)
    expect(m.isCalm).toBe(true)
    expect(m.winner).toBeNull()
    expect(m.lunarInfo).toEqual({ dayText: '八月初四', jieQi: '', houLabel: '白露 二候' })
    expect(m.copy).toEqual({
      calm: true,
      main: '今天四套体系都停在最弱一档，没什么特别需要留意的——按自己的节奏过就好。',
      action: '白露 二候，宜休整：把今天当成普通一天，不为难自己。',
    })
    expect(m.conclusion).toMatch(/^今日天时：<b>八月初四 · 白露 二候<\/b> · 辛卯日。<br>四套体系/)
  })

  it('names the solar term on its day', () => {
    const m = dailyMessage(birth, { year: 2026, month: 4, day: 5 }, null)
    expect(m.conclusion).toContain('节气「清明」</b>')
  })

  it.each([
    ['no 候 label: the 物候 text', { hou: () => '', wuHou: () => '桐始华' }, '桐始华'],
    ['neither: the lunar day', { hou: () => { throw new Error('x') }, wuHou: () => '' }, '三月初八'],
  ])('the calm action falls back when there is %s', (_name, parts, lead) => {
    const season = daySeasonInfo({ lunarMonthText: () => '三', lunarDayText: () => '初八', jieQi: () => '', ...parts })
    expect(calmCopy(season).action.startsWith(`${lead}，宜休整`)).toBe(true)
  })

  it('guards each season part on its own', () => {
    const fail = () => { throw new Error('x') }
    expect(daySeasonInfo({ lunarMonthText: fail, lunarDayText: fail, jieQi: fail, hou: fail, wuHou: fail })).toEqual({ dayText: '月', jieQi: '', houLabel: '' })
  })
})

describe('recording the winner', () => {
  it('records the first winner once; a second run the same day gives the same message and writes nothing', () => {
    const store = memoryStore()
    store.entries.push({ date: '2026-09-13', key: 'overall|up' })
    fake.signals = [sig('bazi', 'overall|up', 1), sig('huangli', 'overall|up', 1), sig('bazi', 'decide|down', 2)]
    const first = dailyMessage(birth, day, store)
    expect(first.winner?.key).toBe('decide|down')
    expect(store.push).toHaveBeenCalledTimes(1)
    const second = dailyMessage(birth, day, store)
    expect(second).toEqual(first)
    expect(store.push).toHaveBeenCalledTimes(1)
    expect(store.entries).toEqual([{ date: '2026-09-14', key: 'decide|down', birth: birthTag(birth) }, { date: '2026-09-13', key: 'overall|up' }])
  })

  it('keeps the day\'s winner when recording it pushed the oldest earlier key out of a full history', () => {
    const store = memoryStore()
    // Like the app's store: at most seven entries, the oldest aging out.
    const capped = {
      list: store.list,
      push: (e: HistoryEntry) => {
        store.entries.unshift(e)
        store.entries.splice(7)
      },
    }
    const earlier = ['overall|up', 'overall|flat', 'overall|down', 'change|up', 'change|down', 'decide|up', 'connect|up']
    earlier.forEach((key, i) => store.entries.push({ date: `2026-09-${String(13 - i).padStart(2, '0')}`, key }))
    fake.signals = [sig('bazi', 'connect|up', 1), sig('ziwei', 'connect|up', 1), sig('huangli', 'decide|down', 2)]
    const first = dailyMessage(birth, day, capped)
    expect(first.winner?.key).toBe('decide|down')
    expect(store.entries.map((e) => e.key)).not.toContain('connect|up')
    expect(dailyMessage(birth, day, capped).winner?.key).toBe('decide|down')
  })

  it('after a birth edit the same day, the corrected birth reads its own pick, and the day keeps its first entry', () => {
    const store = memoryStore()
    fake.signals = [sig('bazi', 'overall|up', 2), sig('astro', 'connect|down', 3)]
    expect(dailyMessage(birth, day, store).winner?.key).toBe('overall|up')
    // The corrected birth's own pick is overall|flat (level 1, two engines) over overall|up.
    fake.signals = [sig('bazi', 'overall|up', 2), sig('huangli', 'overall|flat', 1), sig('ziwei', 'overall|flat', 1)]
    const message = dailyMessage({ ...birth, day: 16 }, day, store)
    expect([message.winner?.key, message.winner?.level, message.winner?.engineCount]).toEqual(['overall|flat', 1, 2])
    expect(store.entries.map((e) => e.key)).toEqual(['overall|up'])
  })
})

describe('dailyMessage and calendar failures', () => {
  it.each([
    ['the engines', null],
    ['the day’s own lunar data', []],
  ])('lets a failure of %s through', (_name, signals) => {
    fake.signals = signals
    expect(() => dailyMessage(birth, { year: 2026, month: 13, day: 1 }, null)).toThrow('wrong month 13')
  })
})

describe('dailyMessage over a year of days', () => {
  const births: [string, EngineBirth][] = [
    ['an exact birth', { year: 1995, month: 6, day: 15, timezone: 8, hour: 12, gender: '男', latitude: 39.9, longitude: 116.4 }],
    ['a birth without the hour', { year: 1988, month: 11, day: 3, timezone: 8, gender: '女', latitude: 31.2, longitude: 121.5 }],
    ['a birth on 立春 without gender or place', { year: 1972, month: 2, day: 5, timezone: 8, hour: 0 }],
  ]
  const ganzhiPattern = new RegExp(`^[${stemOrder.join('')}][${branchOrder.join('')}]日$`)

  function checkMessage(m: DailyMessage, b: EngineBirth, lastWinner: string | undefined) {
    expect(m.signals[0]?.title).toMatch(/透出$/)
    if (b.hour === undefined || !b.gender) expect(m.signals.some((s) => s.engine === 'ziwei')).toBe(false)
    expect(m.ganzhi).toMatch(ganzhiPattern)
    expect(m.dimensions.map((d) => d.code)).toEqual(dimensionOrder)
    expect(m.conclusion.replace(/<\/?b>|<br>/g, '')).not.toMatch(/[<>]/)
    if (m.winner) {
      const { winner } = m
      expect(m.isCalm).toBe(false)
      expect(winner.matchedSignals.every((s) => s.personalized && `${s.dimension}|${s.direction}` === winner.key)).toBe(true)
      const g = messageCopy.groups.find((x) => x.id === `${winner.dimension}-${winner.direction}-${winner.level}`)
      const at = g?.main.indexOf(m.copy?.main ?? '')
      expect(at).toBeGreaterThanOrEqual(0)
      expect(m.copy?.action).toBe(g?.action[at ?? -1])
      expect(m.conclusion).toContain(`「<b>${dimensionLabels[winner.dimension]}</b>」`)
      const keys = new Set(m.signals.filter((s) => s.personalized).map((s) => `${s.dimension}|${s.direction}`))
      if (winner.key === lastWinner) expect(keys.size).toBe(1)
    } else {
      expect(m.isCalm).toBe(true)
      expect(m.copy?.calm).toBe(true)
      expect(m.conclusion).toMatch(/^今日天时：<b>/)
    }
  }

  it.each(births)('%s never fails and always reads as a message', (_name, b) => {
    fake.signals = null
    const store = memoryStore()
    let date = { year: 2026, month: 1, day: 1 }
    let winners = 0
    for (let i = 0; i < 365; i++, date = shiftDate(date, 1)) {
      const lastWinner = store.entries[0]?.key
      const m = dailyMessage(b, date, store)
      checkMessage(m, b, lastWinner)
      if (m.winner) winners++
      if (i % 60 === 0) expect(dailyMessage(b, date, store)).toEqual(m)
    }
    expect(store.push).toHaveBeenCalledTimes(winners)
  })
})
