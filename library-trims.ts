import { readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import MagicString from 'magic-string'
import type { Plugin } from 'vite'

/**
 * Build-time trims of the platform libraries: parts the app never reaches, cut so that every
 * answer it does ask for stays the same. Each trim has a test that holds the trimmed library
 * against the original.
 */

const modules = fileURLToPath(new URL('./node_modules/', import.meta.url))

/**
 * The calendar library's ES module build. Our code imports it and the ziwei library requires it;
 * `dedupe` would still leave the two entry files (ESM and CommonJS) as two copies, so the build
 * points every request for the package at this one file.
 */
export const calendarModule = path.join(modules, 'lunar-typescript/dist/index.mjs')
const require = createRequire(import.meta.url)

type Table = Readonly<Record<string, string>>

/** The ziwei library's language tables, in the order its reverse lookup reads them. */
export const ziweiLanguages = ['en-US', 'ja-JP', 'ko-KR', 'zh-CN', 'zh-TW', 'vi-VN'] as const
export type ZiweiLanguage = (typeof ziweiLanguages)[number]

export function ziweiTables(): Record<ZiweiLanguage, Table> {
  const table = (language: ZiweiLanguage) =>
    (require(path.join(modules, 'iztro/lib/i18n/locales', language)) as { default: Table }).default
  return Object.fromEntries(ziweiLanguages.map((l) => [l, table(l)])) as Record<ZiweiLanguage, Table>
}

function scripts(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === 'locales' ? [] : scripts(file)
    return entry.name.endsWith('.js') ? [readFileSync(file, 'utf8')] : []
  })
}

/** The code of the ziwei library and of its calendar helper, its language tables left out. */
export function ziweiLibraryCode(): string {
  return [...scripts(path.join(modules, 'iztro/lib')), ...scripts(path.join(modules, 'lunar-lite/lib'))].join('\n')
}

/**
 * The ziwei library turns texts back into keys (`kot`) by reading its six tables in turn for the
 * first entry with that text. Run in simplified Chinese, the texts it asks about are simplified
 * Chinese texts, keys, and texts its own code (or its calendar helper's) spells out; an entry
 * with any other text can never be a first match. The simplified Chinese table stays whole: it
 * is also the one `t` reads.
 */
