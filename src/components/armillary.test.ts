/*
 * Checks the dial's position texts and label layout as plain numbers, without mounting a
 * component. The layout tests give bodies to placeBodies and test the returned rectangles with an
 * overlap check of their own, so an error in the layout's own area sum cannot hide itself. Faults
 * are gathered as short texts naming the bodies, so an empty list means success and a failure says
 * which labels met. Boxes are in CSS px from the top-left corner of the 273 px dial.
 */
import { describe, expect, it } from 'vitest'
import { armillaryBodies, badgeBoxes, placeBodies, positionText, type DialBox } from './armillary'

describe('positionText', () => {
  // −30 is the same as 330, the start of the twelfth sign. 359.995 lies 29.995° into that sign,
  // and its 59.7 minutes round to 60 and carry to 30° without moving on to the next sign. 725.5 is
  // 5.5° after two full turns.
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
    // The sun's radius of 113 units is 113 × 0.91 = 102.83 px on screen, and 136.5 − 102.83 =
    // 33.67.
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
    // Both sun entries share the key 'sun', so the later 12.09 replaces 1. Saturn is not in the
    // table, and NaN and infinity are dropped before any position is worked out.
    expect(placed.map((b) => b.key)).toEqual(['sun'])
    expect(placed[0]).toMatchObject({
      cls: 'b-sun',
      tag: '☉ SOL 1.0AU · 白羊 12°05′',
      shownTag: '☉ SOL 1.0AU · 白羊 12°05′',
      title: '☉ SOL 今日行运黄经 12.09°（白羊 12°05′）',
    })
  })

  it('follows the table order, each body at its own longitude', () => {
    const placed = placeBodies([
      { key: 'jupiter', lon: -90 },
      { key: 'moon', lon: 180 },
    ])
    // The moon was given second but stands before Jupiter in the table, which sets the drawing
    // order.
    expect(placed.map((b) => b.key)).toEqual(['moon', 'jupiter'])
    expect(placed[0]?.style).toMatchObject({ '--bx': placed[0]?.left, '--by': placed[0]?.top, '--size': '12px' })
    expect(placed[1]?.style).toMatchObject({ '--bx': placed[1]?.left, '--by': placed[1]?.top, '--size': '14px' })
  })

  it('places nothing without planets', () => {
    expect(placeBodies([])).toEqual([])
  })
})

/**
 * The comparisons are strict, so boxes that only share an edge do not overlap: one ending at 100
 * and one starting at 100 are apart.
 */
function overlap(a: DialBox, b: DialBox): boolean {
  return a.left < b.left + b.width && b.left < a.left + a.width && a.top < b.top + b.height && b.top < a.top + a.height
}

/**
 * `left` and `top` give the dot's centre, so half its size comes off to reach the corner.
 * parseFloat drops the "px".
 */
function dotBox(b: { key: string; left: string; top: string }): DialBox {
  const size = armillaryBodies.find((t) => t.key === b.key)?.size ?? 0
  return { left: parseFloat(b.left) - size / 2, top: parseFloat(b.top) - size / 2, width: size, height: size }
}

/** Pairs whose labels meet, labels that lie over another body's dot, and labels reaching 40 px past the dial. */
function overlappingPairs(placed: ReturnType<typeof placeBodies>): string[] {
  // Label against label is tested only with later bodies, so each pair is named once. Label
  // against dot runs over all other bodies, since A's label may cover B's dot without the reverse.
  // Only the left and right reach is checked here.
  return placed.flatMap((a, i) => [
    ...(a.label.left < -40 || a.label.left + a.label.width > 273 + 40 ? [`${a.key} beyond the dial`] : []),
    ...placed.slice(i + 1).filter((b) => overlap(a.label, b.label)).map((b) => `${a.key}/${b.key}`),
    ...placed.filter((b) => b !== a && overlap(a.label, dotBox(b))).map((b) => `${a.key} over ${b.key}'s dot`),
  ])
}

