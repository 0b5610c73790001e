// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { savedHomeReading } from './first-screen'

afterEach(() => localStorage.clear())

/**
 * The point `placedBirth` gives when province and city are both empty.
 */
const defaultGeo = { lat: 31.2, lon: 121.5, source: 'fallback', label: '按默认坐标 31.2/121.5' }
/**
 * Birth fields that are absent or not text are read as empty strings, so a sparse profile still
 * yields the full set of keys.
 */
const noDetails = { exactTime: '', timePrec: '', gender: '', province: '', city: '', geo: defaultGeo }

// Only the birth decides between a reading and null. The number 19950615 is not text, so it reads
// as empty and gives null, while a missing name changes nothing.
describe('savedHomeReading', () => {
  it.each([
    ['a name and a birth', { name: '阿星', birth: '1995-06-15' }, { birth: '1995-06-15', ...noDetails }],
    [
      'the whole birth with its point, and none of the fields the engines do not read',
      { name: '阿星', birth: '1995-06-15', timePrec: '精确', exactTime: '午时', gender: '女', province: '浙江', city: '杭州', fragBalance: 3 },
      {
        birth: '1995-06-15', timePrec: '精确', exactTime: '午时', gender: '女', province: '浙江', city: '杭州',
        geo: { lat: 30.27, lon: 120.16, source: 'city', label: '杭州 · 30.27/120.16' },
      },
    ],
    ['a damaged field read as empty', { name: '阿星', birth: '1995-06-15', gender: 1 }, { birth: '1995-06-15', ...noDetails }],
    ['no birth', { name: '阿星', birth: '' }, null],
    ['a birth with the nickname cleared', { name: '', birth: '1995-06-15' }, { birth: '1995-06-15', ...noDetails }],
    ['a birth and no name at all', { birth: '1995-06-15' }, { birth: '1995-06-15', ...noDetails }],
    ['a birth that is not text', { name: '阿星', birth: 19950615 }, null],
    ['a list', [1, 2], null],
  ])('%s', (_name, saved, expected) => {
    localStorage.setItem('qyn-state', JSON.stringify(saved))
    // `expected &&` lets a null row stay null. The history is empty in the other rows because none
    // of them stores `recentGroups`.
    expect(savedHomeReading()).toEqual(expected && { profile: expected, history: [] })
  })

  // Of the four entries two survive: the one with a numeric date and the bare string are dropped,
  // while `not-a-tag` costs its entry only the `birth` field. The unknown `extra` is not carried
  // over.
  it('the winner history as the state loads it: entries that are not one dropped, a birth tag of another form left out', () => {
    const recentGroups = [
      { date: '2026-09-13', key: 'connect|up', birth: '0a1b2c3d', extra: 1 },
      { date: '2026-09-12', key: 'decide|down', birth: 'not-a-tag' },
      { date: 20260911, key: 'change|up' },
      'connect|up',
    ]
    // The birth is needed here too, since without one the function returns null before it looks at
    // the history.
    localStorage.setItem('qyn-state', JSON.stringify({ birth: '1995-06-15', recentGroups }))
    expect(savedHomeReading()?.history).toEqual([
      { date: '2026-09-13', key: 'connect|up', birth: '0a1b2c3d' },
      { date: '2026-09-12', key: 'decide|down' },
    ])
  })

  // The two rows reach null differently: damaged text makes `JSON.parse` throw into the catch,
  // while a missing key is parsed as the text `null`, which is no record.
  it.each([['damaged text', '{not json'], ['nothing saved', null]])('%s → null', (_name, saved) => {
    if (saved !== null) localStorage.setItem('qyn-state', saved)
    expect(savedHomeReading()).toBeNull()
  })
})
