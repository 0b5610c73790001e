/*
 * Holds trimmed copies of three libraries against their published builds, giving both the same
 * inputs and comparing the results. The ziwei copy is put together in Node's require cache, the
 * ephemeris copy is written to a temporary directory and imported, and the calendar is what the
 * test runner's import of `lunar-typescript` yields. This setup runs at module level, and its
 * order counts: the original ziwei library loads first, so that its cached modules can be set
 * aside and put back.
 */
import Module, { createRequire } from 'node:module'
import path from 'node:path'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { pathToFileURL } from 'node:url'
import * as calendar from 'lunar-typescript'
import { afterAll, describe, expect, it } from 'vitest'
import translations from './src/lib/ziwei-translations'
import dateHour from './src/lib/ziwei-date-hour'
import type * as Ephemeris from 'astronomy-engine'
import {
  calendarLeftOutClasses,
  calendarTrim,
  ephemerisLeftOutPlanets,
  ephemerisTrim,
  trimLibrary,
  ziweiLanguages,
  ziweiLibraryCode,
  ziweiLookupTables,
  ziweiTables,
} from './library-trims'

const require = createRequire(import.meta.url)

interface Ziwei {
  astro: {
    bySolar(date: string, timeIndex: number, gender: string, fixLeap: boolean, language: string): { horoscope(date: string, timeIndex: number): unknown }
  }
  i18n: { kot(value: string, k?: string): string }
}

const tables = ziweiTables()
const code = ziweiLibraryCode()
const trimmedTables = ziweiLookupTables(tables, code)

const original: Ziwei = { astro: require('iztro').astro, i18n: require('iztro/lib/i18n') }

/** A second copy of the ziwei library, put together as the build serves it. */
function trimmedLibrary(): Ziwei {
  const translationsId = require.resolve('i18next')
  const dateHourId = require.resolve('dayjs')
  // The separators on both sides keep a package whose name merely starts with iztro from matching.
  // Modules outside this set stay cached and are shared by both copies.
  const ours = (id: string) => id === translationsId || id === dateHourId || id.includes(`${path.sep}node_modules${path.sep}iztro${path.sep}`)
  const saved = Object.entries(require.cache).filter(([id]) => ours(id))
  const forget = () => Object.keys(require.cache).filter(ours).forEach((id) => delete require.cache[id])
  const seed = (id: string, exports: unknown) => {
    // A ready-made module under the resolved id makes `require` return `exports` without reading
    // the file. `loaded` must be true, or Node would take it for a module still loading in a
    // cycle.
    const m = new Module(id)
    m.filename = id
    m.loaded = true
    m.exports = exports
    require.cache[id] = m
  }
  // Clears before seeding, since `forget` would drop the seeds too; cached modules of the original
  // would keep their links to the untrimmed tables.
  forget()
  seed(translationsId, { __esModule: true, default: translations })
  seed(dateHourId, { __esModule: true, default: dateHour })
  for (const l of ziweiLanguages) {
    if (l !== 'zh-CN') seed(require.resolve(`iztro/lib/i18n/locales/${l}`), { __esModule: true, default: trimmedTables[l] })
  }
  // Both are required while the seeds are in place, so they come from one load of the library. The
  // copy lives on through these references once the cache is cleared and the original's modules
  // return.
  const copy: Ziwei = { astro: require('iztro').astro, i18n: require('iztro/lib/i18n') }
  forget()
  for (const [id, m] of saved) require.cache[id] = m
  return copy
}

const trimmed = trimmedLibrary()

/** The key filters the library's code passes to `kot`, beside none at all. */
const filters = [...new Set([...code.matchAll(/kot\)\([^()]*(?:\([^()]*\))?[^()]*,\s*'(\w+)'\)/g)].map((m) => m[1]!))]

/**
 * Dates inside leap lunar months, which the regular spread below might miss: 2020-5-23 opens the
 * leap fourth month and 2020-6-20 ends it.
 */
