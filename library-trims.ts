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

/**
 * The library versions the trims below were written for. The anchors, the cut names and the
 * lookup tables' reach are read off these exact releases, so package.json pins them, and the
 * build stops when another version is installed.
 */
export const trimmedVersions = {
  'lunar-typescript': '1.8.6',
  'astronomy-engine': '2.1.19',
  iztro: '2.6.1',
  'lunar-lite': '0.2.8',
} as const
export type TrimmedLibrary = keyof typeof trimmedVersions

/** Why the build stops, or nothing when the installed library is the one its trim was written for. */
export function versionMismatch(library: TrimmedLibrary, installed: string): string | undefined {
  const written = trimmedVersions[library]
  if (installed === written) return undefined
  return `library trim: written for ${library} ${written}, found ${installed}: see README › Upgrading a trimmed library`
}

function checkInstalledVersion(library: TrimmedLibrary): void {
  const { version } = JSON.parse(readFileSync(path.join(modules, library, 'package.json'), 'utf8')) as { version: string }
  const mismatch = versionMismatch(library, version)
  if (mismatch) throw new Error(mismatch)
}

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

const ziweiTranslator = path.join(modules, 'iztro/lib/i18n/index.js')

/**
 * Serves the ziwei library's language tables as `ziweiLookupTables` trims them. A build that
 * bundles the library's translator but served none of its tables stops: the tables have moved,
 * and the whole of every language would ship.
 */
export function ziweiLookupTablesPlugin(): Plugin {
  let trimmed: Record<ZiweiLanguage, Table> | undefined
  let building = false
  let translatorLoaded = false
  let served = 0
  const languageOf = (id: string) =>
    ziweiLanguages.find((l) => l !== 'zh-CN' && id === path.join(modules, 'iztro/lib/i18n/locales', l, 'index.js'))
  return {
    name: 'qyn-ziwei-lookup-tables',
    configResolved(config) {
      building = config.command === 'build'
    },
    buildStart() {
      checkInstalledVersion('iztro')
      checkInstalledVersion('lunar-lite')
    },
    load(id) {
      if (id === ziweiTranslator) translatorLoaded = true
      const language = languageOf(id)
      if (!language) return null
      served += 1
      trimmed ??= ziweiLookupTables(ziweiTables(), ziweiLibraryCode())
      return `"use strict";Object.defineProperty(exports,"__esModule",{value:true});exports.default=${JSON.stringify(trimmed[language])};`
    },
    buildEnd(error) {
      if (building && !error && translatorLoaded && served === 0) {
        throw new Error('library trim: the ziwei library\'s translator was bundled but none of its language tables were trimmed: see README › Upgrading a trimmed library')
      }
    },
  }
}

/**
 * A library's parts the app never reads, cut at build time. Each cut runs from a declaration's
 * first line up to the next kept one; each reference into a cut part is swapped for a call that
 * says it was left out. Every text must be found exactly once, so a new version of the library
 * fails the build here instead of being cut wrongly.
 */
export interface LibraryTrim {
  library: TrimmedLibrary
  module: string
  cuts: readonly (readonly [from: string, upTo: string, put?: string])[]
  swaps: readonly (readonly [from: string, to: string])[]
  /** Names no longer declared (a class, a table, `Owner.method`), which nothing kept may mention. */
  gone: readonly string[]
}

/** The calendar library's classes the cuts remove. */
export const calendarLeftOutClasses = ['Foto', 'FotoUtil', 'FotoFestival', 'Tao', 'TaoUtil', 'TaoFestival', 'Holiday', 'HolidayUtil'] as const

/** The nine stars' readings in the 玄空, 奇门 and 太乙 schools, which the app never shows. */
const nineStarLeftOutTables = ['NAME_XUAN_KONG', 'NAME_QI_MEN', 'BA_MEN_QI_MEN', 'NAME_TAI_YI', 'TYPE_TAI_YI', 'SONG_TAI_YI', 'LUCK_QI_MEN'] as const

