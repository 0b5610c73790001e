/*
 * Holds the three readers of a stored birth to their differing rules by feeding them like inputs.
 * The profile cases spread one small change over a complete base, so a changed result comes from
 * the fields named in that row. "午" without 时 shows the split best: parseBirthProfile reads it as
 * an exact hour 12, while toEngineBirth leaves the hour out. The birthDate cases cover the date
 * check that toEngineBirth builds on.
 */
import { describe, expect, it } from 'vitest'
import { birthDate, parseBirthProfile, toEngineBirth } from './birth-moment'
import type { BirthFields } from './profile'

const base = { birth: '1995-06-15', timePrec: '精确', exactTime: '子时', gender: '女' }

describe('parseBirthProfile', () => {
  it('reads an exact birth at half past the period’s even hour', () => {
    expect(parseBirthProfile(base)).toEqual({
      year: 1995, month: 6, day: 15, hour: 0, minute: 30, exact: true, gender: '女', birth: '1995-06-15', shichen: '子',
    })
  })

  // The placeholder has the same hour and branch as a real 午 birth, 12 and 午, so only `exact`
  // tells the two apart.
  it.each([
    ['子时 精确', { exactTime: '子时' }, { exact: true, hour: 0, shichen: '子' }],
    ['午 without 时 is accepted', { exactTime: '午' }, { exact: true, hour: 12, shichen: '午' }],
    ['亥时 精确', { exactTime: '亥时' }, { exact: true, hour: 22, shichen: '亥' }],
    ['a period with 白天 is a placeholder', { timePrec: '白天', exactTime: '寅时' }, { exact: false, hour: 12, shichen: '午' }],
    ['an unknown period is a placeholder', { exactTime: '早上' }, { exact: false, hour: 12, shichen: '午' }],
    ['no period at all', { timePrec: '', exactTime: '' }, { exact: false, hour: 12, shichen: '午' }],
  ])('%s', (_name, change, expected) => {
    expect(parseBirthProfile({ ...base, ...change })).toMatchObject({ ...expected, minute: 30 })
  })

  it.each([
    ['女', '女'],
    ['男', '男'],
    ['', '男'],
    ['其他', '男'],
  ])('gender %j reads as %s', (gender, expected) => {
    expect(parseBirthProfile({ ...base, gender })?.gender).toBe(expected)
  })

  it('reads a birth without leading zeros and keeps the text unchanged', () => {
    expect(parseBirthProfile({ ...base, birth: '1995-6-5' })).toMatchObject({ year: 1995, month: 6, day: 5, birth: '1995-6-5' })
  })

  // These fall to one falsy check: a missing part is undefined, "00" becomes 0, and "abc" or "x"
  // becomes NaN. Whether the day exists is not checked here.
  it.each(['', '1995-06', '1995-00-10', 'abc-06-15', '1995-06-x'])('birth %j gives nothing', (birth) => {
    expect(parseBirthProfile({ ...base, birth })).toBeUndefined()
  })
})

describe('birthDate', () => {
  // 1900 divides by 100 but not by 400, so it has no 29 February, while 2000 does. 1200-06-15
  // fails on its year, which lies before calendarYears.first (1583).
  it.each([
    ['1995-06-15', { year: 1995, month: 6, day: 15 }],
    ['1995-6-5', { year: 1995, month: 6, day: 5 }],
    ['2000-02-29', { year: 2000, month: 2, day: 29 }],
    ['1995-02-30', undefined],
    ['1900-02-29', undefined],
    ['1995-06-15-01', undefined],
    ['1200-06-15', undefined],
  ])('%s → %j', (birth, expected) => {
    expect(birthDate(birth)).toEqual(expected)
  })
})

const engineBase: BirthFields = {
  gender: '男', birth: '1995-06-15', timePrec: '精确', exactTime: '午时', province: '北京', city: '北京',
}

describe('toEngineBirth', () => {
  it('reads a full profile', () => {
    expect(toEngineBirth(engineBase)).toEqual({
      year: 1995, month: 6, day: 15, timezone: 8, hour: 12, gender: '男', latitude: 39.9, longitude: 116.4,
    })
  })

  // Hour 0 is a real value, so the reader has to compare with undefined; a truthiness test would
  // drop 子时. An unmatched period has index -1, which finds no hour.
  it.each([
    ['子时 is hour 0, not 23', { exactTime: '子时' }, 0],
    ['亥时 is hour 22', { exactTime: '亥时' }, 22],
    ['白天 sets no hour even with a period stored', { timePrec: '白天' }, undefined],
    ['an unknown period sets no hour', { exactTime: '午' }, undefined],
  ])('%s', (_name, change, hour) => {
    expect(toEngineBirth({ ...engineBase, ...change })?.hour).toBe(hour)
  })

  // A plain lookup of "constructor" would find the function inherited from Object and add a
  // latitude of undefined; the own-key check prevents that.
  it.each([
    ['not in the table', '火星'],
    ['empty', ''],
    ['an Object key', 'constructor'],
  ])('a province %s gives no coordinates', (_name, province) => {
    const b = toEngineBirth({ ...engineBase, province })
    expect(b).toMatchObject({ year: 1995, hour: 12, gender: '男' })
    expect(b).not.toHaveProperty('latitude')
    expect(b).not.toHaveProperty('longitude')
  })

  it('keeps only 男 or 女 as gender', () => {
    expect(toEngineBirth({ ...engineBase, gender: '' })).not.toHaveProperty('gender')
    expect(toEngineBirth({ ...engineBase, gender: '女' })?.gender).toBe('女')
  })

  it('accepts unpadded parts', () => {
    expect(toEngineBirth({ ...engineBase, birth: '1995-6-5' })).toMatchObject({ year: 1995, month: 6, day: 5 })
  })

  // Number() alone would turn "1e1" into 10, "0x7CB" into 1995 and " 15" into 15, so the text's
  // form must be checked before its values.
  it.each(['', '1995-06', '0-06-15', '1995-06-15-01', '1995-13-01', '1995-02-30', '1995-06-1.5', '1995--15', 'x-06-15', '1200-06-15', '1995-1e1-05', '0x7CB-06-15', '+1995-06-15', '1995-06- 15', '10000-01-01'])(
    'a birth of "%s" gives nothing',
    (birth) => {
      expect(toEngineBirth({ ...engineBase, birth })).toBeUndefined()
    },
  )

  it.each([null, 19950615, ['1995', '06', '15']])('a stored birth of %j that is no text gives nothing', (birth) => {
    expect(toEngineBirth({ ...engineBase, birth: birth as unknown as string })).toBeUndefined()
  })
})
