import { engineThreadName, type DayReadingPart, type DayReadingRequest } from '@/lib/message/reading-request'
import type { PlacedBirth } from '@/lib/profile'

type Listener = (part: DayReadingPart) => void

interface Pending {
  request: DayReadingRequest
  listener: Listener
}

/** Not started yet, running, or unavailable (no module workers here, or it failed to load). */
let worker: Worker | null | undefined
let nextId = 1
const pending = new Map<number, Pending>()

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/**
 * Without the worker the parts are read here, each in a task of its own, so the screen can
 * paint the message before the report and the dial are read.
 */
async function readHere(id: number): Promise<void> {
  const { copiedHistory, readDial, readMessage, readReport } = await import('@/lib/message/day-reading')
  const steps: ((r: DayReadingRequest) => DayReadingPart)[] = [
    (r) => {
      const store = copiedHistory(r.history)
      return { part: 'message', message: readMessage(r.profile, r.day, store), recorded: store.recorded }
    },
    (r) => ({ part: 'report', report: readReport(r.profile, r.day) }),
    (r) => ({ part: 'dial', dial: readDial(r.profile, r.day) }),
  ]
  for (const step of steps) {
    await nextTask()
    const entry = pending.get(id)
    if (!entry) return
    entry.listener(step(entry.request))
  }
  pending.delete(id)
}

function giveUpWorker(): void {
  worker?.terminate()
  worker = null
  for (const id of pending.keys()) void readHere(id)
}

function startWorker(profile?: PlacedBirth): Worker | null {
  if (worker !== undefined) return worker
  const name = profile && engineThreadName(profile)
  try {
    worker = new Worker(new URL('./day-reading.worker.ts', import.meta.url), { type: 'module', name })
  } catch {
    worker = null
    return null
  }
  worker.onmessage = (event: MessageEvent<{ id: number } & DayReadingPart>) => {
    const { id, ...part } = event.data
    pending.get(id)?.listener(part)
    if (part.part === 'dial') pending.delete(id)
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
 * given the birth that reading will be for, the thread casts its charts while the app loads.
 */
export function warmDayReader(profile?: PlacedBirth): void {
  startWorker(profile)
}

/**
 * Reads the day in parts (message, report, dial), off the screen's thread where it can; the
 * returned function stops listening for the parts still to come.
 */
export function readDay(request: DayReadingRequest, listener: Listener): () => void {
  const id = nextId++
  pending.set(id, { request, listener })
  const running = startWorker()
  if (running) running.postMessage({ id, ...request })
  else void readHere(id)
  return () => {
    pending.delete(id)
  }
}
