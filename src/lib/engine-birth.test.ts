/*
 * Checks how a stored profile becomes the engines' birth record. The cases spread one change over
 * a shared full profile, so a different result comes from that field alone. A bad birth text voids
 * the whole record, while an unusable period, gender or province only leaves its own fields out.
 */
import { describe, expect, it } from 'vitest'
import { toEngineBirth } from './engine-birth'
import type { BirthProfile } from './profile'

const base: BirthProfile = {
  name: '小雨', gender: '男', birth: '1995-06-15', timePrec: '精确', exactTime: '午时', province: '北京', city: '北京',
}

describe('toEngineBirth', () => {
  it('reads a full profile', () => {
    expect(toEngineBirth(base)).toEqual({
      year: 1995, month: 6, day: 15, timezone: 8, hour: 12, gender: '男', latitude: 39.9, longitude: 116.4,
    })
  })

  // The hour is the branch's index times two, so 亥 at index 11 gives 22.
  it.each([
    ['子时 is hour 0, not 23', { exactTime: '子时' }, 0],
    ['亥时 is hour 22', { exactTime: '亥时' }, 22],
    ['白天 sets no hour even with a period stored', { timePrec: '白天' }, undefined],
    ['an unknown period sets no hour', { exactTime: '午' }, undefined],
  ])('%s', (_name, change, hour) => {
    expect(toEngineBirth({ ...base, ...change })?.hour).toBe(hour)
  })

  // Every plain object inherits "constructor", so only an own-key lookup keeps it from passing as
  // a province.
  it.each([
    ['not in the table', '火星'],
    ['empty', ''],
    ['an Object key', 'constructor'],
  ])('a province %s gives no coordinates', (_name, province) => {
    const b = toEngineBirth({ ...base, province })
    expect(b).toMatchObject({ year: 1995, hour: 12, gender: '男' })
    expect(b).not.toHaveProperty('latitude')
    expect(b).not.toHaveProperty('longitude')
  })

  it('keeps only 男 or 女 as gender', () => {
    expect(toEngineBirth({ ...base, gender: '' })).not.toHaveProperty('gender')
    expect(toEngineBirth({ ...base, gender: '女' })?.gender).toBe('女')
  })

  it('accepts unpadded parts', () => {
    expect(toEngineBirth({ ...base, birth: '1995-6-5' })).toMatchObject({ year: 1995, month: 6, day: 5 })
  })

  // Number would read 1e1 as 10 and 0x7CB as 1995, so the digits-only test must come first; 1200
  // and 10000 form real dates and fall to the calendar's year check.
  it.each(['', '1995-06', '0-06-15', '1995-06-15-01', '1995-13-01', '1995-02-30', '1995-06-1.5', '1995--15', 'x-06-15', '1200-06-15', '1995-1e1-05', '0x7CB-06-15', '+1995-06-15', '1995-06- 15', '10000-01-01'])(
    'a birth of "%s" gives nothing',
    (birth) => {
      expect(toEngineBirth({ ...base, birth })).toBeUndefined()
    },
  )

  it.each([null, 19950615, ['1995', '06', '15']])('a stored birth of %j that is no text gives nothing', (birth) => {
    expect(toEngineBirth({ ...base, birth: birth as unknown as string })).toBeUndefined()
  })
})
