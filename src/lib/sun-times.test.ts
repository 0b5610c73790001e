/*
 * Checks the solar arithmetic against astronomy-engine as an independent reference, then pins the
 * phase boundaries and clock texts built on it. The cases climb in the order the values are
 * derived: Julian day, solar position, sunrise and sunset, and finally the phase. The phase cases
 * take their sunrise and sunset from computeSunTimes itself, so they test the window edges and not
 * the astronomy.
 */
import { Body, Equator, HourAngle, MakeTime, Observer, SearchRiseSet } from 'astronomy-engine'
import { describe, expect, it } from 'vitest'
import { computeSunTimes, deriveSkyPhase, formatClockMinutes, julianDay, skyPhaseLabels, solarPosition } from './sun-times'

const shanghai = { lat: 31.23, lon: 121.47, source: 'city' }
/**
 * Splits whole minutes so that deriveSkyPhase, which joins them again as hour × 60 + minute, gets
 * the same number back: 291 becomes 4:51.
 */
const clockAt = (minutes: number) => ({ hour: Math.floor(minutes / 60), minute: minutes % 60 })

describe('julianDay', () => {
  // Hours outside 0–24 must carry over: −4 takes off a sixth of a day and 36 adds a day and a
  // half. The 1582 row shows that the Gregorian century correction (here 2 − 15 + 3 = −10) also
  // applies to dates before that calendar began.
  it.each([
    [2000, 1, 1, 12, 2451545],
    [2000, 1, 1, -4, 2451544.5 - 4 / 24],
    [1582, 10, 4, 0, 2299149.5],
    [2024, 2, 29, 36, 2460369.5 + 1.5],
  ])('%d-%d-%d %dh UT → %d', (y, m, d, h, jd) => {
    expect(julianDay(y, m, d, h)).toBeCloseTo(jd, 9)
  })
})

describe('solarPosition', () => {
  /** Declination in degrees and equation of time in minutes from the ephemeris library, at longitude 0. */
  function ephemerisSun(y: number, m: number, d: number, hoursUt: number) {
    // Date.UTC counts months from 0. Adding the hours as milliseconds lets −2.5 fall on the
    // previous UT day.
    const time = MakeTime(new Date(Date.UTC(y, m - 1, d) + hoursUt * 3600_000))
    const greenwich = new Observer(0, 0, 0)
    // The Sun's hour angle is 0 at apparent noon, so adding 12 turns it into apparent solar time.
    const apparentSolarHours = HourAngle(Body.Sun, time, greenwich) + 12
    // Wraps the difference into −720 to 720 minutes, because the hour angle restarts every 24
    // hours: 1456 becomes 2176, then 736, then 16. The second modulo is there because % keeps the
    // sign of a negative number.
    const eqTime = ((((apparentSolarHours - hoursUt) * 60 + 720) % 1440) + 1440) % 1440 - 720
    // The two flags ask for the equator of date and for aberration, to match the apparent
    // longitude that solarPosition works with.
    return { declDeg: Equator(Body.Sun, time, greenwich, true, true).dec, eqTime }
  }

  it.each([
    ['the June solstice', 2024, 6, 20, 20.85],
    ['early November, the largest equation of time', 2024, 11, 3, 4],
    ['mid-February, the smallest', 2024, 2, 11, 4],
    ['a sunrise that falls on the previous UT day', 2024, 9, 23, -2.5],
    ['a century back', 1924, 4, 1, 0],
  ])('matches the ephemeris at %s', (_name, y, m, d, h) => {
    const ours = solarPosition(y, m, d, h)
    const reference = ephemerisSun(y, m, d, h)
    expect(Math.abs((ours.decl * 180) / Math.PI - reference.declDeg)).toBeLessThan(0.02)
    expect(Math.abs(ours.eqTime - reference.eqTime)).toBeLessThan(0.1)
  })
})

