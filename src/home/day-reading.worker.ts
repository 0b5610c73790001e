import { readDial, readMessagePart, readReport } from '@/lib/message/day-reading'
import { nextTask } from '@/components/later'
import { chinaDayAt } from '@/lib/day'
import { fiveElementsOfBirthDate } from '@/lib/bazi/five-elements'
import { dayRequestText, readingOfThreadName, type DayReadingPart, type EngineAnswer, type EngineRequest } from '@/lib/message/reading-request'

// The engines' own thread: the screen's thread stays free to paint while a day is read, and
// each part is sent the moment it is ready, the message first.
const scope = self as unknown as {
  name: string
  onmessage: ((event: MessageEvent<{ id: number } & EngineRequest>) => void) | null
  postMessage(message: { id: number } & EngineAnswer): void
}

/** The builders of the destiny charts, loaded when first asked for: home needs none of them. */
const charts = () => import('@/lib/message/engine-charts')

/** Answers come in the order the requests came, also while the builders load. */
let queue = Promise.resolve()

/** The message of the reading the thread is named after, read before it is asked for. */
let readAhead: { request: string; message: Promise<DayReadingPart> } | undefined
/** A day was asked for before the named reading was begun: that request is the one read. */
let dayAsked = false

function answer(request: { id: number } & EngineRequest): Promise<void> | void {
  const { id } = request
  if (request.ask === 'five-elements') {
    scope.postMessage({ id, part: 'five-elements', count: fiveElementsOfBirthDate(request.birth) })
    return
  }
  if (request.ask === 'chart') {
    return charts().then(({ readChart }) => scope.postMessage({ id, part: 'chart', chart: readChart(request) }))
  }
  dayAsked = true
  const ahead = readAhead?.request === dayRequestText(request) ? readAhead : undefined
  readAhead = undefined
  const { profile, day } = request
  return (ahead?.message ?? readMessagePart(request))
    .then((part) => scope.postMessage({ id, ...part }))
    // The message leaves with the task that posts it: the report and the dial are read in the next.
    .then(nextTask)
    .then(() => {
      scope.postMessage({ id, part: 'report', report: readReport(profile, day) })
      scope.postMessage({ id, part: 'dial', dial: readDial(profile, day) })
    })
}

scope.onmessage = (event) => {
  // A failure is thrown again from a task of its own, where it reaches the page as the worker's
  // error and the page reads there what was asked; the queue goes on.
  queue = queue.then(() => answer(event.data)).catch((error: unknown) => {
    setTimeout(() => {
      throw error
    }, 0)
  })
}

// Named after a reading, the thread reads that day's message at once, for the request that
// follows. Later, in a task of its own, so a request already waiting goes first.
const named = readingOfThreadName(scope.name)
if (named) {
  setTimeout(() => {
    if (dayAsked) return
    const request = { ...named, day: chinaDayAt(Date.now()) }
    const message = readMessagePart(request)
    // Read for nothing when the request differs; its failure then reaches no one.
    message.catch(() => undefined)
    readAhead = { request: dayRequestText(request), message }
  }, 0)
}
