/*
 * Holds the deck's wording to fixed rules, so that an edited card fails here by name or by
 * offending text. Order and ids are checked once for the whole deck, while lengths and keywords
 * run as one case per card. The later tests gather texts across cards and expect the list of
 * rule-breaking ones to be empty, which makes a failure print the exact sentences.
 */
import { describe, expect, it } from 'vitest'
import { tarotDeck } from './tarot-deck'
import { tarotCategoryKeys } from './tarot-scenes'

/**
 * Spreading counts code points, so a character outside the basic plane counts as one, where
 * `.length` would give two.
 */
const length = (text: string) => [...text].length
/**
 * Refuses the characters that carry meaning in HTML, and the `+` refuses an empty text too.
 */
const plain = /^[^<>"&]+$/u

describe('tarotDeck', () => {
  it('holds the 22 major arcana in order, 力量 at 8 and 正义 at 11', () => {
    expect(tarotDeck.map((c) => c.name)).toEqual([
      '愚者', '魔术师', '女祭司', '皇后', '皇帝', '教皇', '恋人', '战车', '力量', '隐者', '命运之轮',
      '正义', '倒吊人', '死神', '节制', '恶魔', '高塔', '星星', '月亮', '太阳', '审判', '世界',
    ])
    // A duplicate id would shrink the set below 22.
    expect(new Set(tarotDeck.map((c) => c.id)).size).toBe(22)
  })

  it.each(tarotDeck.map((c) => [c.name, c] as const))('%s: meanings of the set lengths, plain text', (_name, card) => {
    expect(length(card.upright)).toBeGreaterThanOrEqual(20)
    expect(length(card.upright)).toBeLessThanOrEqual(30)
    expect(length(card.reversed)).toBeGreaterThanOrEqual(19)
    expect(length(card.reversed)).toBeLessThanOrEqual(33)
    // Array equality also fixes the order: each card's `cat` keys must stand in the order of
    // `tarotCategoryKeys`.
    expect(Object.keys(card.cat)).toEqual([...tarotCategoryKeys])
    for (const text of [card.upright, card.reversed, ...Object.values(card.cat).flatMap((m) => [m.u, m.r])]) {
      expect(text).toMatch(plain)
    }
    for (const { u, r } of Object.values(card.cat)) {
      for (const text of [u, r]) {
        expect(length(text), text).toBeGreaterThanOrEqual(12)
        expect(length(text), text).toBeLessThanOrEqual(32)
      }
    }
  })

  it.each(tarotDeck.map((c) => [c.name, c.tip] as const))('%s: three keywords of 2 to 4 characters', (_name, tip) => {
    const keywords = tip.split('/').map((k) => k.trim())
    // The strict split must match the trimmed one, so each slash needs exactly one space on both
    // sides; "a/b / c" gives two parts against three and fails.
    expect(tip.split(' / ')).toEqual(keywords)
    expect(keywords).toHaveLength(3)
    for (const k of keywords) expect(length(k)).toBeGreaterThanOrEqual(2)
    for (const k of keywords) expect(length(k)).toBeLessThanOrEqual(4)
  })

  it('words the meanings so they sit in any position, past, present or future', () => {
    const texts = tarotDeck.flatMap((c) => [c.upright, c.reversed, ...Object.values(c.cat).flatMap((m) => [m.u, m.r])])
    expect(texts.filter((text) => /正在|即将|已经|终于|渐渐|逐渐|迎来/.test(text))).toEqual([])
  })

  it.each([
    ['health', /体检结果|报告|确诊|病情|康复|痊愈|好转|复原|治好|恢复力|没问题|突发/],
    ['money', /投资|买入|卖出|加仓|抄底|止损|被套|收益|回报|进账|意外之财|赚|财运旺|转账|验证码|链接|借给/],
  ] as const)('reads %s as reflection: no diagnosis, no outcome, no buy signal', (category, refused) => {
    const texts = tarotDeck.flatMap((c) => [c.cat[category].u, c.cat[category].r])
    expect(texts.filter((text) => refused.test(text))).toEqual([])
  })

  it('asks health questions to listen to the doctor and money questions to stay within means', () => {
    // One card with the phrase is enough; this does not ask it of each card.
    expect(tarotDeck.some((c) => [c.cat.health.u, c.cat.health.r].some((t) => t.includes('听医生的')))).toBe(true)
    expect(tarotDeck.some((c) => [c.cat.money.u, c.cat.money.r].some((t) => t.includes('量力而行')))).toBe(true)
  })

  // The second blunt line reads "记住「k」：……先问问自己有没有守住它", so k must be something one keeps.
  it('leads with keywords one can keep, never a feeling or an event to hold on to', () => {
    const first = tarotDeck.map((c) => c.tip.split('/')[0]!.trim())
    expect(first.filter((k) => ['诱惑', '不安', '突变', '结束', '换角度', '新的开始', '前进', '创造'].includes(k))).toEqual([])
  })

  it('gives every card a motif', () => {
    expect(tarotDeck.filter((c) => c.symbol.length === 0)).toEqual([])
  })
})
