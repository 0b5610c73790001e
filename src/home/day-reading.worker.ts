import { copiedHistory, readDial, readMessage, readReport, warmReading } from '@/lib/message/day-reading'
import { chinaDayAt } from '@/lib/day'
import { profileOfThreadName, type DayReadingPart, type DayReadingRequest } from '@/lib/message/reading-request'

// The engines' own thread: the screen's thread stays free to paint while a day is read, and
// each part is sent the moment it is ready, the message first.
const scope = self as unknown as {
  name: string
  onmessage: ((event: MessageEvent<{ id: number } & DayReadingRequest>) => void) | null
  postMessage(message: { id: number } & DayReadingPart): void
}

scope.onmessage = (event) => {
  const { id, profile, day, history } = event.data
  const store = copiedHistory(history)
  scope.postMessage({ id, part: 'message', message: readMessage(profile, day, store), recorded: store.recorded })
  scope.postMessage({ id, part: 'report', report: readReport(profile, day) })
  scope.postMessage({ id, part: 'dial', dial: readDial(profile, day) })
}

// Named after a birth, the thread reads that birth's day at once: the request that follows
// finds the charts cast. Later, in a task of its own, so a request already waiting goes first.
const named = profileOfThreadName(scope.name)
if (named) setTimeout(() => warmReading(named, chinaDayAt(Date.now())), 0)
