import { readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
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
 * The calendar library's parts the app never reads: its English texts, the Buddhist and Taoist
 * calendars, the statutory holiday tables, the hours' 宜 and 忌, and the mansions' verses. Each cut is a whole top-level declaration, cut
 * from its first line up to the next kept one; each reference into a cut part is swapped for a
 * call that says it was left out. Every text must be found exactly once, so a new version of the
 * library fails the build here instead of being cut wrongly.
 */
const calendarCuts: readonly (readonly [from: string, upTo: string])[] = [
  ['\nclass Holiday {', '\nclass JieQi {'],
  ['\nclass TaoFestival {', '\nclass NineStarUtil {'],
  ['\nconst _Foto = class {', '\nclass Lunar {'],
  [',\n  "en": {', '\n};\nI18n._OBJ_STRING = {'],
  ['\n  static getTimeYi(dayGanZhi, timeGanZhi) {', '\n  static getXunIndex(ganZhi) {'],
  ['\nLunarUtil.TIME_YI_JI = ', '\nLunarUtil.SHEN_SHA = ['],
  ['\nLunarUtil.XIU_SONG = {', '\nLunarUtil.ZHENG = {'],
]

const calendarSwaps: readonly (readonly [from: string, to: string])[] = [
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
]

/** The calendar library's classes the cuts remove. */
export const calendarLeftOutClasses = ['Foto', 'FotoUtil', 'FotoFestival', 'Tao', 'TaoUtil', 'TaoFestival', 'Holiday', 'HolidayUtil'] as const
const calendarLeftOut = [...calendarLeftOutClasses, 'TIME_YI_JI', 'XIU_SONG']

function foundOnce(code: string, text: string): number {
  const at = code.indexOf(text)
  if (at < 0 || code.includes(text, at + 1)) throw new Error(`calendar trim: the library does not hold ${JSON.stringify(text)} exactly once`)
  return at
}

export function trimCalendar(code: string): string {
  let trimmed = code
  for (const [from, upTo] of calendarCuts) {
    const start = foundOnce(trimmed, from)
    const end = trimmed.indexOf(upTo, start)
    if (end < 0) throw new Error(`calendar trim: nothing ends the cut at ${JSON.stringify(from)}`)
    trimmed = trimmed.slice(0, start) + trimmed.slice(end)
  }
  for (const [from, to] of calendarSwaps) {
    const at = foundOnce(trimmed, from)
    trimmed = trimmed.slice(0, at) + to + trimmed.slice(at + from.length)
  }
  const rest = trimmed.replace(/leftOut\("\w+"\)/g, '')
  const reached = calendarLeftOut.filter((name) => new RegExp(`\\b${name}\\b`).test(rest))
  if (reached.length > 0) throw new Error(`calendar trim: the library still reaches ${reached.join(', ')}`)
  return `function leftOut(name) {\n  throw new Error(\`\${name} is left out of this build\`);\n}\n${trimmed}`
}

/** Serves the calendar library's ES module build as `trimCalendar` trims it. */
export function calendarTrimPlugin(): Plugin {
  return {
    name: 'qyn-calendar-trim',
    transform(code, id) {
      return id === calendarModule ? { code: trimCalendar(code), map: null } : null
    },
  }
}

/** i18next, which only the ziwei library uses, answered by a plain lookup (see the module). */
export const ziweiTranslationsAlias = {
  find: /^i18next$/,
  replacement: fileURLToPath(new URL('./src/lib/ziwei-translations.ts', import.meta.url)),
}