/** Sunrise and sunset by the ephemeris library's own search, in minutes after midnight at UTC+8. */
function searchedSunTimes(dateKey: string, lat: number, lon: number) {
  const [y, m, d] = dateKey.split('-').map(Number) as [number, number, number]
  // Midnight at UTC+8 is 16:00 UT on the day before, hence the eight hours taken off.
  const start = MakeTime(new Date(Date.UTC(y, m - 1, d) - 8 * 3600_000))
  const observer = new Observer(lat, lon, 0)
  // The search covers one day from local midnight and yields null when it finds no event, so the
  // assertion holds only for places and days with both a sunrise and a sunset. `ut` counts days,
  // hence the 1440.
  const minutes = (direction: 1 | -1) => (SearchRiseSet(Body.Sun, observer, direction, start, 1)!.ut - start.ut) * 1440
  return { sunrise: minutes(1), sunset: minutes(-1) }
}

describe('computeSunTimes', () => {
  const cities = {
    北京: [39.9, 116.41],
    上海: [31.23, 121.47],
    哈尔滨: [45.8, 126.53],
    乌鲁木齐: [43.83, 87.62],
    拉萨: [29.65, 91.13],
    三亚: [18.25, 109.51],
    漠河: [52.97, 122.54],
  } as const
  const days = ['2024-03-20', '2024-06-21', '2024-12-21', '2025-02-10']
  // Exact equality can't be expected: computeSunTimes rounds to whole minutes and uses one hour
  // angle, worked out near sunrise, for sunset as well.
  it.each(Object.entries(cities))('agrees with a rise/set search within 2 minutes at %s', (_name, [lat, lon]) => {
    for (const day of days) {
      const ours = computeSunTimes(day, lat, lon)
      const searched = searchedSunTimes(day, lat, lon)
      expect(Math.abs(ours.sunrise! - searched.sunrise), `${day} sunrise`).toBeLessThanOrEqual(2)
      expect(Math.abs(ours.sunset! - searched.sunset), `${day} sunset`).toBeLessThanOrEqual(2)
    }
  })

  // Some rows have the right form but name no real day, such as 2023-02-29. A bare Number() would
  // read "1e1" as 10, so the last row needs a stricter reading.
  it.each(['2024-00-10', '', 'abc', '2024-06', '2024-13-40', '2023-02-29', '2024-06-31', '2024-06-1e1'])('gives nothing for the day key %j', (key) => {
    expect(computeSunTimes(key, 31.2, 121.5)).toEqual({ sunrise: null, sunset: null, polarDay: false, polarNight: false, decl: 0, eqTime: 0 })
  })

  // With latitude and declination both near their extremes, the cosine of the hour angle leaves −1
  // to 1: about −2.5 at 80° in June, which means the sun never sets.
  it.each([
    ['polar day at 80° in late June', '2024-06-25', 80, { polarDay: true, polarNight: false }],
    ['polar night at 80° in late December', '2024-12-25', 80, { polarDay: false, polarNight: true }],
    ['polar day at −80° in late December', '2024-12-25', -80, { polarDay: true, polarNight: false }],
  ])('%s', (_name, key, lat, flags) => {
    const times = computeSunTimes(key, lat, 15)
    expect(times).toMatchObject({ sunrise: null, sunset: null, ...flags })
    // A non-zero declination tells a polar result from an unusable date, which also has null times
    // but a declination of 0.
    expect(times.decl).not.toBe(0)
  })
})

