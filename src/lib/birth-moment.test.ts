import { describe, expect, it } from 'vitest'
import { parseBirthProfile } from './birth-moment'

const base = { birth: '1995-06-15', timePrec: '精确', exactTime: '子时', gender: '女' }

describe('parseBirthProfile', () => {
  it('reads an exact birth at half past the period’s even hour', () => {
    expect(parseBirthProfile(base)).toEqual({
      year: 1995, month: 6, day: 15, hour: 0, minute: 30, exact: true, gender: '女', birth: '1995-06-15', shichen: '子',
    })
  })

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

  it.each(['', '1995-06', '1995-00-10', 'abc-06-15', '1995-06-x'])('birth %j gives nothing', (birth) => {
    expect(parseBirthProfile({ ...base, birth })).toBeUndefined()
  })
})
