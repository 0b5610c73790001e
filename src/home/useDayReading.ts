import { onScopeDispose, shallowRef, toRaw, watch, type Ref, type ShallowRef } from 'vue'
import { appState, historyStore } from '@/app/state/state'
import { currentDay } from '@/app/state/today'
import type { DailyMessage } from '@/lib/message/daily-message'
import type { CalendarDate } from '@/lib/day'
import { placedBirth } from '@/lib/placed-birth'
import type { DayReadingPart, DayReadingRequest, HomeDial } from '@/lib/message/reading-request'
import type { HomeEngineReport } from '@/lib/message/home-engines'
import { recentGroupKeys, recordWinner } from '@/lib/message/resonance'
import { askAhead, takeOver, type AskedAhead } from '../components/asked-ahead'
import { afterNextPaint } from '../components/later'
import { readDay } from './day-reading-client'
import { forgetStoredReading, loadStoredReading, readingInputsText, storeReading, type FinishedReading } from './stored-reading'

export interface DayReading {
  /** Each part is undefined while the day is still being read; null without a birth or when the engines fail. */
  message: ShallowRef<DailyMessage | null | undefined>
  report: ShallowRef<HomeEngineReport | null | undefined>
  dial: ShallowRef<HomeDial | undefined>
}

/**
 * The last whole reading, so the next screen of the same day shows it at once; on opening, the
 * one stored by the last run, so reopening the app on the same day needs no engines at all.
 */
let lastReading: FinishedReading | null | undefined
/** Whether the last reading is the stored one and no screen has shown it yet. */
let unseenFromStore = false

/** The next screen reads its day afresh, and so does the next opening. */
export function forgetLastReading(): void {
  lastReading = undefined
  forgetStoredReading()
}

function knownReading(): FinishedReading | null {
  if (lastReading === undefined) {
    lastReading = loadStoredReading() ?? null
    unseenFromStore = lastReading !== null
  }
  return lastReading
}

/**
 * What a reading depends on: the birth fields, the day and the recent winners before it.
 * The day's own entry is left out, so recording the day's winner does not read the day again.
 */
function readingInputs(day: CalendarDate): string {
  return readingInputsText(placedBirth(appState), day, recentGroupKeys(historyStore, day))
}

/** The request for a day, from the state as it is now. */
function dayRequest(day: CalendarDate): DayReadingRequest {
  const history = toRaw(appState.recentGroups).map((entry) => ({ ...entry }))
  return { profile: placedBirth(appState), day, history }
}

type PartListener = (part: DayReadingPart) => void

let ahead: AskedAhead<DayReadingPart> | undefined

/**
 * Asks for today's reading as soon as the state is loaded, before home's screen is rendered, so
 * the engines work while the page's thread builds the screen. Home takes the reading over when
 * it asks for the same inputs; nothing is asked when the stored reading already answers them.
 */
export function readTodayAhead(): void {
  const day = currentDay()
  const inputs = readingInputs(day)
  if (knownReading()?.inputs === inputs) return
  ahead?.stop()
  ahead = askAhead(inputs, (listener) => readDay(dayRequest(day), listener))
}

/** The reading asked ahead for these inputs, now handed to `listener` (the parts held first), or nothing. */
function takeReadingAhead(inputs: string, listener: PartListener): (() => void) | undefined {
  const reading = ahead
  ahead = undefined
  return takeOver(reading, inputs, listener)
}

/**
 * The message, engine report and dial of the shown day (`useShownDay`), read again when the
 * birth fields, that day or the recent winners change.
 */
export function useDayReading(shownDay: Readonly<Ref<CalendarDate>>): DayReading {
  const message = shallowRef<DailyMessage | null | undefined>(undefined)
  const report = shallowRef<HomeEngineReport | null | undefined>(undefined)
  const dial = shallowRef<HomeDial | undefined>(undefined)
  let stop: (() => void) | undefined
  /** The basis of the last dial shown, which a failed chart keeps. */
  let lastBasis: HomeDial['basis'] = 'transit'

  function show(reading: FinishedReading): void {
    message.value = reading.message
    report.value = reading.report
    lastBasis = reading.dial.basis
    if (!unseenFromStore) {
      dial.value = reading.dial
      return
    }
    // The stored reading, shown as the app opens: the dial's bodies, whose labels take the longest
    // to place, follow in the frame after the message rather than hold its first paint back.
    unseenFromStore = false
    let listening = true
    void afterNextPaint().then(() => {
      if (listening) dial.value = reading.dial
    })
    stop = () => {
      listening = false
    }
  }

  watch(() => readingInputs(shownDay.value), (inputs) => {
    stop?.()
    const known = knownReading()
    if (known?.inputs === inputs) {
      show(known)
      return
    }
    // Until its parts arrive, the screen shows a day being read, not the last day's results.
    message.value = undefined
    report.value = undefined
    dial.value = undefined
    const day = shownDay.value
    let listening = true
    let messagePainted = Promise.resolve()
    const apply = (part: DayReadingPart) => {
      if (part.part === 'report') {
        report.value = part.report
        return
      }
      if (part.part !== 'dial') return
      // A failed chart empties the dial and keeps the basis it had.
      dial.value = part.dial ?? { planets: [], basis: lastBasis }
      lastBasis = dial.value.basis
      if (message.value === undefined || report.value === undefined) return
      // A reading the app could not finish is shown, not kept: the next opening reads the day again.
      if (message.value?.note) return
      lastReading = { inputs, message: message.value, report: report.value, dial: dial.value }
      unseenFromStore = false
      storeReading(lastReading)
    }
    const listener: PartListener = (part) => {
      if (part.part === 'message') {
        for (const entry of part.recorded) recordWinner(historyStore, day, entry.key, entry.birth)
        message.value = part.message
        // The engines send the three parts together when the page's thread was busy; the report
        // and the dial wait for the message's frame, so it is painted first, not with their work.
        messagePainted = afterNextPaint()
        return
      }
      void messagePainted.then(() => {
        if (listening) apply(part)
      })
    }
    const stopParts = takeReadingAhead(inputs, listener) ?? readDay(dayRequest(day), listener)
    stop = () => {
      listening = false
      stopParts()
    }
  }, { immediate: true })
  onScopeDispose(() => stop?.())

  return { message, report, dial }
}
