/*
 * Checks the profile sheet's row texts by overriding a few fields of a blank profile and reading
 * one resulting row.
 */
import { describe, expect, it } from 'vitest'
import { profileRowTexts, type ProfileFields } from './profile-rows'

const empty: ProfileFields = { name: '', gender: '', birth: '', timePrec: '', exactTime: '', province: '', city: '', profession: '' }

describe('profileRowTexts', () => {
  it('an empty profile shows 未填写 everywhere', () => {
    expect(Object.values(profileRowTexts(empty))).toEqual(Array(6).fill('未填写'))
  })

  // The 白天 row also carries an exactTime, which must stay hidden: a period is shown only beside
  // the exact precision. A province needs no city, and then no separator appears.
  it.each([
    ['an exact time with its period', { timePrec: '精确', exactTime: '午时' }, 'time', '精确 · 午时'],
    ['精确 without a period', { timePrec: '精确' }, 'time', '精确'],
    ['a rough time', { timePrec: '白天', exactTime: '午时' }, 'time', '白天'],
    ['a birth with dots', { birth: '1995-06-15' }, 'birth', '1995.06.15'],
    ['a province and city', { province: '浙江', city: '杭州' }, 'place', '浙江 · 杭州'],
    ['a province alone', { province: '浙江' }, 'place', '浙江'],
    ['a name', { name: '阿星' }, 'name', '阿星'],
  ])('%s', (_name, fields, key, text) => {
    expect(profileRowTexts({ ...empty, ...fields })[key as keyof ReturnType<typeof profileRowTexts>]).toBe(text)
  })
})
