/*
 * Checks that trimmed copies of two libraries, the lunar calendar and the ephemeris, still answer
 * like the untouched ones. Each copy is built once at load time from its trim recipe, and the
 * tests then put the same questions to copy and original. What was left out must throw an error
 * naming the missing part, and everything else that is asked must come out equal. One test instead
 * hands altered library text to the trimmer and expects it to refuse.
 */
import { createRequire } from 'node:module'
import { readFileSync } from 'node:fs'
import type * as calendar from 'lunar-typescript'
import type * as Ephemeris from 'astronomy-engine'
import { describe, expect, it } from 'vitest'
import { ephemerisLeftOutPlanets, ephemerisTrim, trimLibrary, workerCalendarLeftOutGetters, workerCalendarTrim } from './library-trims'
import { messagesOf, originalCalendar, sweep, trimmedCopy, unswept } from './library-trims.testing'

const require = createRequire(import.meta.url)

/** The calendar library as the engines' worker is built with it. */
const workerCalendar = await trimmedCopy<typeof calendar>(workerCalendarTrim, 'calendar.mjs')

describe('the engines\' worker\'s calendar library', () => {
  it('keeps its simplified Chinese texts whole', () => {
    expect(messagesOf(workerCalendar).chs).toEqual(messagesOf(originalCalendar).chs)
  })

  it('says so when asked for what only the almanac screen reads', () => {
    const lunar = workerCalendar.Solar.fromYmd(2027, 1, 1).getLunar()
    // The keys come from the list of left-out getters, so a getter added there fails the type
    // check until its part is named here. Two getters may share one part, as both DAY_SHEN_SHA
    // entries do.
    const asked: Record<(typeof workerCalendarLeftOutGetters)[number] | 'getFestivals' | 'toFullString', string> = {
      getDayJiShen: 'DAY_SHEN_SHA', getDayXiongSha: 'DAY_SHEN_SHA', getPengZuGan: 'PENGZU_GAN', getPengZuZhi: 'PENGZU_ZHI',
      getDayPositionTai: 'POSITION_TAI_DAY', getMonthPositionTai: 'POSITION_TAI_MONTH', getXiu: 'XIU', getXiuLuck: 'XIU_LUCK',
      getZheng: 'ZHENG', getAnimal: 'ANIMAL', getGong: 'GONG', getShou: 'SHOU', getFestivals: 'FESTIVAL', toFullString: 'toFullString',
    }
    for (const [name, part] of Object.entries(asked)) {
      // The method is taken off the object by name, so `call` has to give it back its `this`.
      expect(() => (lunar[name as keyof typeof asked] as () => unknown).call(lunar), name).toThrow(`${part} is left out of this build`)
    }
    expect(() => lunar.getXiuSong()).toThrow('XIU_SONG is left out of this build')
  })

  it('answers every other getter and text as the original does, six days a year for two centuries', () => {
    // Both sweeps get the same skip list, because a left-out getter would throw in the trimmed
    // copy only.
    const skipped = [...unswept, ...workerCalendarLeftOutGetters]
    expect(sweep(workerCalendar, skipped)).toEqual(sweep(originalCalendar, skipped))
  })

  it('refuses a library whose text it does not find once', () => {
    const published = readFileSync(workerCalendarTrim.module, 'utf8')
    // Renaming the table leaves the searched text with no match, so the trim has to stop rather
    // than serve the library uncut.
    expect(() => trimLibrary(workerCalendarTrim, published.replace('\nLunarUtil.DAY_SHEN_SHA = [', '\nLunarUtil.DAY_SHEN_SHAS = ['))).toThrow('exactly once')
    expect(() => trimLibrary(workerCalendarTrim, published.replace('return LunarUtil.PENGZU_GAN[this._dayGanIndex + 1];', 'return LunarUtil.PENGZU_GAN[this._dayGanIndex + 1] || "";'))).toThrow('exactly once')
  })
})

/** The ephemeris library as published, and as the build serves it. */
const originalEphemeris = require('astronomy-engine') as typeof Ephemeris
const ephemeris = await trimmedCopy<typeof Ephemeris>(ephemerisTrim, 'astronomy.js')

describe('the trimmed ephemeris library', () => {
  it('says so when asked for an inner planet\'s series', () => {
    for (const planet of ephemerisLeftOutPlanets) {
      expect(() => ephemeris.HelioState(ephemeris.Body[planet], 10_000)).toThrow(`${planet} is left out of this build`)
      // The original answers for the same planet and time, so the error above comes from the trim
      // and not from a bad question.
      expect(originalEphemeris.HelioState(originalEphemeris.Body[planet], 10_000).x).toEqual(expect.any(Number))
    }
  })

  it('answers what the engines ask as the original does, every few weeks for two centuries', () => {
    for (let i = 0; i < 3000; i++) {
      // Days counted from noon on 1 January 2000: i = 0 gives -36525, about 1900, and i = 2999
      // gives about 36501.6, late in 2099. The fraction moves the time of day on by an hour each
      // step.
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
