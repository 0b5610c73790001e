/*
 * Compares a trimmed copy of the iztro library with the installed one, then drives the build
 * plugin that serves the trimmed tables. The copy runs iztro's own code: Node's require cache is
 * emptied of it, seeded with a replacement translator, date module and language tables, and iztro
 * is loaded a second time before the cache is put back. Both copies are then asked for the same
 * keys and boards. Lookups recorded while the original builds its boards are replayed against the
 * trimmed copy.
 */
import Module, { createRequire } from 'node:module'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import translations from './src/lib/ziwei/ziwei-translations'
import dateHour from './src/lib/ziwei/ziwei-date-hour'
import type { Plugin } from 'vite'
import { ziweiLanguages, ziweiLibraryCode, ziweiLookupTables, ziweiLookupTablesPlugin, ziweiTables } from './library-trims'

const require = createRequire(import.meta.url)

/**
 * Just the parts of the library these tests call. A horoscope stays `unknown` because it is only
 * compared as JSON text.
 */
interface Ziwei {
  astro: {
    bySolar(date: string, timeIndex: number, gender: string, fixLeap: boolean, language: string): { horoscope(date: string, timeIndex: number): unknown }
  }
  i18n: { kot(value: string, k?: string): string }
}

const tables = ziweiTables()
const code = ziweiLibraryCode()
const trimmedTables = ziweiLookupTables(tables, code)

/**
 * These exports keep the modules they were loaded with, so emptying the cache later does not
 * change them.
 */
const original: Ziwei = { astro: require('iztro').astro, i18n: require('iztro/lib/i18n') }

/** A second copy of the ziwei library, put together as the build serves it. */
function trimmedLibrary(): Ziwei {
  const translationsId = require.resolve('i18next')
  const dateHourId = require.resolve('dayjs')
  // Covers the whole iztro folder, since any of its files left in the cache would still point at
  // the original translator and tables.
  const ours = (id: string) => id === translationsId || id === dateHourId || id.includes(`${path.sep}node_modules${path.sep}iztro${path.sep}`)
  const saved = Object.entries(require.cache).filter(([id]) => ours(id))
  const forget = () => Object.keys(require.cache).filter(ours).forEach((id) => delete require.cache[id])
  // Node answers a `require` from the cache without running the file, so an entry marked as loaded
  // stands in for the real module.
  const seed = (id: string, exports: unknown) => {
    const m = new Module(id)
    m.filename = id
    m.loaded = true
    m.exports = exports
    require.cache[id] = m
  }
  forget()
  // With `__esModule` set, compiled CommonJS code takes `default` as it is instead of wrapping the
  // whole object once more.
  seed(translationsId, { __esModule: true, default: translations })
  seed(dateHourId, { __esModule: true, default: dateHour })
  for (const l of ziweiLanguages) {
    if (l !== 'zh-CN') seed(require.resolve(`iztro/lib/i18n/locales/${l}`), { __esModule: true, default: trimmedTables[l] })
  }
  const copy: Ziwei = { astro: require('iztro').astro, i18n: require('iztro/lib/i18n') }
  // Drops the copy's modules before the saved ones return, so that a file only the copy had loaded
  // does not stay behind.
  forget()
  for (const [id, m] of saved) require.cache[id] = m
  return copy
}

const trimmed = trimmedLibrary()

/** The key filters the library's code passes to `kot`, beside none at all. */
const filters = [...new Set([...code.matchAll(/kot\)\([^()]*(?:\([^()]*\))?[^()]*,\s*'(\w+)'\)/g)].map((m) => m[1]!))]

/**
 * Days in leap lunar months, several of them at an edge: 2020-5-23 opens the leap fourth month and
 * 2020-6-20 closes it.
 */
const leapMonthDays = ['1995-9-25', '1995-10-20', '2006-8-24', '2017-7-23', '2017-8-20', '2020-5-23', '2020-6-20', '2023-3-22', '2023-4-19']
/**
 * The multipliers share no factor with 101, 12 and 28, so years, months and days each run through
 * their full range; i = 1 gives 1937-6-12. Days stop at 28 to be valid in February. The leap days
 * add 9 × 3 × 2 = 54 births to the 240.
 */
