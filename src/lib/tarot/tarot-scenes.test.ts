/*
 * Covers the matcher and the scene table it reads, since a match depends on both the search order
 * and the keywords. The first part runs real questions through `matchScene` and `settleCategory`
 * and compares category, place and strength. The second part checks the table itself: totals,
 * keyword characters, wording and position keys. Adding, moving or rewording a scene can therefore
 * fail cases in either part.
 */
import { describe, expect, it } from 'vitest'
import { positionLabels, tarotCategoryKeys, tarotScenes, type TarotCategory } from '@/data/tarot-scenes'
import { matchScene, settleCategory } from './tarot-scenes'

/** The scene a match points at, as category and place (1-based) within it. */
function place(question: string): string {
  const match = matchScene(question)
  if (!match) return 'none'
  // `indexOf` compares by identity, which works because the match carries the table's own scene
  // object; a copy would give -1 and print place 0.
  return `${match.cat} ${tarotScenes.scenes[match.cat].indexOf(match.scene) + 1} ${match.strength}`
}

describe('matchScene', () => {
  // An aux hit is only remembered while the search goes on, so 她 is noted first and 升职, a core
  // keyword further on, still wins. Containment knows no word borders, which is why 男朋友 matches
  // through 朋友, and it respects letter case, so "offer" matches but "Offer" does not.
  it.each([
    ['她 + 升职: a core keyword outranks an earlier aux one', '她想让我升职吗', 'career 3 strong'],
    ['相亲 + 表白: the earlier of two strong scenes', '表白之后还要去相亲吗', 'love 1 strong'],
    ['家里吵架 goes to the quarrel, not the family conflict', '家里吵架了怎么办', 'love 5 strong'],
    ['报名考试 goes to the exam, not the certificate', '这次报名考试能过吗', 'study 1 strong'],
    ['男朋友 holds 朋友', '男朋友最近怎么了', 'social 1 strong'],
    ['面试 + offer: the interview comes first', '面试完能拿到offer吗', 'career 2 strong'],
    ['offer alone', '这个offer要接吗', 'career 7 strong'],
    ['他 alone', '他到底怎么想', 'love 3 medium'],
    ['她 with an aux keyword of love 1', '她是家里介绍的', 'love 1 medium'],
    ['回家: social before family', '过年要不要回家', 'social 4 medium'],
    ['HR', 'HR今天找我', 'career 2 medium'],
    ['hr in small letters', 'hr今天找我', 'none'],
    ['Offer with a capital', 'Offer要接吗', 'none'],
    ['OFFER in capitals', 'OFFER要接吗', 'none'],
    ['surrounding spaces change nothing', '  相亲怎么样  ', 'love 1 strong'],
    ['a question about luck in general', '今天运气好不好', 'none'],
    ['empty', '', 'none'],
    ['blank', '   ', 'none'],
  ])('%s', (_name, question, expected) => {
    expect(place(question)).toBe(expected)
  })
})

describe('settleCategory', () => {
  it.each([
    ['strong match, another pill', '相亲怎么样', 'career', 'love', 'scene_strong'],
    ['medium match, no pill', '他到底怎么想', null, 'love', 'scene_medium'],
    ['no match, a pill', '今天运气好不好', 'love', null, 'category_irrelevant'],
    ['no match, no pill', '今天运气好不好', null, null, 'default'],
  ] as const)('%s', (_name, question, picked, effective, source) => {
    // The picked category does not become the effective one in any row: with no match it changes
    // only the source, and the effective category stays null.
    expect(settleCategory(question, picked as TarotCategory | null)).toEqual({ effectiveCategory: effective, categorySource: source })
  })
})

describe('tarotScenes', () => {
  // Each triple is scenes, core keywords, aux keywords. A change to the table has to be carried
  // over here and into the totals below.
  const counts: Record<TarotCategory, [number, number, number]> = {
    love: [8, 32, 36], back: [4, 19, 15], career: [7, 29, 27], money: [5, 21, 18],
    study: [5, 21, 17], social: [4, 16, 14], health: [4, 16, 16], family: [4, 16, 16],
  }
  const all = tarotCategoryKeys.flatMap((cat) => tarotScenes.scenes[cat])

  it.each(tarotCategoryKeys)('%s has its scenes, core and aux keywords', (cat) => {
    const list = tarotScenes.scenes[cat]
    const core = list.reduce((n, s) => n + s.keywords.core.length, 0)
    const aux = list.reduce((n, s) => n + s.keywords.aux.length, 0)
    expect([list.length, core, aux]).toEqual(counts[cat])
  })

  // The 33 keywords beyond the 296 distinct ones are repeats across the table; for those, strength
  // and table order decide which scene is found.
  it('holds 41 scenes with 329 keywords, 296 of them distinct, none blank or punctuated', () => {
    const keywords = all.flatMap((s) => [...s.keywords.core, ...s.keywords.aux])
    expect(all).toHaveLength(41)
    expect(keywords).toHaveLength(329)
    expect(new Set(keywords).size).toBe(296)
    // Keywords may hold only Han characters and Latin letters. A stray space or punctuation mark
    // would become part of the text a question must contain.
    expect(keywords.filter((k) => !/^[\p{Script=Han}A-Za-z]+$/u.test(k))).toEqual([])
    for (const s of all) {
      expect(s.keywords.core.length).toBeGreaterThanOrEqual(3)
      expect(s.keywords.core.length).toBeLessThanOrEqual(6)
      expect(s.keywords.aux.length).toBeGreaterThanOrEqual(3)
      expect(s.keywords.aux.length).toBeLessThanOrEqual(5)
    }
  })

  it('gives every scene an opening of the set form and eight duties of 5 to 10 characters', () => {
    for (const s of all) {
      expect(s.opening).toMatch(/^关于.{4,7}，牌是这么说的：$/u)
      // Comparing the key lists as arrays checks their order as well as their presence.
      expect(Object.keys(s.duties)).toEqual([...positionLabels])
      // Spreading the text counts code points rather than UTF-16 units, and the second argument
      // shows the offending duty when the check fails.
      for (const duty of Object.values(s.duties)) expect([...duty].length, duty).toBeGreaterThanOrEqual(5)
      for (const duty of Object.values(s.duties)) expect([...duty].length, duty).toBeLessThanOrEqual(10)
    }
  })

  it.each(['health', 'money'] as const)('%s scenes ask what to heed, never for a verdict', (cat) => {
    const duties = tarotScenes.scenes[cat].flatMap((s) => Object.values(s.duties))
    // The pattern lists phrases that would promise an outcome; comparing the filtered list with an
    // empty one makes a failure print the duties that hold them.
    expect(duties.filter((d) => /是赚是亏|走势|行情|什么时候能好|病情|报告会|能否睡个好觉|能否瘦到|值不值得|对方的还款|钱能不能/.test(d))).toEqual([])
  })

  it('has a generic duty for every position', () => {
    expect(Object.keys(tarotScenes.genericDuties)).toEqual([...positionLabels])
  })
})