export function ziweiLookupTables(tables: Record<ZiweiLanguage, Table>, code: string): Record<ZiweiLanguage, Table> {
  const asked = new Set([...Object.values(tables['zh-CN']), ...Object.values(tables).flatMap((t) => Object.keys(t))])
  const spelled = (text: string) =>
    /['"`\\]/.test(text) || [`'${text}'`, `"${text}"`, `\`${text}\``].some((quoted) => code.includes(quoted))
  const kept = (text: string) => asked.has(text) || spelled(text)
  return Object.fromEntries(
    ziweiLanguages.map((l) => [l, l === 'zh-CN' ? tables[l] : Object.fromEntries(Object.entries(tables[l]).filter(([, text]) => kept(text)))]),
  ) as Record<ZiweiLanguage, Table>
}

/** Serves the ziwei library's language tables as `ziweiLookupTables` trims them. */
export function ziweiLookupTablesPlugin(): Plugin {
  let trimmed: Record<ZiweiLanguage, Table> | undefined
  const languageOf = (id: string) =>
    ziweiLanguages.find((l) => l !== 'zh-CN' && id === path.join(modules, 'iztro/lib/i18n/locales', l, 'index.js'))
  return {
    name: 'qyn-ziwei-lookup-tables',
    load(id) {
      const language = languageOf(id)
      if (!language) return null
      trimmed ??= ziweiLookupTables(ziweiTables(), ziweiLibraryCode())
      return `"use strict";Object.defineProperty(exports,"__esModule",{value:true});exports.default=${JSON.stringify(trimmed[language])};`
    },
  }
}

/**
 * A library's parts the app never reads, cut at build time. Each cut runs from a declaration's
 * first line up to the next kept one; each reference into a cut part is swapped for a call that
 * says it was left out. Every text must be found exactly once, so a new version of the library
 * fails the build here instead of being cut wrongly.
 */
interface LibraryTrim {
  module: string
  cuts: readonly (readonly [from: string, upTo: string, put?: string])[]
  swaps: readonly (readonly [from: string, to: string])[]
  /** Names no longer declared, which nothing kept may mention. */
  gone: readonly string[]
}

/** The calendar library's classes the cuts remove. */
export const calendarLeftOutClasses = ['Foto', 'FotoUtil', 'FotoFestival', 'Tao', 'TaoUtil', 'TaoFestival', 'Holiday', 'HolidayUtil'] as const

/**
 * The calendar library without its English texts, the Buddhist and Taoist calendars, the
 * statutory holiday tables, the hours' 宜 and 忌, and the mansions' verses.
 */
export const calendarTrim: LibraryTrim = {
  module: calendarModule,
  cuts: [
    ['\nclass Holiday {', '\nclass JieQi {'],
    ['\nclass TaoFestival {', '\nclass NineStarUtil {'],
    ['\nconst _Foto = class {', '\nclass Lunar {'],
    [',\n  "en": {', '\n};\nI18n._OBJ_STRING = {'],
    ['\n  static getTimeYi(dayGanZhi, timeGanZhi) {', '\n  static getXunIndex(ganZhi) {'],
    ['\nLunarUtil.TIME_YI_JI = ', '\nLunarUtil.SHEN_SHA = ['],
    ['\nLunarUtil.XIU_SONG = {', '\nLunarUtil.ZHENG = {'],
  ],
  swaps: [
    ['return Foto.fromLunar(this);', 'return leftOut("Foto");'],
    ['return Tao.fromLunar(this);', 'return leftOut("Tao");'],
    ['HolidayUtil.getHoliday(this._year, this._month, this._day)', 'leftOut("HolidayUtil")'],
    ['HolidayUtil.getHoliday(solar.getYear(), solar.getMonth(), solar.getDay())', 'leftOut("HolidayUtil")'],
    ['return LunarUtil.getTimeYi(this.getDayInGanZhiExact(), this.getTimeInGanZhi());', 'return leftOut("TIME_YI_JI");'],
    ['return LunarUtil.getTimeJi(this.getDayInGanZhiExact(), this.getTimeInGanZhi());', 'return leftOut("TIME_YI_JI");'],
    ['return LunarUtil.getTimeYi(this._lunar.getDayInGanZhiExact(), this.getGanZhi());', 'return leftOut("TIME_YI_JI");'],
    ['return LunarUtil.getTimeJi(this._lunar.getDayInGanZhiExact(), this.getGanZhi());', 'return leftOut("TIME_YI_JI");'],
    ['const v = LunarUtil.XIU_SONG[this.getXiu()];\n    return v ? v : "";', 'return leftOut("XIU_SONG");'],
    [',\n    "XIU_SONG": LunarUtil.XIU_SONG\n', '\n'],
    [',\n    "XIU_SONG": {}\n', '\n'],
    // The Taoist and Buddhist tables the language setting fills in.
    [',\n  "TaoUtil": {\n    "BA_HUI": TaoUtil.BA_HUI,\n    "BA_JIE": TaoUtil.BA_JIE\n  }\n', '\n'],
    [',\n  "TaoUtil": {\n    "BA_HUI": {},\n    "BA_JIE": {}\n  }\n', '\n'],
    ['  "TaoUtil": {\n    "AN_WU": []\n  },\n  "FotoUtil": {\n    "XIU_27": []\n  },\n', ''],
    ['  "TaoUtil": {\n    "AN_WU": TaoUtil.AN_WU\n  },\n  "FotoUtil": {\n    "XIU_27": FotoUtil.XIU_27\n  },\n', ''],
    ['export { DaYun, EightChar, Foto, FotoUtil, Fu, Holiday, HolidayUtil, I18n,', 'export { DaYun, EightChar, Fu, I18n,'],
    ['SolarYear, Tao, TaoUtil, XiaoYun, Yun };', 'SolarYear, XiaoYun, Yun };'],
  ],
  gone: [...calendarLeftOutClasses, 'TIME_YI_JI', 'XIU_SONG'],
}

/** The planets the engines take from our own VSOP87 series instead of the ephemeris library's. */
export const ephemerisLeftOutPlanets = ['Mercury', 'Venus', 'Earth', 'Mars'] as const

/**
 * The ephemeris library without its VSOP87 series of the inner planets: the engines take the
 * planets from our fuller series and ask the library only for the Moon, Pluto (whose
 * integration reads the outer planets' series), the time scales and the frame rotations.
 */
export const ephemerisTrim: LibraryTrim = {
  module: path.join(modules, 'astronomy-engine/esm/astronomy.js'),
  cuts: [
    [
      '\n    Mercury: [',
      '\n    Jupiter: [',
      ephemerisLeftOutPlanets.map((p) => `\n    get ${p}() {\n        return leftOut("${p}");\n    },`).join(''),
    ],
  ],
  swaps: [],
  gone: [],
}

function foundOnce(code: string, text: string): number {
  const at = code.indexOf(text)
  if (at < 0 || code.includes(text, at + 1)) throw new Error(`library trim: the library does not hold ${JSON.stringify(text)} exactly once`)
  return at
}

export function trimLibrary(trim: LibraryTrim, code: string): MagicString {
  const trimmed = new MagicString(code)
  for (const [from, upTo, put] of trim.cuts) {
    const start = foundOnce(code, from)
    const end = code.indexOf(upTo, start)
    if (end < 0) throw new Error(`library trim: nothing ends the cut at ${JSON.stringify(from)}`)
    if (put) trimmed.overwrite(start, end, put)
    else trimmed.remove(start, end)
  }
  for (const [from, to] of trim.swaps) {
    const at = foundOnce(code, from)
    if (to === '') trimmed.remove(at, at + from.length)
    else trimmed.overwrite(at, at + from.length, to)
  }
  const rest = trimmed.toString().replace(/leftOut\("\w+"\)/g, '')
  const reached = trim.gone.filter((name) => new RegExp(`\\b${name}\\b`).test(rest))
  if (reached.length > 0) throw new Error(`library trim: the library still reaches ${reached.join(', ')}`)
  return trimmed.prepend('function leftOut(name) {\n  throw new Error(`${name} is left out of this build`);\n}\n')
}

/** Serves each library as its trim cuts it. */
export function libraryTrimsPlugin(trims: readonly LibraryTrim[] = [calendarTrim, ephemerisTrim]): Plugin {
  return {
    name: 'qyn-library-trims',
    transform(code, id) {
      const trim = trims.find((t) => t.module === id)
      if (!trim) return null
      const trimmed = trimLibrary(trim, code)
      return { code: trimmed.toString(), map: trimmed.generateMap({ hires: true, source: id }) }
    },
  }
}

/** i18next, which only the ziwei library uses, answered by a plain lookup (see the module). */
export const ziweiTranslationsAlias = {
  find: /^i18next$/,
  replacement: fileURLToPath(new URL('./src/lib/ziwei-translations.ts', import.meta.url)),
}

/** dayjs, which only the ziwei library uses, and only for a date's hour (see the module). */
export const ziweiDateHourAlias = {
  find: /^dayjs$/,
  replacement: fileURLToPath(new URL('./src/lib/ziwei-date-hour.ts', import.meta.url)),
}