/** Getters of the calendar library's objects that the trims below leave out everywhere. */
export const calendarLeftOutGetters = [
  'getFoto', 'getTao', 'getTimeYi', 'getTimeJi', 'getXiuSong', 'getFestivals', 'getOtherFestivals',
  'getNameInXuanKong', 'getNameInQiMen', 'getBaMenInQiMen', 'getNameInTaiYi', 'getTypeInTaiYi', 'getSongInTaiYi', 'getLuckInQiMen',
] as const

/** A method whose body, from `head` on, the trim swaps for one that says `part` was left out. */
const leftOutMethod = (head: string, upTo: string, part: string) =>
  [`\n  ${head}`, upTo, `\n  ${head.slice(0, head.indexOf('{') + 1)}\n    return leftOut("${part}");\n  }`] as const

/**
 * The calendar library without its English texts, the Buddhist and Taoist calendars, the
 * statutory holiday tables, the hours' 宜 and 忌, the mansions' verses, the festivals, and the
 * nine stars' readings in the schools the app does not use. The whole-description texts
 * (`toFullString`) of a lunar day, a solar day and a nine star read these, so they go too.
 */
export const calendarTrim: LibraryTrim = {
  library: 'lunar-typescript',
  module: calendarModule,
  cuts: [
    ['\nclass Holiday {', '\nclass JieQi {'],
    ['\nclass TaoFestival {', '\nclass NineStarUtil {'],
    ['\nconst _Foto = class {', '\nclass Lunar {'],
    [',\n  "en": {', '\n};\nI18n._OBJ_STRING = {'],
    ['\n  static getTimeYi(dayGanZhi, timeGanZhi) {', '\n  static getXunIndex(ganZhi) {'],
    ['\nLunarUtil.TIME_YI_JI = ', '\nLunarUtil.SHEN_SHA = ['],
    ['\nLunarUtil.XIU_SONG = {', '\nLunarUtil.ZHENG = {'],
    ['\nSolarUtil.FESTIVAL = {', '\nclass SolarWeek {'],
    ['\nLunarUtil.FESTIVAL = {', '\nLunarUtil.CHONG = ['],
    ['\nNineStar.NAME_XUAN_KONG = [', '\nclass ShuJiu {'],
    leftOutMethod('getFestivals() {\n    const l = [];\n    const f = LunarUtil.FESTIVAL[', '\n  getOtherFestivals() {', 'FESTIVAL'),
    leftOutMethod('getOtherFestivals() {\n    const l = [];\n    const fs = LunarUtil.OTHER_FESTIVAL[', '\n  getBaZi() {', 'OTHER_FESTIVAL'),
    leftOutMethod('getFestivals() {\n    const l = [];\n    let f = SolarUtil.FESTIVAL[', '\n  getOtherFestivals() {', 'FESTIVAL'),
    leftOutMethod('getOtherFestivals() {\n    const l = [];\n    const fs = SolarUtil.OTHER_FESTIVAL[', '\n  getXingzuo() {', 'OTHER_FESTIVAL'),
    leftOutMethod('toFullString() {\n    let s = this.toString();\n    s += " " + this.getYearInGanZhi()', '\n  getShuJiu() {', 'toFullString'),
    leftOutMethod('toFullString() {\n    let s = this.toYmdHms();', '\n  nextYear(years) {', 'toFullString'),
    leftOutMethod('toFullString() {\n    let s = this.getNumber();', '\n};\nlet NineStar = _NineStar;', 'toFullString'),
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
    ...nineStarLeftOutTables.map((table) => [`return _NineStar.${table}[this._index];`, `return leftOut("${table}");`] as const),
    // The festival tables the language setting fills in.
    ['    "FESTIVAL": LunarUtil.FESTIVAL,\n', ''],
    ['    "FESTIVAL": {},\n', ''],
    [',\n  "SolarUtil": {\n    "FESTIVAL": SolarUtil.FESTIVAL\n  }', ''],
    [',\n  "SolarUtil": {\n    "FESTIVAL": {}\n  }', ''],
    // Not a cut: the library keeps only the lunar year it built last, and a day's reading goes
    // back and forth between the birth's year and today's, building each anew every time.
    [
      'if (!_LunarYear._CACHE_YEAR || _LunarYear._CACHE_YEAR.getYear() != lunarYear) {\n      y = new _LunarYear(lunarYear);\n      _LunarYear._CACHE_YEAR = y;\n    } else {\n      y = _LunarYear._CACHE_YEAR;\n    }',
      'const kept = _LunarYear._KEPT_YEARS ??= new Map();\n    y = kept.get(lunarYear);\n    if (!y) {\n      y = new _LunarYear(lunarYear);\n      kept.set(lunarYear, y);\n      if (kept.size > 4) kept.delete(kept.keys().next().value);\n    }',
    ],
  ],
  gone: [
    ...calendarLeftOutClasses, 'TIME_YI_JI', 'XIU_SONG', 'FESTIVAL', 'OTHER_FESTIVAL', 'WEEK_FESTIVAL', ...nineStarLeftOutTables,
    'LunarUtil.getTimeYi', 'LunarUtil.getTimeJi',
  ],
}

