import { describe, expect, it } from 'vitest'
import { tarotDeck } from './tarot-deck'
import { tarotCategoryKeys } from './tarot-scenes'

const length = (text: string) => [...text].length
const plain = /^[^<>"&]+$/u

describe('tarotDeck', () => {
  it('holds the 22 major arcana in order, 力量 at 8 and 正义 at 11', () => {
    expect(tarotDeck.map((c) => c.name)).toEqual([
      '愚者', '魔术师', '女祭司', '皇后', '皇帝', '教皇', '恋人', '战车', '力量', '隐者', '命运之轮',
      '正义', '倒吊人', '死神', '节制', '恶魔', '高塔', '星星', '月亮', '太阳', '审判', '世界',
    ])
    expect(new Set(tarotDeck.map((c) => c.id)).size).toBe(22)
  })

  it.each(tarotDeck.map((c) => [c.name, c] as const))('%s: meanings of the set lengths, plain text', (_name, card) => {
    expect(length(card.upright)).toBeGreaterThanOrEqual(20)
    expect(length(card.upright)).toBeLessThanOrEqual(30)
    expect(length(card.reversed)).toBeGreaterThanOrEqual(19)
    expect(length(card.reversed)).toBeLessThanOrEqual(33)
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
    expect(tip.split(' / ')).toEqual(keywords)
    expect(keywords).toHaveLength(3)
    for (const k of keywords) expect(length(k)).toBeGreaterThanOrEqual(2)
    for (const k of keywords) expect(length(k)).toBeLessThanOrEqual(4)
  })

  it('gives every card a motif', () => {
    expect(tarotDeck.filter((c) => c.symbol.length === 0)).toEqual([])
  })
})
