/*
 * Follows a reading from drawn cards to what leaves the module: rows, blunt lines, copied text,
 * verdict request and history entry. The cards come from the real deck, and rows built by
 * `readingRows` feed the later steps as they do in the functions' own signatures. Meanings, most
 * duties and cautions are looked up in the data, so rewording them there keeps the tests valid.
 * Keywords, openings and templates are written out here and must change together with the data.
 */
import { describe, expect, it } from 'vitest'
import { tarotDeck, type TarotCard } from '@/data/tarot-deck'
import { readingCautions } from '@/data/tarot-reading-copy'
import { tarotScenes } from '@/data/tarot-scenes'
import { spreadSlots, type DrawnCard } from './tarot-fan'
import {
  appendedHistory, bluntLines, historyDate, historyEntry, nextReadingCount, openingLine, openingText, readingCautionLines, readingRows, readingText,
  verdictRequest,
} from './tarot-reading'
import { matchScene } from './tarot-scenes'

/**
 * The assertion hides a missing card: a name the deck lacks gives undefined, and the test fails
 * only later, when a property of the card is read.
 */
const byName = (name: string): TarotCard => tarotDeck.find((c) => c.name === name)!

/**
 * Names, orientations and slots are paired by index, so `revs` needs one value per name. `size`
 * picks the slot list, whose labels later select each row's duty.
 */
function drawn(names: string[], revs: boolean[], size: 3 | 5 = 3): DrawnCard[] {
  return names.map((name, i) => ({ card: byName(name), rev: revs[i]!, slot: spreadSlots[size][i]!, flipped: true, sheenGone: true }))
}

/**
 * Matched while the file loads, so if this question stopped matching a scene, the property read on
 * null would throw before the tests below are registered.
 */
const blindDate = matchScene('相亲怎么样')!.scene

describe('nextReadingCount', () => {
  // Only digits at the very start count: "7x" is read as 7 and gives 8, while "abc" and the empty
  // text have none, count as 0 and give 1.
  it.each([
    ['absent', null, 1],
    ['a number', '4', 5],
    ['no number', 'abc', 1],
    ['leading digits', '7x', 8],
    ['empty', '', 1],
  ])('%s', (_name, stored, count) => {
    expect(nextReadingCount(stored)).toBe(count)
  })
})

describe('readingRows', () => {
  const cards = drawn(['愚者', '魔术师', '力量'], [false, true, false])

  // Category and scene are separate arguments: the category selects the meaning and the scene
  // selects the duty. The last row passes career with a love scene to show that neither follows
  // the other.
  it.each([
    ['by the category, with the scene\'s duties', 'love' as const, blindDate, [
      [byName('愚者').cat.love.u, blindDate.duties.过去],
      [byName('魔术师').cat.love.r, blindDate.duties.现在],
      [byName('力量').cat.love.u, blindDate.duties.未来],
    ]],
    ['generic, with the generic duties', null, null, [
      [byName('愚者').upright, tarotScenes.genericDuties.过去],
      [byName('魔术师').reversed, tarotScenes.genericDuties.现在],
      [byName('力量').upright, tarotScenes.genericDuties.未来],
    ]],
    ['after an override: the new category\'s meanings, the matched scene\'s duties', 'career' as const, blindDate, [
      [byName('愚者').cat.career.u, blindDate.duties.过去],
      [byName('魔术师').cat.career.r, blindDate.duties.现在],
      [byName('力量').cat.career.u, blindDate.duties.未来],
    ]],
  ])('%s', (_name, category, scene, expected) => {
    const rows = readingRows(cards, category, scene)
    expect(rows.map((r) => [r.meaning, r.duty])).toEqual(expected)
    // Position, name and orientation come straight from the drawn card, so one expectation serves
    // all three cases.
    expect(rows.map((r) => [r.pos, r.name, r.rev])).toEqual([['过去', '愚者', false], ['现在', '魔术师', true], ['未来', '力量', false]])
  })
})