/**
 * The calendar library's getters that only the almanac screen asks for, which the engines'
 * worker leaves out, with the tables they read.
 */
export const workerCalendarLeftOutGetters = [
  'getDayJiShen', 'getDayXiongSha', 'getPengZuGan', 'getPengZuZhi', 'getDayPositionTai', 'getMonthPositionTai',
  'getXiu', 'getXiuLuck', 'getZheng', 'getAnimal', 'getGong', 'getShou',
] as const

const workerLeftOutTables = [
  'DAY_SHEN_SHA', 'PENGZU_GAN', 'PENGZU_ZHI', 'POSITION_TAI_DAY', 'POSITION_TAI_MONTH',
  'XIU', 'XIU_LUCK', 'ZHENG', 'ANIMAL', 'GONG', 'SHOU',
] as const

/** A lunar getter `const v = LunarUtil.TABLE[key];` that gives "" for a missing entry, left out. */
const leftOutLookup = (table: string, key: string) =>
  [`const v = LunarUtil.${table}[${key}];\n    return v ? v : "";`, `return leftOut("${table}");`] as const

/**
 * The calendar library as the engines' worker reads it: `calendarTrim`, and without the
 * almanac's day spirits, 彭祖's taboos, the 胎神 positions and the lunar mansions, which only
 * the almanac screen (on the app's thread) shows.
 */