const leapMonthDays = ['1995-9-25', '1995-10-20', '2006-8-24', '2017-7-23', '2017-8-20', '2020-5-23', '2020-6-20', '2023-3-22', '2023-4-19']
/**
 * The steps share no factor with 101, 12 and 28, which spreads years, months and days: i = 1 gives
 * 1937-6-12. Days stop at 28, so they exist in every month. The leap dates shift their hours by
 * position: 0, 5, 11 for the first, then 1, 6, 0.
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
    // Pins what the pattern above found in the code: had it matched nothing, the next lookup test
    // would run without a filter and could still pass.
    expect(filters.sort()).toEqual(['Earthly', 'Heavenly', 'Heavnly'])
  })

  it('drops entries from the tables of other languages, and keeps simplified Chinese whole', () => {
    expect(trimmedTables['zh-CN']).toBe(tables['zh-CN'])
    const size = (t: Record<string, Readonly<Record<string, string>>>) => Object.values(t).reduce((n, table) => n + Object.keys(table).length, 0)
    expect(size(trimmedTables)).toBeLessThan(size(tables) / 2)
  })

  it('turns every simplified Chinese text and every key back into the same key, under every filter', () => {
    // The same set `ziweiLookupTables` keeps without consulting the code. Texts kept because the
    // code spells them out are left to the board test, which records what is really looked up.
    const texts = [...new Set([...Object.values(tables['zh-CN']), ...Object.values(tables).flatMap((t) => Object.keys(t))])]
    for (const k of [undefined, ...filters]) {
      expect(texts.map((text) => trimmed.i18n.kot(text, k))).toEqual(texts.map((text) => original.i18n.kot(text, k)))
    }
  })

  it('builds the same boards and daily scopes, and looks up the same keys on the way', () => {
    const looked = new Map<string, [string, string | undefined]>()
    const kot = original.i18n.kot
    // Replaces the export, so that callers reading `kot` off the module at call time are recorded.
    // The constant above holds the real function, which keeps the wrapper from calling itself.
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
      original.i18n.kot = kot
    }
    // An empty record would let the loop below pass without checking anything.
    expect(looked.size).toBeGreaterThan(100)
    // Replays each recorded pair, so that a wrong key is found even where it leaves no trace in
    // the boards' JSON.
    for (const [value, k] of looked.values()) expect(trimmed.i18n.kot(value, k), `${value} ${k}`).toBe(kot(value, k))
  }, 120_000)
})

/** The calendar library as published: Node loads its CommonJS build, which no trim reaches. */
const originalCalendar = require('lunar-typescript') as typeof calendar

type Messages = Record<string, Record<string, string>>
const messagesOf = (lib: typeof calendar) => (lib.I18n as unknown as { _MESSAGES: Messages })._MESSAGES

/** Every answer an object's argument-free getters and texts give, objects shown as their text. */
function answers(x: object, skipped: readonly string[] = []): Record<string, unknown> {
  // Objects become text, so links between them aren't followed, and instances from two copies of
  // the library can be compared. Null is let through apart, since its `typeof` is also 'object'.
  const shown = (v: unknown): unknown => (Array.isArray(v) ? v.map(shown) : v !== null && typeof v === 'object' ? String(v) : v)
  const proto = Object.getPrototypeOf(x) as Record<string, unknown>
  const getters = Object.getOwnPropertyNames(proto).filter((name) => {
    const f = proto[name]
    // `toString` and `toFullString` pass, `toYmd` doesn't. `length` counts the parameters before
    // the first default, so a getter with just optional ones is asked with its defaults.
    return /^(get|to\w*String$)/.test(name) && !skipped.includes(name) && typeof f === 'function' && f.length === 0
  })
  return Object.fromEntries(getters.map((name) => [name, shown((proto[name] as () => unknown).call(x))]))
}

