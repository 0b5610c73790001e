import { copiedHistory, readDial, readMessage, readReport, warmReading } from '@/lib/message/day-reading'
import { chinaDayAt } from '@/lib/day'
import { fiveElementsOfBirthDate } from '@/lib/bazi/five-elements'
import { profileOfThreadName, type EngineAnswer, type EngineRequest } from '@/lib/message/reading-request'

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

function answer(request: { id: number } & EngineRequest): Promise<void> | void {
  const { id } = request
  if (request.ask === 'five-elements') {
    scope.postMessage({ id, part: 'five-elements', count: fiveElementsOfBirthDate(request.birth) })
    return
  }
  if (request.ask === 'chart') {
    return charts().then(({ readChart }) => scope.postMessage({ id, part: 'chart', chart: readChart(request) }))
  }
  const { profile, day, history } = request
  const store = copiedHistory(history)
  return readMessage(profile, day, store).then((message) => {
    scope.postMessage({ id, part: 'message', message, recorded: store.recorded })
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

// Named after a birth, the thread reads that birth's day at once: the request that follows
// finds the charts cast. Later, in a task of its own, so a request already waiting goes first.
const named = profileOfThreadName(scope.name)
if (named) setTimeout(() => warmReading(named, chinaDayAt(Date.now())), 0)
