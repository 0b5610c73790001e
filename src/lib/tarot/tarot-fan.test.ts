/*
 * Covers the card draw as pure functions, from the fan's geometry through shuffling and picking to
 * the timing and flight of the cards. Randomness is passed in, so the shuffles and reversals can
 * be forced to known results. Pick tests thread one DrawState into the next, as pickCard returns a
 * new state and leaves the old one alone.
 */
import { describe, expect, it } from 'vitest'
import { tarotDeck } from '@/data/tarot-deck'
import { drawHint, fanLayout, flightPlan, flipSchedule, freshDraw, inDrawFan, pickCard, shuffleDeck, spreadSlots, stageCardStyle, type DrawState } from './tarot-fan'

const indexes = (n: number) => Array.from({ length: n }, (_, i) => i)

/** A random source that plays back the given numbers, then repeats the last. */
function sequence(...values: number[]): () => number {
  let i = 0
  return () => values[Math.min(i++, values.length - 1)]!
}

describe('fanLayout', () => {
  const fan = fanLayout(indexes(22))

  it('spreads 22 cards from −78° to 78° about one shared place', () => {
    // The shared place puts a card's bottom centre on the pivot: 195 − 48 / 2 = 171 and 242 − 76 =
    // 166.
    expect(fan[0]).toMatchObject({ idx: 0, rot: -78, left: 171, top: 166 })
    expect(fan[21]!.rot).toBe(78)
    expect(new Set(fan.map((p) => `${p.left},${p.top}`)).size).toBe(1)
  })

  it('puts the bottom centres on the circle about the pivot, card 0 at the right', () => {
    // At −78° the shift is −165 × sin(−78°) = 161.39 across and −165 × cos(−78°) = −34.31 up.
    expect(fan[0]!.transform).toBe('translate(161.39px, -34.31px) rotate(-78deg)')
    expect(fan[21]!.transform).toBe('translate(-161.39px, -34.31px) rotate(78deg)')
  })

  it('stacks 98 in the middle down to 58 at the ends, 4 per step', () => {
    // With 22 cards the middle falls between cards 10 and 11, so both get 100 − 0.5 × 4 = 98 and
    // none reaches 100.
    expect(fan.map((p) => p.z)).toEqual([58, 62, 66, 70, 74, 78, 82, 86, 90, 94, 98, 98, 94, 90, 86, 82, 78, 74, 70, 66, 62, 58])
  })

  it('turns no card of a fan of one', () => {
    // A single card needs its own case, because the angle formula would divide 0 by 0 and give
    // NaN.
    expect(fanLayout([5])).toEqual([expect.objectContaining({ idx: 5, rot: 0, z: 100 })])
  })
})

describe('shuffleDeck', () => {
  it('swaps from the end with the injected source and keeps every card once', () => {
    const shuffled = shuffleDeck(indexes(22), sequence(0))
    // The numeric comparison matters: the default sort compares as text and would put 10 before 2.
    expect([...shuffled].sort((a, b) => a - b)).toEqual(indexes(22))
    // j = 0 at every step: the first entry travels to the end one swap at a time.
    expect(shuffled.slice(0, 3)).toEqual([1, 2, 3])
    expect(shuffled.at(-1)).toBe(0)
  })

  it('leaves the deck as it is when every draw picks the entry itself', () => {
    // Just under 1, floor(random × (i + 1)) equals i at every step, so each entry swaps with
    // itself.
    expect(shuffleDeck(indexes(22), sequence(0.999999))).toEqual(indexes(22))
  })

  it('never changes the deck it was given', () => {
    const deck = indexes(5)
    shuffleDeck(deck, Math.random)
    expect(deck).toEqual(indexes(5))
  })
})