const births = [
  ...Array.from({ length: 240 }, (_, i) => ({
    date: `${1930 + ((i * 7) % 101)}-${1 + ((i * 5) % 12)}-${1 + ((i * 11) % 28)}`,
    timeIndex: i % 12,
    gender: i % 2 === 0 ? '男' : '女',
  })),
  ...leapMonthDays.flatMap((date, i) => [0, 5, 11].flatMap((timeIndex) => ['男', '女'].map((gender) => ({ date, timeIndex: (timeIndex + i) % 12, gender })))),
]
const dayOf = (i: number) => `${2026 + (i % 3)}-${1 + ((i * 7) % 12)}-${1 + ((i * 13) % 28)}`

describe('the trimmed ziwei library', () => {
  it('knows the key filters its code passes', () => {
    // The odd third spelling is what the library's code passes, so it counts as a filter of its
    // own. A new filter in the library would fail here first.
    expect(filters.sort()).toEqual(['Earthly', 'Heavenly', 'Heavnly'])
  })

  it('drops entries from the tables of other languages, and keeps simplified Chinese whole', () => {
    // Asks for the very same object, not just an equal one.
    expect(trimmedTables['zh-CN']).toBe(tables['zh-CN'])
    const size = (t: Record<string, Readonly<Record<string, string>>>) => Object.values(t).reduce((n, table) => n + Object.keys(table).length, 0)
    expect(size(trimmedTables)).toBeLessThan(size(tables) / 2)
  })

  it('turns every simplified Chinese text and every key back into the same key, under every filter', () => {
    const texts = [...new Set([...Object.values(tables['zh-CN']), ...Object.values(tables).flatMap((t) => Object.keys(t))])]
    for (const k of [undefined, ...filters]) {
      expect(texts.map((text) => trimmed.i18n.kot(text, k))).toEqual(texts.map((text) => original.i18n.kot(text, k)))
    }
  })

  it('builds the same boards and daily scopes, and looks up the same keys on the way', () => {
    const looked = new Map<string, [string, string | undefined]>()
    const kot = original.i18n.kot
    // The library calls `kot` through its module's exports, so replacing the export records the
    // lookups made while a board is built.
    original.i18n.kot = (value, k) => {
      looked.set(`${value}|${k}`, [value, k])
      return kot(value, k)
    }
    try {
      births.forEach(({ date, timeIndex, gender }, i) => {
        const read = (lib: Ziwei) => {
          const board = lib.astro.bySolar(date, timeIndex, gender, true, 'zh-CN')
          return JSON.stringify([board, board.horoscope(dayOf(i), 0), board.horoscope(dayOf(i + 1), i % 12)])
        }
        expect(read(trimmed), `${date} ${timeIndex} ${gender}`).toBe(read(original))
      })
    } finally {
      // Restored even when a board differs, so the recorder does not outlive this test.
      original.i18n.kot = kot
    }
    // Without this, a recorder that caught nothing would let the loop below pass without a single
    // comparison.
    expect(looked.size).toBeGreaterThan(100)
    for (const [value, k] of looked.values()) expect(trimmed.i18n.kot(value, k), `${value} ${k}`).toBe(kot(value, k))
  })
})

describe('the ziwei tables\' build step', () => {
  type Hook = (this: unknown, ...args: unknown[]) => unknown
  const run = (plugin: Plugin, hook: 'configResolved' | 'load' | 'buildEnd', ...args: unknown[]) => (plugin[hook] as Hook).call({}, ...args)
  const translator = require.resolve('iztro/lib/i18n')
  const table = require.resolve('iztro/lib/i18n/locales/en-US')

  it.each([
    ['serves a table', [translator, table], 'build', false],
    ['never bundles the translator', [], 'build', false],
    ['bundles the translator and serves no table', [translator], 'build', true],
    ['serves nothing under the dev server', [translator], 'serve', false],
  ])('a build that %s stops only when the tables moved', (_, loaded, command, stops) => {
    // A fresh plugin for each case: `buildEnd` is given nothing, so its verdict rests on what the
    // earlier hooks noted.
    const plugin = ziweiLookupTablesPlugin()
    run(plugin, 'configResolved', { command })
    for (const id of loaded) run(plugin, 'load', id)
    const end = () => run(plugin, 'buildEnd')
    if (stops) expect(end).toThrow('none of its language tables')
    else expect(end).not.toThrow()
  })
})
