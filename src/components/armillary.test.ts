import { describe, expect, it } from 'vitest'
import { placeBodies, positionText } from './armillary'

describe('positionText', () => {
  it.each([
    [12.09, '白羊 12°05′'],
    [-30, '双鱼 0°00′'],
    [359.995, '双鱼 30°00′'],
    [90, '巨蟹 0°00′'],
    [725.5, '白羊 5°30′'],
  ])('%d° → %s', (lon, text) => {
    expect(positionText(lon)).toBe(text)
  })
})

describe('placeBodies', () => {
  it('places 0° at the top and 90° to the right of the centre', () => {
    const [sunTop, marsRight] = placeBodies([
      { key: 'sun', lon: 0 },
      { key: 'mars', lon: 90 },
    ])
    expect(sunTop).toMatchObject({ left: '136.50px', top: '33.67px' })
    expect(marsRight).toMatchObject({ left: `${(136.5 + 125 * 0.91).toFixed(2)}px`, top: '136.50px' })
  })

  it('keys by lower case, lets a later entry win, and ignores unknown bodies and bad longitudes', () => {
    const placed = placeBodies([
      { key: 'Sun', lon: 1 },
      { key: 'SUN', lon: 12.09 },
      { key: 'saturn', lon: 10 },
      { key: 'moon', lon: Number.NaN },
      { key: 'venus', lon: Number.POSITIVE_INFINITY },
    ])
    expect(placed.map((b) => b.key)).toEqual(['sun'])
    expect(placed[0]).toMatchObject({
      cls: 'b-sun',
      tag: '☉ SOL 1.0AU · 白羊 12°05′',
      title: '☉ SOL 今日行运黄经 12.09°（白羊 12°05′）· 轨道转速 85s 顺 为装饰动画，非真实公转速度',
    })
  })

  it('follows the table order and starts every body unturned at its own longitude', () => {
    const placed = placeBodies([
      { key: 'jupiter', lon: -90 },
      { key: 'moon', lon: 180 },
    ])
    expect(placed.map((b) => b.key)).toEqual(['moon', 'jupiter'])
    expect(placed[0]?.style).toEqual({ '--bx': placed[0]?.left, '--by': placed[0]?.top })
    expect(placed[0]?.title).toContain('轨道转速 70s 逆 ')
    expect(placed[1]?.style).toEqual({ '--bx': placed[1]?.left, '--by': placed[1]?.top })
  })

  it('places nothing without planets', () => {
    expect(placeBodies([])).toEqual([])
  })
})
