import { Body, Ecliptic, GeoVector, MakeTime } from 'astronomy-engine'
import { astro } from 'iztro'
import { Solar } from 'lunar-typescript'
import { shiftDate } from '../src/lib/calendar'
import { dailyMessage } from '../src/lib/message/daily-message'
import type { CalendarDate } from '../src/lib/day'
import type { HistoryEntry, HistoryStore } from '../src/lib/message/history'
import type { EngineBirth } from '../src/lib/message/signals'
import { hourToTimeIndex } from '../src/lib/ganzhi'
import { median, printTable, verdict } from './table'

const days = 365
const firstDay: CalendarDate = { year: 2026, month: 1, day: 1 }
const maxRatio = 1.5
const maxNewDayMs = 15
const beijing = { latitude: 39.9, longitude: 116.4 }

const births: [string, EngineBirth][] = [
  ['exact (hour, gender, place)', { year: 1995, month: 6, day: 15, timezone: 8, hour: 12, gender: '女', ...beijing }],
  ['no hour', { year: 1988, month: 11, day: 3, timezone: 8, gender: '男', ...beijing }],
  ['date only', { year: 1972, month: 2, day: 5, timezone: 8 }],
]

function dateText(d: CalendarDate): string {
  return `${d.year}-${d.month}-${d.day}`
}

/** The bodies the astro engine reads in the day's sky; the Moon's and Mercury's motion matter too. */
const skyBodies = [Body.Sun, Body.Moon, Body.Mercury, Body.Venus, Body.Mars, Body.Jupiter, Body.Saturn] as const
const movingBodies = [Body.Moon, Body.Mercury] as const

/** Apparent ecliptic longitudes at noon UTC+8, and an hour later for the bodies whose motion is read. */
function bareSky(date: CalendarDate): number[] {
  const noon = MakeTime(new Date(Date.UTC(date.year, date.month - 1, date.day, 4)))
  const later = noon.AddDays(1 / 24)
  return [
    ...skyBodies.map((body) => Ecliptic(GeoVector(body, noon, true)).elon),
    ...movingBodies.map((body) => Ecliptic(GeoVector(body, later, true)).elon),
  ]
}

/**
 * The library calls a new day cannot do without: the day's calendar reads, the ziwei day of
 * the birth's board (built once) and the positions of the day's sky straight from the
 * ephemeris library (no houses, no aspects, no chart). They are made on the libraries
 * themselves, since the adapters keep what they read and would flatter the comparison.
 */
function libraryDay(birth: EngineBirth): (date: CalendarDate) => void {
  const board =
    birth.hour !== undefined && birth.gender ? astro.bySolar(dateText(birth), hourToTimeIndex(birth.hour), birth.gender, true, 'zh-CN') : undefined
  return (date) => {
    const lunar = Solar.fromYmd(date.year, date.month, date.day).getLunar()
    lunar.getDayGan()
    lunar.getDayZhi()
    lunar.getDayYi()
    lunar.getZhiXing()
    lunar.getDayChong()
    lunar.getMonthInChinese()
    lunar.getDayInChinese()
    lunar.getJieQi()
    lunar.getHou()
    board?.horoscope(dateText(date), 0)
    bareSky(date)
  }
}

function timed(fn: () => unknown): number {
  const t = performance.now()
  fn()
  return performance.now() - t
}

/**
 * `dailyMessage` for a year of new days per birth (the birth's board and natal chart already
 * cached, the winner history recording as in the app), beside the bare library calls of the
 * same days, timed one day after the other.
 */
export async function run(): Promise<void> {
  const history: HistoryEntry[] = []
  const store: HistoryStore = {
    list: () => history,
    push: (e: HistoryEntry) => {
      history.unshift(e)
      history.splice(7)
    },
  }
  const rows: string[][] = []
  for (const [name, birth] of births) {
    history.length = 0
    const library = libraryDay(birth)
    const before = shiftDate(firstDay, -1)
    dailyMessage(birth, before, store)
    library(before)
    const messageMs: number[] = []
    const libraryMs: number[] = []
    let date = firstDay
    for (let i = 0; i < days; i++, date = shiftDate(date, 1)) {
      const d = date
      // Whichever runs first on a new day meets colder caches: take turns.
      const message = () => messageMs.push(timed(() => dailyMessage(birth, d, store)))
      const bare = () => libraryMs.push(timed(() => library(d)))
      if (i % 2) {
        message()
        bare()
      } else {
        bare()
        message()
      }
    }
    const m = median(messageMs)
    const lib = median(libraryMs)
    const ratio = m / lib
    rows.push([
      name,
      `${m.toFixed(2)} ms`,
      `${lib.toFixed(2)} ms`,
      `${ratio.toFixed(2)}×`,
      verdict(ratio <= maxRatio, `≤ ${maxRatio}×`),
      verdict(m < maxNewDayMs, `< ${maxNewDayMs} ms`),
    ])
  }
  console.log(`median per day over ${days} consecutive days from ${firstDay.year}-01-01, both timed in this run`)
  printTable(['birth', 'dailyMessage', 'bare library calls', 'ratio', 'ratio target', 'new-day target'], rows)
}