const keys = armillaryBodies.map((b) => b.key)
/**
 * Each unordered pair once: six bodies give 15 pairs, and with ten longitudes 150 cases below.
 */
const pairs = keys.flatMap((a, i) => keys.slice(i + 1).map((b) => [a, b] as const))
const longitudes = [0, 30, 75, 90, 135, 180, 225, 270, 315, 350]

describe('placeBodies label placement', () => {
  it('keeps a lone body\'s label just under its dot', () => {
    const [sun] = placeBodies([{ key: 'sun', lon: 135 }])
    // Half the sun's 16 px dot plus the 3 px gap is 11. The style offsets count from the dot's
    // centre, while `label` counts from the dial's corner, hence the sum in the next check.
    expect(sun?.style).toMatchObject({ '--ly': '11.00px', '--lx': `${(-(sun?.label.width ?? 0) / 2).toFixed(2)}px` })
    expect(sun?.label.top).toBeCloseTo(parseFloat(sun?.top ?? '') + 11)
  })

  it.each(pairs.flatMap(([a, b]) => longitudes.map((lon) => [a, b, lon] as const)))(
    '%s and %s 2° apart at %d°: neither label covers the other or its dot',
    (a, b, lon) => {
      expect(overlappingPairs(placeBodies([{ key: a, lon }, { key: b, lon: lon + 2 }]))).toEqual([])
    },
  )

  it.each(longitudes)('all six bodies within 5° of %d°: no label meets another or a dot', (lon) => {
    const placed = placeBodies(keys.map((key, i) => ({ key, lon: lon + i })))
    expect(overlappingPairs(placed)).toEqual([])
  })

  // The boxes are the dial's own labels at the usual text size: 136.5 − 79 / 2 = 97 and 261 − 11 =
  // 250. At 212° Mars is centred near y 233, so a label in its first place would span about 241 to
  // 253 and run into NADIR.
  it.each([
    ['the NORTH label', 0, { left: 97, top: 1, width: 79, height: 11 }],
    ['the NADIR label', 212, { left: 7, top: 250, width: 80, height: 11 }],
  ])('moves a label off %s', (_, lon, fixed) => {
    const [mars] = placeBodies([{ key: 'mars', lon }])
    expect(mars && overlap(mars.label, fixed)).toBe(false)
  })

  it('keeps labels off the ASC and MC chips', () => {
    const chips = badgeBoxes('天秤 0°34′10″', '巨蟹 0°36′02″')
    // The chips stand half-way down at both sides, which is where bodies near 90° and 270° lie.
    // All six share one longitude, the tightest case.
    for (const lon of [80, 90, 100, 260, 270, 280]) {
      for (const b of placeBodies(keys.map((key) => ({ key, lon })), chips)) {
        for (const chip of chips) expect(overlap(b.label, chip), `${b.key} at ${lon}°`).toBe(false)
      }
    }
  })

  // A fixed seed, so that a failing layout can be found again.
  function seeded(seed: number): () => number {
    // The state must not start at 0, which would repeat for ever. From 7 it stays between 1 and
    // 2147483646, and each product is small enough for a double to hold exactly.
    let state = seed
    return () => {
      state = (state * 16807) % 2147483647
      return state / 2147483647
    }
  }

  it.each([1, 1.19])('on 3,000 crowded days no label meets another, a dot, a chip or the centre, at %s× text', (scale) => {
    const random = seeded(7)
    const chips = badgeBoxes('天秤 0°34′10″', '巨蟹 0°36′02″')
    const centre: DialBox[] = [{ left: 85, top: 85, width: 103, height: 103 }, { left: 48, top: 184, width: 177, height: 36 }]
    // Faults are collected over all days and checked once at the end; the set lists a fault that
    // recurs on many days only once.
    const faults = new Set<string>()
    for (let day = 0; day < 3000; day++) {
      const base = random() * 360
      // Even days crowd the bodies into 25°, odd days spread them round the whole circle. The sum
      // with `base` may pass 360, which placeBodies brings back into range.
      const spread = day % 2 === 0 ? 25 : 360
      const placed = placeBodies(keys.map((key) => ({ key, lon: base + random() * spread })), [...chips, ...centre], scale)
      for (const fault of overlappingPairs(placed)) faults.add(fault)
      for (const b of placed) for (const box of [...chips, ...centre]) if (overlap(b.label, box)) faults.add(`${b.key} over the centre or a chip`)
    }
    expect([...faults]).toEqual([])
  })

  it('shortens the labels only where the full ones find no room', () => {
    expect(placeBodies(keys.map((key, i) => ({ key, lon: 90 + i * 60 })))[0]?.shownTag).toBe('☉ SOL 1.0AU · 巨蟹 0°00′')
    // All six within 30° at the upper left, where the dial's edge leaves little room, around the spirit and its caption.
    const chips = badgeBoxes('天秤 0°34′10″', '巨蟹 0°36′02″')
    const centre: DialBox[] = [{ left: 85, top: 85, width: 103, height: 103 }, { left: 48, top: 184, width: 177, height: 36 }]
    // In table order, so the sun is at 340, which is 10° into the sign that starts at 330.
    const lons = [340, 313, 324, 325, 327, 311]
    const crowded = placeBodies(keys.map((key, i) => ({ key, lon: lons[i] ?? 0 })), [...chips, ...centre])
    // `tag` keeps the full text whatever is drawn; `shownTag` is the third and shortest form,
    // without distance or tag.
    expect(crowded[0]).toMatchObject({ tag: '☉ SOL 1.0AU · 双鱼 10°00′', shownTag: '☉ 双鱼 10°00′' })
    expect(overlappingPairs(crowded)).toEqual([])
  })

  it('shortens the labels where the full ones would stand far from their dots', () => {
    // Six bodies 4° apart from 20°: the full labels all find room, the furthest 179 px off its dot.
    const chips = badgeBoxes('天秤 0°34′10″', '巨蟹 0°36′02″')
    const centre: DialBox[] = [{ left: 85, top: 85, width: 103, height: 103 }, { left: 48, top: 184, width: 177, height: 36 }]
    const placed = placeBodies(keys.map((key, i) => ({ key, lon: 20 + 4 * i })), [...chips, ...centre])
    const gaps = placed.map((b) => {
      // Measures from the dot's centre to the nearest point of the label's box. An axis on which
      // the centre lies within the box's span counts 0, so a label right under its dot is only its
      // vertical gap away.
      const [x, y] = [parseFloat(b.left), parseFloat(b.top)]
      const dx = Math.max(b.label.left - x, 0, x - (b.label.left + b.label.width))
      const dy = Math.max(b.label.top - y, 0, y - (b.label.top + b.label.height))
      return Math.hypot(dx, dy)
    })
    // Within two lines of the nearest place (3 px off the dot, lines of 13 px), where a reader sees whose label it is.
    expect(Math.max(...gaps)).toBeLessThanOrEqual(3 + 2 * 13)
    expect(placed[0]?.shownTag).toBe('☉ 白羊 20°00′')
    expect(overlappingPairs(placed)).toEqual([])
  })

  it('keeps labels out of a box the page lays over the centre', () => {
    // At 180° Mercury's dot is centred at y 136.5 + 76 × 0.91 = 205.66, inside the caption's 184
    // to 220. Dots stay where the longitude puts them, so only the labels are tested.
    const caption: DialBox = { left: 48, top: 184, width: 177, height: 36 }
    for (const lon of [160, 170, 180, 190, 200]) {
      const placed = placeBodies(keys.map((key) => ({ key, lon })), [caption])
      for (const b of placed) expect(overlap(b.label, caption), `${b.key} at ${lon}°`).toBe(false)
    }
  })
})
