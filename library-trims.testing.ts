import { createRequire } from 'node:module'
import path from 'node:path'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { pathToFileURL } from 'node:url'
import type * as calendar from 'lunar-typescript'
import { calendarLeftOutGetters, trimLibrary, type LibraryTrim } from './library-trims'

// What the trims' tests share: the published calendar, the sweep that holds a trimmed one
// against it, and a trimmed library written out and imported as the build would serve it.

const require = createRequire(import.meta.url)

/** The calendar library as published: Node loads its CommonJS build, which no trim reaches. */
export const originalCalendar = require('lunar-typescript') as typeof calendar

type Messages = Record<string, Record<string, string>>
export const messagesOf = (lib: typeof calendar) => (lib.I18n as unknown as { _MESSAGES: Messages })._MESSAGES

/** Every answer an object's argument-free getters and texts give, objects shown as their text. */
function answers(x: object, skipped: readonly string[] = []): Record<string, unknown> {
  const shown = (v: unknown): unknown => (Array.isArray(v) ? v.map(shown) : v !== null && typeof v === 'object' ? String(v) : v)
  const proto = Object.getPrototypeOf(x) as Record<string, unknown>
  const getters = Object.getOwnPropertyNames(proto).filter((name) => {
    const f = proto[name]
    return /^(get|to\w*String$)/.test(name) && !skipped.includes(name) && typeof f === 'function' && f.length === 0
  })
  return Object.fromEntries(getters.map((name) => [name, shown((proto[name] as () => unknown).call(x))]))
}

/**
 * Getters the sweep leaves to the tests that they throw: those the trims leave out, with the
 * hours' 宜 and 忌 (`getYi`, `getJi`), and the pay rate, which reads the holiday tables.
 */
export const unswept = [...calendarLeftOutGetters, 'toFullString', 'getYi', 'getJi', 'getSalaryRate']

/** Every answer of a calendar's getters and texts, six days a year for two centuries, `skipped` left out. */
export function sweep(lib: typeof calendar, skipped: readonly string[] = unswept): Record<string, unknown>[][] {
  return Array.from({ length: 1200 }, (_, i) => {
    const [y, m, d, h] = [1901 + Math.floor(i / 6), 1 + ((i * 7) % 12), 1 + ((i * 5) % 28), i % 24]
    const solar = lib.Solar.fromYmdHms(y, m, d, h, 30, 0)
    const lunar = solar.getLunar()
    return [
      { day: `${y}-${m}-${d} ${h}时` },
      ...[solar, lunar, lunar.getEightChar(), lunar.getTime(), lunar.getDayNineStar()].map((x) => answers(x, skipped)),
    ]
  })
}

/** A library as a trim serves it, written out and imported. */
export async function trimmedCopy<T>(trim: LibraryTrim, file: string): Promise<T> {
  const dir = mkdtempSync(path.join(tmpdir(), 'qyn-trimmed-'))
  try {
    const copy = path.join(dir, file)
    writeFileSync(copy, trimLibrary(trim, readFileSync(trim.module, 'utf8')).toString())
    return (await import(pathToFileURL(copy).href)) as T
  } finally {
    rmSync(dir, { recursive: true })
  }
}