describe('the trimmed calendar library', () => {
  it('is the library the unit tests read', () => {
    expect(Object.keys(messagesOf(calendar))).toEqual(['chs'])
    expect(Object.keys(messagesOf(originalCalendar))).toEqual(['chs', 'en'])
  })

  it('keeps its simplified Chinese texts whole', () => {
    expect(messagesOf(calendar).chs).toEqual(messagesOf(originalCalendar).chs)
  })

  it('leaves out the parts the app never reads, and says so when asked', () => {
    for (const name of calendarLeftOutClasses) expect(calendar).not.toHaveProperty(name)
    const lunar = calendar.Solar.fromYmd(2027, 1, 1).getLunar()
    const asked: [() => unknown, string][] = [
      [() => lunar.getFoto(), 'Foto'],
      [() => lunar.getTao(), 'Tao'],
      [() => calendar.Solar.fromYmd(2027, 1, 4).next(1, true), 'HolidayUtil'],
      [() => lunar.getTimeYi(), 'TIME_YI_JI'],
      [() => lunar.getTime().getJi(), 'TIME_YI_JI'],
      [() => lunar.getXiuSong(), 'XIU_SONG'],
    ]
    for (const [ask, part] of asked) expect(ask).toThrow(`${part} is left out of this build`)
  })

  it('answers every other getter and text as the original does, six days a year for two centuries', () => {
    for (let i = 0; i < 1200; i++) {
      const [y, m, d, h] = [1901 + Math.floor(i / 6), 1 + ((i * 7) % 12), 1 + ((i * 5) % 28), i % 24]
      const read = (lib: typeof calendar) => {
        const solar = lib.Solar.fromYmdHms(y, m, d, h, 30, 0)
        const lunar = solar.getLunar()
        return [
          answers(solar, ['getSalaryRate']),
          answers(lunar, ['getFoto', 'getTao', 'getTimeYi', 'getTimeJi', 'getXiuSong']),
          answers(lunar.getEightChar()),
          answers(lunar.getTime(), ['getYi', 'getJi']),
        ]
      }
      expect(read(calendar), `${y}-${m}-${d} ${h}时`).toEqual(read(originalCalendar))
    }
  }, 120_000)

  it('refuses a library whose text it does not find once', () => {
    const published = readFileSync(calendarTrim.module, 'utf8')
    expect(() => trimLibrary(calendarTrim, published.replace('\nclass Holiday {', '\nclass Holidays {'))).toThrow('exactly once')
    expect(() => trimLibrary(calendarTrim, published.replace('return Tao.fromLunar(this);', 'return Tao.fromLunar(this, 1);'))).toThrow('exactly once')
    // The extra line leaves the swapped text found once, so the anchors hold and the scan for gone
    // names has to stop it.
    expect(() => trimLibrary(calendarTrim, published.replace('return Foto.fromLunar(this);', 'return Foto.fromLunar(this);\n    Foto.x;'))).toThrow('still reaches Foto')
  })
})

/** The ephemeris library as published, and as the build serves it. */
const originalEphemeris = require('astronomy-engine') as typeof Ephemeris
const trimmedDir = mkdtempSync(path.join(tmpdir(), 'qyn-ephemeris-'))
const trimmedFile = path.join(trimmedDir, 'astronomy.js')
writeFileSync(trimmedFile, trimLibrary(ephemerisTrim, readFileSync(ephemerisTrim.module, 'utf8')).toString())
const ephemeris = (await import(pathToFileURL(trimmedFile).href)) as typeof Ephemeris

describe('the trimmed ephemeris library', () => {
  afterAll(() => rmSync(trimmedDir, { recursive: true }))

  it('says so when asked for an inner planet\'s series', () => {
    for (const planet of ephemerisLeftOutPlanets) {
      // The cut planets are getters that throw when read, which is why importing the trimmed file
      // succeeds and the error waits for this call. The same call on the original shows that the
      // arguments are valid.
      expect(() => ephemeris.HelioState(ephemeris.Body[planet], 10_000)).toThrow(`${planet} is left out of this build`)
      expect(originalEphemeris.HelioState(originalEphemeris.Body[planet], 10_000).x).toEqual(expect.any(Number))
    }
  })

  it('answers what the engines ask as the original does, every few weeks for two centuries', () => {
    for (let i = 0; i < 3000; i++) {
      // Days from J2000: i = 0 gives -36525, a Julian century before it, and i = 2999 about
      // 36501.6, nearly a century after. The last term adds i mod 24 hours to vary the time of
      // day.
      const ut = -36525 + i * 24.35 + (i % 24) / 24
      const read = (lib: typeof Ephemeris) => {
        const time = lib.MakeTime(ut)
        return [
          time.tt,
          lib.GeoMoonState(time),
          lib.HelioState(lib.Body.Pluto, time),
          lib.Rotation_EQJ_ECT(time).rot,
          lib.SiderealTime(time),
          lib.e_tilt(time),
        ].map((x) => JSON.stringify(x))
      }
      expect(read(ephemeris), `${ut}`).toEqual(read(originalEphemeris))
    }
    expect(ephemeris.Rotation_ECL_EQJ().rot).toEqual(originalEphemeris.Rotation_ECL_EQJ().rot)
  })
})