describe('bluntLines', () => {
  // Repeats are removed before the cut to three. In the last row the two 愚者 cards give one
  // keyword, so 星星 still gets a line; cutting first would leave only two lines.
  it.each([
    ['three distinct keywords', ['愚者', '魔术师', '力量'], ['好奇心', '专注', '勇气']],
    ['a repeated first keyword counts once', ['愚者', '愚者', '力量'], ['好奇心', '勇气']],
    ['five cards make at most three lines', ['愚者', '魔术师', '力量', '星星', '太阳'], ['好奇心', '专注', '勇气']],
    ['the fourth card adds a line after a repeat', ['愚者', '愚者', '力量', '星星', '太阳'], ['好奇心', '勇气', '希望']],
  ])('%s', (_name, names, keywords) => {
    // The five-slot list serves the three-card rows too, because `bluntLines` reads the card and
    // not its slot.
    const lines = bluntLines(drawn(names, names.map(() => false), 5))
    // The lazy group takes the text inside the first pair of brackets; a line without brackets
    // gives undefined and fails the comparison.
    expect(lines.map((l) => /「(.+?)」/.exec(l)?.[1])).toEqual(keywords)
  })

  it('puts the keywords into the three templates in order', () => {
    expect(bluntLines(drawn(['愚者', '魔术师', '力量'], [false, false, false]))).toEqual([
      '留意「好奇心」：这是牌面最想提醒你的一点，别让它在忙碌里被忽略。',
      '记住「专注」：眼下做小决定之前，先问问自己有没有守住它。',
      '盯住「勇气」：顺的时候别大意，逆的时候也别硬扛，慢慢调。',
    ])
  })
})

describe('the opening and the copied text', () => {
  it('opens with the scene\'s line, or the default one around the question as typed', () => {
    // A scene's opening sits whole in `before` with the other two runs empty, so joining them
    // returns it unchanged.
    expect(openingText(openingLine(blindDate, '相亲怎么样'))).toBe('关于这次相亲，牌是这么说的：')
    expect(openingLine(null, '<b>&</b>')).toEqual({ before: '关于「', highlight: '<b>&</b>', after: '」，牌是这么说的：' })
  })

  it('copies the question, the verdict and the rows as typed, with no entities', () => {
    const cards = drawn(['愚者', '魔术师', '力量'], [false, true, false])
    const rows = readingRows(cards, null, null)
    // The spaces around the question survive the trim in `openingText` because they end up inside
    // the brackets, not at the ends of the line.
    const text = readingText(openingLine(null, ' A&B <也行> '), '总评的话\n第二行', rows, bluntLines(cards), [])
    // Parts are joined by a blank line, so the verdict's single line break stays within its part.
    // An empty caution list adds no part, which leaves six: opening, verdict, three rows and the
    // blunt lines.
    expect(text.split('\n\n')).toEqual([
      '关于「 A&B <也行> 」，牌是这么说的：',
      '✦ 总评\n总评的话\n第二行',
      `【过去】愚者（正位）—— ${byName('愚者').upright} 这个位置在说：此前的状态和积累`,
      `【现在】魔术师（逆位）—— ${byName('魔术师').reversed} 这个位置在说：眼下的时机和条件`,
      `【未来】力量（正位）—— ${byName('力量').upright} 这个位置在说：照此发展会怎样`,
      `✦ 牌面直说\n${bluntLines(cards).join('\n')}`,
    ])
  })
})

