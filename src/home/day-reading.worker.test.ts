import { afterEach, describe, expect, it, vi } from 'vitest'
import { chinaDayAt } from '@/lib/day'
import { placedBirth } from '@/lib/placed-birth'
import { engineThreadName, type EngineAnswer, type EngineRequest } from '@/lib/message/reading-request'

vi.mock('@/lib/message/day-reading', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/lib/message/day-reading')>()
  return { ...real, readMessagePart: vi.fn(real.readMessagePart) }
})

const profile = placedBirth({ birth: '1995-06-15', timePrec: '精确', exactTime: '午时', gender: '女', province: '浙江', city: '杭州' })
const history = [{ date: '2026-09-13', key: 'connect|up' }]

type Posted = { id: number } & EngineAnswer

/** The thread's script run afresh under `name`, with what it posts and how often the engines read a message. */
async function startThread(name: string) {
  const posted: Posted[] = []
  const scope = { name, onmessage: null as ((event: { data: { id: number } & EngineRequest }) => void) | null, postMessage: (m: Posted) => posted.push(m) }
  vi.resetModules()
  vi.stubGlobal('self', scope)
  const { readMessagePart } = await import('@/lib/message/day-reading')
  vi.mocked(readMessagePart).mockClear()
  await import('./day-reading.worker')
  const ask = (request: { id: number } & EngineRequest) => scope.onmessage!({ data: request })
  const answered = (id: number) => vi.waitFor(() => expect(posted.some((p) => p.id === id && p.part === 'dial')).toBe(true), { timeout: 10_000 })
  return { posted, ask, answered, reads: vi.mocked(readMessagePart) }
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0))

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the engines\' thread', () => {
  it('answers the request its name foresaw with the message it read ahead, reading it once', async () => {
    const thread = await startThread(engineThreadName({ profile, history }))
    await nextTask()
    expect(thread.reads).toHaveBeenCalledTimes(1)
    thread.ask({ id: 1, ask: 'day', profile, day: chinaDayAt(Date.now()), history: history.map((e) => ({ ...e })) })
    await thread.answered(1)
    expect(thread.reads).toHaveBeenCalledTimes(1)
    expect(thread.posted.map((p) => [p.id, p.part])).toEqual([[1, 'message'], [1, 'report'], [1, 'dial']])
  })

  it.each([
    ['another history', { history: [] }],
    ['another day', { day: { year: 2026, month: 9, day: 14 } }],
  ])('reads anew a request for %s', async (_name, change) => {
    const thread = await startThread(engineThreadName({ profile, history }))
    await nextTask()
    const request = { id: 2, ask: 'day' as const, profile, day: chinaDayAt(Date.now()), history, ...change }
    thread.ask(request)
    await thread.answered(2)
    expect(thread.reads).toHaveBeenCalledTimes(2)
    expect(thread.reads.mock.calls[1]![0]).toMatchObject({ profile, day: request.day })
  })

  it('reads nothing ahead when the request is already waiting', async () => {
    const thread = await startThread(engineThreadName({ profile, history }))
    thread.ask({ id: 3, ask: 'day', profile, day: chinaDayAt(Date.now()), history })
    await thread.answered(3)
    await nextTask()
    expect(thread.reads).toHaveBeenCalledTimes(1)
  })
})
