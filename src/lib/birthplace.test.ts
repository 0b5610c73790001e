/*
 * Checks the coordinate tables against the birthplace picker, then the lookup that falls from city
 * to province capital to default point. The first part matters to the second: a picker pair
 * without a city entry would quietly resolve to the capital instead of failing.
 */
import { describe, expect, it } from 'vitest'
import { provinceCities } from '@/data/birthplaces'
import { cityCoordinates, provinceCapitalCoordinates } from '@/data/city-coordinates'
import { resolveBirthplace } from './birthplace'

describe('birthplace tables', () => {
  it('hold exactly the picker pairs, in picker order', () => {
    const pickerPairs = Object.entries(provinceCities).flatMap(([p, cities]) => cities.map((c) => `${p}/${c}`))
    expect(pickerPairs).toHaveLength(91)
    // Comparing key arrays also fixes their order, which comparing the objects would not.
    expect(Object.keys(cityCoordinates)).toEqual(pickerPairs)
  })

  it('give every picker province a capital, in picker order', () => {
    expect(Object.keys(provinceCapitalCoordinates)).toEqual(Object.keys(provinceCities))
    expect(Object.keys(provinceCapitalCoordinates)).toHaveLength(34)
  })
})

describe('resolveBirthplace', () => {
  // Cities are looked up under "province/city", so 浙江 with 广州 misses and takes 浙江's capital. 温州
  // without a province goes straight to the default, since a city alone is never looked up.
  it.each([
    ['浙江', '温州', { lat: 28, lon: 120.7, source: 'city', label: '温州 · 28/120.7' }],
    ['北京', '朝阳区', { lat: 39.93, lon: 116.45, source: 'city', label: '朝阳区 · 39.93/116.45' }],
    ['浙江', '', { lat: 30.27, lon: 120.16, source: 'province', label: '按省会坐标 30.27/120.16' }],
    ['浙江', '广州', { lat: 30.27, lon: 120.16, source: 'province', label: '按省会坐标 30.27/120.16' }],
    ['天津', '河西区', { lat: 39.13, lon: 117.2, source: 'province', label: '按省会坐标 39.13/117.2' }],
    ['', '', { lat: 31.2, lon: 121.5, source: 'fallback', label: '按默认坐标 31.2/121.5' }],
    ['火星', '', { lat: 31.2, lon: 121.5, source: 'fallback', label: '按默认坐标 31.2/121.5' }],
    ['', '温州', { lat: 31.2, lon: 121.5, source: 'fallback', label: '按默认坐标 31.2/121.5' }],
    ['constructor', '', { lat: 31.2, lon: 121.5, source: 'fallback', label: '按默认坐标 31.2/121.5' }],
  ])('%s / %s', (province, city, geo) => {
    expect(resolveBirthplace(province, city)).toEqual(geo)
  })

  it('takes missing arguments as empty', () => {
    expect(resolveBirthplace(undefined, null).source).toBe('fallback')
    expect(resolveBirthplace('广东').label).toBe('按省会坐标 23.13/113.26')
  })
})