describe('readingCautionLines', () => {
  // Either argument can bring in a caution. When both name the same category the line still
  // appears once, since the function filters a fixed pair of keys instead of collecting from both
  // arguments.
  it.each([
    ['a health reading', 'health', 'health', [readingCautions.health]],
    ['a money reading', 'money', 'money', [readingCautions.money]],
    ['a health question read as career after the override', 'career', 'health', [readingCautions.health]],
    ['a love question read as money after the override', 'money', 'love', [readingCautions.money]],
    ['a love reading', 'love', 'love', []],
    ['no category and no scene', null, null, []],
  ] as const)('%s', (_name, category, sceneCategory, lines) => {
    expect(readingCautionLines(category, sceneCategory)).toEqual(lines)
  })

  it('ends the copied text', () => {
    const cards = drawn(['愚者', '魔术师', '力量'], [false, false, false])
    const text = readingText(openingLine(null, '体检'), '总评', readingRows(cards, 'health', null), bluntLines(cards), [readingCautions.health])
    expect(text.split('\n\n').at(-1)).toBe(readingCautions.health)
  })
})

describe('verdictRequest', () => {
  it('sends the label, the spread\'s full name and the generic meanings with the rows\' duties', () => {
    const cards = drawn(['愚者', '魔术师', '力量', '星星', '太阳'], [true, false, false, false, false], 5)
    const rows = readingRows(cards, 'love', blindDate)
    // The rows were read by love, yet the request takes its meanings from the cards again and uses
    // the rows only to find each duty by position label.
    const request = verdictRequest(' 相亲 ', 'love', 5, cards, rows)
    expect(Object.keys(request)).toEqual(['question', 'category', 'spread', 'cards'])
    expect(request).toMatchObject({ question: ' 相亲 ', category: '感情', spread: '五牌十字阵' })
    expect(request.cards[0]).toEqual({ pos: '心态', name: '愚者', rev: true, meaning: byName('愚者').reversed, duty: blindDate.duties.心态 })
    // Without a category the request carries an empty text, unlike the history entry, which gets a
    // label.
    expect(verdictRequest('q', null, 3, cards.slice(0, 3), rows).category).toBe('')
  })
})

describe('history', () => {
  const cards = drawn(['愚者', '魔术师', '力量'], [false, true, false])
  // `Date` months start at 0, so 1 is February. The date is built and read in local time, so the
  // expected text holds in any time zone.
  const entry = historyEntry(new Date(2025, 1, 3, 9, 5, 7), '问', null, 'default', 3, readingRows(cards, null, null), '正在为你解读…')

  it('writes the local date on a 24-hour clock and the entry\'s fields in order', () => {
    expect(historyDate(new Date(2025, 11, 31, 23, 0, 9))).toBe('2025/12/31 23:00:09')
    expect(Object.keys(entry)).toEqual(['date', 'question', 'category', 'categorySource', 'spread', 'cards', 'summary'])
    expect(entry).toMatchObject({ date: '2025/2/3 09:05:07', category: '未选类别', spread: '3 张牌阵' })
    // In a history entry `pos` holds the orientation, not the place in the spread as it does in a
    // row.
    expect(entry.cards[1]).toEqual({ name: '魔术师', pos: '逆位', reading: byName('魔术师').reversed })
  })

  // Null as input means nothing is stored yet and starts a new list; null as output means the
  // stored text is not a list. Valid JSON that holds an object is refused just like broken JSON.
  it.each([
    ['absent', null, 1],
    ['an array', '[{"a":1}]', 2],
    ['not JSON', '{oops', null],
    ['not an array', '{"a":1}', null],
  ])('appends to a history that is %s', (_name, stored, length) => {
    const next = appendedHistory(stored, entry)
    expect(next === null ? null : (JSON.parse(next) as unknown[]).length).toBe(length)
  })

  it('keeps the latest 100 readings, the new one last', () => {
    // 150 stored readings plus the new one make 151; keeping the last 100 drops numbers 0 to 50,
    // so the list starts at 51 and holds 99 old readings.
    const stored = JSON.stringify(Array.from({ length: 150 }, (_, i) => ({ n: i })))
    const next = JSON.parse(appendedHistory(stored, entry) ?? '[]') as unknown[]
    expect(next).toHaveLength(100)
    expect(next[0]).toEqual({ n: 51 })
    expect(next.at(-1)).toEqual(entry)
  })
})
