/*
 * Exercises the day-reading client on both of its routes: with the Worker global undefined the
 * answers are made in the test's own thread, and with FakeWorker stubbed in they come back as
 * messages. Each test stubs Worker first and then imports a fresh client, so no worker kept by an
 * earlier test can answer. The marker `from: 'worker'` on the fake's replies tells the two routes
 * apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DayReadingPart, DayReadingRequest } from '@/lib/message/reading-request'
import { placedBirth } from '@/lib/placed-birth'

// Resetting modules leaves this mock registered, so each freshly imported client still gets these
// fixed parts. They carry no `from`, unlike the fake worker's replies.
vi.mock('@/lib/message/day-reading', () => ({
  copiedHistory: () => ({ list: () => [], push: () => undefined, recorded: [] }),
  readMessagePart: async () => ({ part: 'message', message: null, recorded: [] }),
  readReport: () => null,
  readDial: () => ({ planets: [], basis: 'natal' }),
}))

const request: DayReadingRequest = {
  profile: placedBirth({ birth: '1995-06-15', timePrec: '', exactTime: '', gender: '', province: '', city: '' }),
  day: { year: 2026, month: 9, day: 14 },
  history: [],
}

/** A worker that answers as the engines' thread would, or fails to load. */
class FakeWorker {
  static instances: FakeWorker[] = []
  /**
   * Read when a posted message is handled, not in the constructor, so a failed load shows up only
   * after the client has posted a request.
   */
  static loads = true
  onmessage: ((event: { data: unknown }) => void) | null = null
  onerror: ((event: { preventDefault(): void }) => void) | null = null
  terminated = false
  constructor() {
    FakeWorker.instances.push(this)
  }

  postMessage({ id, ask }: { id: number; ask: string }): void {
    // Replies wait for a microtask, so as with a real worker none arrives before postMessage has
    // returned.
    queueMicrotask(() => {
      if (!FakeWorker.loads) {
        this.onerror?.({ preventDefault: () => undefined })
        return
      }
      // One 'day' request fans out into three replies under the same id; any other ask gets a
      // single reply named after itself. No reply carries a payload.
      const parts = ask === 'day' ? ['message', 'report', 'dial'] : [ask]
      for (const part of parts) this.onmessage?.({ data: { id, part, from: 'worker' } })
    })
  }

  terminate(): void {
    this.terminated = true
  }
}

async function freshClient() {
  // Clears the module cache, so the import evaluates the client again under the Worker stub now in
  // place.
  vi.resetModules()
  return import('./day-reading-client')
}

function collect(parts: (DayReadingPart & { from?: string })[]) {
  return (part: DayReadingPart) => parts.push(part)
}

afterEach(() => {
  vi.unstubAllGlobals()
  FakeWorker.instances = []
  FakeWorker.loads = true
})

describe('readDay', () => {
  it('without workers reads the three parts here, message first', async () => {
    vi.stubGlobal('Worker', undefined)
    const { readDay } = await freshClient()
    const parts: DayReadingPart[] = []
    readDay(request, collect(parts))
    await vi.waitFor(() => expect(parts.map((p) => p.part)).toEqual(['message', 'report', 'dial']))
    expect(parts[2]).toEqual({ part: 'dial', dial: { planets: [], basis: 'natal' } })
  })

  it('a stopped reading hears nothing more', async () => {
    vi.stubGlobal('Worker', undefined)
    const { readDay } = await freshClient()
    const parts: DayReadingPart[] = []
    // The callback uses `stop`, so the first part must arrive after readDay has returned; a
    // synchronous call would hit the constant before it is initialised and throw.
    const stop = readDay(request, (part) => {
      parts.push(part)
      stop()
    })
    await vi.waitFor(() => expect(parts).toHaveLength(1))
    // An absence cannot be polled for, so this leaves time for the report and dial to turn up if
    // stopping failed.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(parts).toHaveLength(1)
  })

  it('one worker, started ahead, answers every reading', async () => {
    vi.stubGlobal('Worker', FakeWorker)
    const { readDay, warmDayReader } = await freshClient()
    warmDayReader()
    const parts: (DayReadingPart & { from?: string })[] = []
    readDay(request, collect(parts))
    readDay(request, collect(parts))
    // Two readings of three parts each make six, while the warm-up and both readings share one
    // worker.
    await vi.waitFor(() => expect(parts).toHaveLength(6))
    expect(FakeWorker.instances).toHaveLength(1)
    expect(parts.every((p) => p.from === 'worker')).toBe(true)
  })

  it('a worker that fails to load is dropped and the reading is made here', async () => {
    vi.stubGlobal('Worker', FakeWorker)
    FakeWorker.loads = false
    const { readDay } = await freshClient()
    const parts: (DayReadingPart & { from?: string })[] = []
    readDay(request, collect(parts))
    await vi.waitFor(() => expect(parts.map((p) => p.part)).toEqual(['message', 'report', 'dial']))
    expect(parts.some((p) => p.from === 'worker')).toBe(false)
    expect(FakeWorker.instances[0]?.terminated).toBe(true)
  })
})

describe('the engines\' other answers', () => {
  it.each([
    ['without workers, read here', undefined],
    ['from the worker', FakeWorker],
  ])('the five-element count and a chart come once each, %s', async (_name, worker) => {
    vi.stubGlobal('Worker', worker)
    const { countFiveElementsAside, readChartAside } = await freshClient()
    const charts: unknown[] = []
    readChartAside({ chart: 'ziwei', profile: request.profile, day: request.day }, (chart) => charts.push(chart))
    const count = await countFiveElementsAside('1995-06-15')
    await vi.waitFor(() => expect(charts).toHaveLength(1), { timeout: 10_000 })
    if (worker) {
      // The fake's replies hold no count or chart, so undefined here shows that the worker's
      // answer was passed on and nothing was computed locally.
      expect(count).toBeUndefined()
      expect(charts[0]).toBeUndefined()
    } else {
      expect(Object.values(count?.c ?? {}).reduce((a, b) => a + b, 0)).toBe(8)
      // The request's birth has no hour: the ziwei chart asks for one.
      expect(charts[0]).toMatchObject({ ok: false, needTime: true })
    }
  })

  it('a chart asked and left before it came is not handed over', async () => {
    vi.stubGlobal('Worker', undefined)
    const { readChartAside } = await freshClient()
    const charts: unknown[] = []
    // The trailing call invokes the returned stop function at once, before the chart can be
    // delivered.
    readChartAside({ chart: 'bazi', profile: request.profile, day: request.day }, (chart) => charts.push(chart))()
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(charts).toEqual([])
  })
})
