import type { FiveElements } from '@/lib/bazi/five-elements'
import { nextTask } from '@/components/later'
import { engineThreadName, type ChartRequest, type DayReadingPart, type DayReadingRequest, type DestinyChartKind, type DestinyChartOf, type EngineAnswer, type EngineRequest, type NamedReading } from '@/lib/message/reading-request'

type Listener = (answer: EngineAnswer) => void

interface Pending {
  request: EngineRequest
  listener: Listener
}

/** Not started yet, running, or unavailable (no module workers here, or it failed to load). */
let worker: Worker | null | undefined
let nextId = 1
const pending = new Map<number, Pending>()

/** The answer that ends each kind of request: a day's reading ends with its dial. */
const lastPart = { day: 'dial', 'five-elements': 'five-elements', chart: 'chart' } as const satisfies Record<EngineRequest['ask'], EngineAnswer['part']>

/** The answers to a request as this thread reads them, in order. */
async function stepsHere(request: EngineRequest): Promise<(() => EngineAnswer | Promise<EngineAnswer>)[]> {
  if (request.ask === 'day') {
    const { readDial, readMessagePart, readReport } = await import('@/lib/message/day-reading')
    const { profile, day } = request
    return [
      () => readMessagePart(request),
      () => ({ part: 'report', report: readReport(profile, day) }),
      () => ({ part: 'dial', dial: readDial(profile, day) }),
    ]
  }
  if (request.ask === 'five-elements') {
    const { fiveElementsOfBirthDate } = await import('@/lib/bazi/five-elements')
    return [() => ({ part: 'five-elements', count: fiveElementsOfBirthDate(request.birth) })]
  }
  const { readChart } = await import('@/lib/message/engine-charts')
  return [() => ({ part: 'chart', chart: readChart(request) })]
}

/**
 * Without the worker the answers are read here, each in a task of its own, so the screen can
 * paint the message before the report and the dial are read.
 */
async function readHere(id: number): Promise<void> {
  const request = pending.get(id)?.request
  if (!request) return
  for (const step of await stepsHere(request)) {
    await nextTask()
    const answer = await step()
    const entry = pending.get(id)
    if (!entry) return
    entry.listener(answer)
  }
  pending.delete(id)
}

function giveUpWorker(): void {
  worker?.terminate()
  worker = null
  for (const id of pending.keys()) void readHere(id)
}

function startWorker(named?: NamedReading): Worker | null {
  if (worker !== undefined) return worker
  const name = named && engineThreadName(named)
  try {
    worker = new Worker(new URL('./day-reading.worker.ts', import.meta.url), { type: 'module', name })
  } catch {
    worker = null
    return null
  }
  worker.onmessage = (event: MessageEvent<{ id: number } & EngineAnswer>) => {
    const { id, ...answer } = event.data
    const entry = pending.get(id)
    if (!entry) return
    if (answer.part === lastPart[entry.request.ask]) pending.delete(id)
    entry.listener(answer)
  }
  // A web view that cannot run module workers fails on the first import: read here instead.
  worker.onerror = (event) => {
    event.preventDefault()
    giveUpWorker()
  }
  return worker
}

/**
 * Starts the engines' thread ahead of the first reading, so its scripts load beside the screen's;
 * told the reading it will be asked for, the thread reads it while the app loads.
 */
export function warmDayReader(named?: NamedReading): void {
  startWorker(named)
}

/** Asks the engines, off the screen's thread where it can; the returned function stops listening. */
function ask(request: EngineRequest, listener: Listener): () => void {
  const id = nextId++
  pending.set(id, { request, listener })
  const running = startWorker()
  if (running) running.postMessage({ id, ...request })
  else void readHere(id)
  return () => {
    pending.delete(id)
  }
}

/**
 * Reads the day in parts (message, report, dial), off the screen's thread where it can; the
 * returned function stops listening for the parts still to come.
 */
export function readDay(request: DayReadingRequest, listener: (part: DayReadingPart) => void): () => void {
  return ask({ ask: 'day', ...request }, listener as Listener)
}

/** The five-element count of a birth date ("1995-06-15"), counted by the engines; nothing when it cannot be. */
export function countFiveElementsAside(birth: string): Promise<FiveElements | null> {
  return new Promise((resolve) => {
    ask({ ask: 'five-elements', birth }, (answer) => resolve(answer.part === 'five-elements' ? answer.count : null))
  })
}

/** A destiny screen's chart, built by the engines; the returned function stops listening for it. */
export function readChartAside<K extends DestinyChartKind>(request: ChartRequest & { chart: K }, listener: (chart: DestinyChartOf<K>) => void): () => void {
  return ask({ ask: 'chart', ...request }, (answer) => {
    if (answer.part === 'chart') listener(answer.chart as DestinyChartOf<K>)
  })
}