export const workerCalendarTrim: LibraryTrim = {
  library: 'lunar-typescript',
  module: calendarModule,
  cuts: [
    ...calendarTrim.cuts,
    ['\n  static getDayJiShen(monthZhiIndex, dayGanZhi) {', '\n  static getTimeYi(dayGanZhi, timeGanZhi) {'],
    ['\nLunarUtil.POSITION_TAI_DAY = [', '\nLunarUtil.ZHI = ['],
    ['\nLunarUtil.PENGZU_GAN = [', '\nLunarUtil.NUMBER = ['],
    ['\nLunarUtil.XIU = {', '\nLunarUtil.XIU_SONG = {'],
    ['\nLunarUtil.ZHENG = {', '\nLunarUtil.FESTIVAL = {'],
    ['\nLunarUtil.DAY_SHEN_SHA = [', '\nclass Holiday {'],
  ],
  swaps: [
    ...calendarTrim.swaps,
    ['return LunarUtil.getDayJiShen(this.getMonthZhiIndex(), this.getDayInGanZhi());', 'return leftOut("DAY_SHEN_SHA");'],
    ['return LunarUtil.getDayXiongSha(this.getMonthZhiIndex(), this.getDayInGanZhi());', 'return leftOut("DAY_SHEN_SHA");'],
    ['return LunarUtil.PENGZU_GAN[this._dayGanIndex + 1];', 'return leftOut("PENGZU_GAN");'],
    ['return LunarUtil.PENGZU_ZHI[this._dayZhiIndex + 1];', 'return leftOut("PENGZU_ZHI");'],
    ['return LunarUtil.POSITION_TAI_DAY[LunarUtil.getJiaZiIndex(this.getDayInGanZhi())];', 'return leftOut("POSITION_TAI_DAY");'],
    ['const m = this._month;\n    if (m < 0) {\n      return "";\n    }\n    return LunarUtil.POSITION_TAI_MONTH[m - 1];', 'return leftOut("POSITION_TAI_MONTH");'],
    leftOutLookup('XIU', 'this.getDayZhi() + this.getWeek()'),
    leftOutLookup('XIU_LUCK', 'this.getXiu()'),
    leftOutLookup('ZHENG', 'this.getXiu()'),
    leftOutLookup('ANIMAL', 'this.getXiu()'),
    leftOutLookup('GONG', 'this.getXiu()'),
    leftOutLookup('SHOU', 'this.getGong()'),
    // The tables the language setting fills in.
    ['    "XIU_LUCK": LunarUtil.XIU_LUCK,\n', ''],
    ['    "XIU": LunarUtil.XIU,\n', ''],
    ['    "SHOU": LunarUtil.SHOU,\n', ''],
    ['    "GONG": LunarUtil.GONG,\n', ''],
    ['    "ZHENG": LunarUtil.ZHENG,\n', ''],
    ['    "ANIMAL": LunarUtil.ANIMAL,\n', ''],
    ['    "XIU_LUCK": {},\n', ''],
    ['    "XIU": {},\n', ''],
    ['    "SHOU": {},\n', ''],
    ['    "GONG": {},\n', ''],
    ['    "ZHENG": {},\n', ''],
    ['    "ANIMAL": {},\n', ''],
    ['    "PENGZU_GAN": [],\n    "PENGZU_ZHI": [],\n', ''],
    ['    "POSITION_TAI_DAY": [],\n    "POSITION_TAI_MONTH": [],\n', ''],
    ['    "PENGZU_GAN": LunarUtil.PENGZU_GAN,\n    "PENGZU_ZHI": LunarUtil.PENGZU_ZHI,\n', ''],
    ['    "POSITION_TAI_DAY": LunarUtil.POSITION_TAI_DAY,\n    "POSITION_TAI_MONTH": LunarUtil.POSITION_TAI_MONTH,\n', ''],
  ],
  gone: [...calendarTrim.gone, ...workerLeftOutTables, 'LunarUtil.getDayJiShen', 'LunarUtil.getDayXiongSha'],
}

/** The planets the engines take from our own VSOP87 series instead of the ephemeris library's. */
export const ephemerisLeftOutPlanets = ['Mercury', 'Venus', 'Earth', 'Mars'] as const

/**
 * The ephemeris library without its VSOP87 series of the inner planets: the engines take the
 * planets from our fuller series and ask the library only for the Moon, Pluto (whose
 * integration reads the outer planets' series), the time scales and the frame rotations.
 */
export const ephemerisTrim: LibraryTrim = {
  library: 'astronomy-engine',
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
  const reached = trim.gone.filter((name) => new RegExp(`\\b${name.replaceAll('.', '\\.')}\\b`).test(rest))
  if (reached.length > 0) throw new Error(`library trim: the library still reaches ${reached.join(', ')}`)
  return trimmed.prepend('function leftOut(name) {\n  throw new Error(`${name} is left out of this build`);\n}\n')
}

/** Serves each library as its trim cuts it. */
export function libraryTrimsPlugin(trims: readonly LibraryTrim[] = [calendarTrim, ephemerisTrim]): Plugin {
  return {
    name: 'qyn-library-trims',
    buildStart() {
      for (const library of new Set(trims.map((t) => t.library))) checkInstalledVersion(library)
    },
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
  replacement: fileURLToPath(new URL('./src/lib/ziwei/ziwei-translations.ts', import.meta.url)),
}

/** dayjs, which only the ziwei library uses, and only for a date's hour (see the module). */
export const ziweiDateHourAlias = {
  find: /^dayjs$/,
  replacement: fileURLToPath(new URL('./src/lib/ziwei/ziwei-date-hour.ts', import.meta.url)),
}