describe('pickCard', () => {
  // An ignored pick returns null, and the fallback then carries the previous state on. The
  // constant 0.7 keeps these cards upright.
  const draw = (state: DrawState, ...picks: number[]) =>
    picks.reduce((s, idx) => pickCard(s, idx, tarotDeck, sequence(0.7))?.state ?? s, state)

  it('takes the tapped card, reversed below one half, into the next slot', () => {
    // Card 4 is missing from this fan, yet pickCard accepts it: it checks the deck, the count and
    // earlier picks, while inDrawFan answers for the fan. A draw of 0.2 reverses the card, and
    // exactly 0.5 does not.
    const first = pickCard(freshDraw(3, 22, 4), 4, tarotDeck, sequence(0.2))!
    expect(first.drawn).toMatchObject({ card: tarotDeck[4], rev: true, slot: spreadSlots[3][0], flipped: false, sheenGone: false })
    expect(pickCard(first.state, 9, tarotDeck, sequence(0.5))!.drawn.rev).toBe(false)
  })

  it('ignores a second tap on one card, taps after the spread is full and indexes outside the deck', () => {
    const once = draw(freshDraw(3, 22, null), 7)
    // Each call below meets one refusal in turn: a card already picked, an index past the last
    // card, and a spread that already holds three.
    expect(pickCard(once, 7, tarotDeck, Math.random)).toBeNull()
    expect(pickCard(once, 22, tarotDeck, Math.random)).toBeNull()
    expect(pickCard(draw(once, 8, 9), 10, tarotDeck, Math.random)).toBeNull()
  })

  it('fills the five slots left, centre, below, right, above whatever cards are tapped', () => {
    const full = draw(freshDraw(5, 22, 20), 20, 3, 17, 0, 11)
    expect(full.drawnCards.map((d) => d.slot.label)).toEqual(['心态', '状况', '做法', '环境', '结果'])
    expect(full.drawnCards.map((d) => [d.slot.x, d.slot.y])).toEqual([[55, 206], [175, 206], [175, 344], [295, 206], [175, 70]])
  })

  it('keeps the ritual pick out of the draw fan and takes each pick out of it', () => {
    const fresh = freshDraw(3, 22, 6)
    expect(fresh.drawFan).toHaveLength(21)
    expect(inDrawFan(fresh, 6)).toBe(false)
    // Picking 6 removes nothing, as it never lay in this fan, so two picks shrink it only from 21
    // to 20.
    const picked = draw(fresh, 6, 12)
    expect([inDrawFan(picked, 12), picked.drawFan.length]).toEqual([false, 20])
  })
})

describe('the draw schedule', () => {
  // Turn n comes at 1300 + 600n. The button follows 800 ms after the last turn: 2500 + 800 = 3300
  // for three cards.
  it.each([
    [3, [1300, 1900, 2500], 3300],
    [5, [1300, 1900, 2500, 3100, 3700], 4500],
  ] as const)('%i cards turn at their times and the button comes after', (size, flips, reveal) => {
    const schedule = flipSchedule(size)
    expect(schedule.flips.map((f) => f.atMs)).toEqual(flips)
    expect(schedule.revealAtMs).toBe(reveal)
    expect(schedule.flips.at(-1)!.hint).toBe('牌面已全部翻开')
    expect(schedule.flips[0]!.hint).toBe('正在翻开第 1 张…')
  })

  it.each([
    [3, 0, '还差 3 张，从扇形里选一张'],
    [5, 4, '还差 1 张，从扇形里选一张'],
    [3, 3, '牌已抽齐，正在翻开…'],
  ] as const)('hint for %i cards after %i picks', (size, count, hint) => {
    expect(drawHint(size, count)).toBe(hint)
  })

  it('turns the first flight +8°, the second −8°, and scales to the stage card', () => {
    const start = { x: 100, y: 600 }
    // The scale is stage width over fan width: 104 / 48 = 2.167 here and 88 / 48 = 1.833 for five
    // cards.
    expect(flightPlan(start, { x: 159, y: 240 }, 3, 1)).toEqual({ tx: 59, ty: -360, sc: 2.167, turn: 8 })
    expect(flightPlan(start, start, 5, 2)).toEqual({ tx: 0, ty: 0, sc: 1.833, turn: -8 })
  })

  it('centres a stage card on its slot and stacks it by landing order', () => {
    // Half the card size comes off the slot's centre, 59 − 52 = 7 and 140 − 82 = 58, and landing
    // index 2 stacks at 10 + 2.
    expect(stageCardStyle(spreadSlots[3][0]!, 3, 2)).toEqual({ left: 7, top: 58, width: 104, height: 164, zIndex: 12 })
  })
})
