import { copiedHistory, readDial, readMessage, readReport } from '@/lib/day-reading'
import type { DayReadingPart, DayReadingRequest } from '@/lib/reading-request'
import { setHistoryStore } from '@/lib/resonance'

// The engines' own thread: the screen's thread stays free to paint while a day is read, and
// each part is sent the moment it is ready, the message first.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<{ id: number } & DayReadingRequest>) => void) | null
  postMessage(message: { id: number } & DayReadingPart): void
}

scope.onmessage = (event) => {
  const { id, profile, day, history } = event.data
  const store = copiedHistory(history)
  setHistoryStore(store)
  scope.postMessage({ id, part: 'message', message: readMessage(profile, day), recorded: store.recorded })
  scope.postMessage({ id, part: 'report', report: readReport(profile, day) })
  scope.postMessage({ id, part: 'dial', dial: readDial(profile, day) })
}