describe('deriveSkyPhase', () => {
  const day = '2024-06-21'
  // Worked out while the suite is being collected, because the table below needs the numbers
  // before any test runs.
  const { sunrise, sunset } = computeSunTimes(day, shanghai.lat, shanghai.lon) as { sunrise: number; sunset: number }

  // Day begins strictly after the sunrise minute, while dusk includes both of its ends.
  it.each([
    ['the sunrise minute is still night', sunrise, 'night'],
    ['a minute after sunrise is day', sunrise + 1, 'day'],
    ['76 minutes before sunset is day', sunset - 76, 'day'],
    ['75 minutes before sunset is dusk', sunset - 75, 'dusk'],
    ['sunset is dusk', sunset, 'dusk'],
    ['45 minutes after sunset is dusk', sunset + 45, 'dusk'],
    ['46 minutes after sunset is night', sunset + 46, 'night'],
    ['midnight is night', 0, 'night'],
  ])('%s', (_name, minutes, phase) => {
    expect(deriveSkyPhase(day, shanghai, clockAt(minutes)).phase).toBe(phase)
  })

  it('carries the sun times, the point and the day', () => {
    expect(deriveSkyPhase(day, shanghai, { hour: 9 })).toEqual({
      phase: 'day',
      sunrise,
      sunset,
      sunriseText: formatClockMinutes(sunrise),
      sunsetText: formatClockMinutes(sunset),
      duskStart: sunset - 75,
      duskEnd: sunset + 45,
      polarDay: false,
      polarNight: false,
      lat: 31.23,
      lon: 121.47,
      source: 'city',
      date: day,
    })
    // The expected object above would shift along with computeSunTimes; this literal, 291 minutes,
    // would not.
    expect(deriveSkyPhase(day, shanghai, { hour: 9 }).sunriseText).toBe('04:51')
  })

  // One bad coordinate discards the whole point, so a valid latitude of 30 is not paired with the
  // default longitude.
  it.each([
    ['a missing point', undefined],
    ['a null point', null],
    ['a point without a number', { lat: NaN, lon: 121 }],
    ['a point at infinity', { lat: 30, lon: Infinity }],
  ])('stands at the default point for %s', (_name, point) => {
    expect(deriveSkyPhase(day, point)).toMatchObject({ lat: 31.2, lon: 121.5, source: 'fallback' })
  })

  it('names the source unknown when the point has none', () => {
    expect(deriveSkyPhase(day, { lat: 30, lon: 120 }).source).toBe('unknown')
  })

  it('reads a clock without an hour as 12:00', () => {
    // At 67.3° on the December solstice the sun is up only 11:36–12:20, so noon already falls in dusk.
    const arctic = { lat: 67.3, lon: 120 }
    // Sunset at 740 opens dusk at 665, before the sunrise at 696, and dusk is tested before day,
    // so 720 is dusk. Reading null as hour 0 would give night instead.
    expect(deriveSkyPhase('2024-12-21', arctic, {}).phase).toBe('dusk')
    expect(deriveSkyPhase('2024-12-21', arctic, { hour: null, minute: null }).phase).toBe('dusk')
    expect(deriveSkyPhase('2024-12-21', arctic, { hour: 10 }).phase).toBe('night')
  })

  it('is day all day under the midnight sun', () => {
    // Midnight is still day because the polar flags are tested before any comparison with sunrise
    // or sunset.
    expect(deriveSkyPhase('2024-06-25', { lat: 80, lon: 15 }, { hour: 0 })).toMatchObject({
      phase: 'day', sunrise: null, sunset: null, sunriseText: '', sunsetText: '', polarDay: true,
    })
  })

  it('is night with empty texts for an unusable day key', () => {
    expect(deriveSkyPhase('2024-00-10', shanghai, { hour: 12 })).toMatchObject({
      phase: 'night', sunriseText: '', sunsetText: '', duskStart: null, duskEnd: null, date: '2024-00-10',
    })
  })

  it('labels the phases in Chinese', () => {
    expect(skyPhaseLabels).toEqual({ day: '白天', dusk: '晚霞', night: '夜晚' })
  })
})

describe('formatClockMinutes', () => {
  // Rounding comes before wrapping: 59.5 becomes 60 and shows 01:00, while −30 wraps to 1410 and
  // shows 23:30.
  it.each([
    [null, ''],
    [undefined, ''],
    [0, '00:00'],
    [1440, '00:00'],
    [-30, '23:30'],
    [1445, '00:05'],
    [59.5, '01:00'],
    [1150, '19:10'],
  ])('%s → %j', (minutes, text) => {
    expect(formatClockMinutes(minutes)).toBe(text)
  })
})
