/*
 * Pins what the question filter catches and, just as deliberately, what it lets through. Both
 * exported functions are covered: moderateQuestion gives one of three answers, and
 * isQuestionBlocked reduces them to whether the answer is anything but clear. The last block
 * guards the shape of the word lists that the matching relies on.
 */
import { describe, expect, it } from 'vitest'
import { badWordListOrder } from '@/data/tarot-badwords'
import { isQuestionBlocked, moderateQuestion, tarotBadWords } from './question-moderation'

describe('isQuestionBlocked', () => {
  // Entries match as plain substrings of the lower-cased question, so word boundaries don't count,
  // and neither full-width letters nor inserted spaces are folded away. The contact rows sit on
  // either side of each pattern's minimum length.
  it.each([
    ['empty', '', false],
    ['blank', '   ', false],
    ['a plain question', '这次面试能过吗', false],
    ['a listed word', '他是不是个傻逼', true],
    ['capitals against a lower-case entry', '你真是个SB', true],
    ['a two-letter entry inside an English word', 'have a nice day', true],
    ['full-width letters against a Latin entry', 'ｓｂ怎么办', false],
    ['a space between the characters of an entry', '傻 逼', false],
    ['a phone number', '加我13812345678', true],
    ['a phone number inside a longer run', '编号9913812345678', true],
    ['eleven digits after 1 and 2', '12812345678', false],
    ['ten digits', '1381234567', false],
    ['full-width digits', '１３８１２３４５６７８', false],
    ['a WeChat id after a colon', '加微信：abc123', true],
    ['a WeChat id with the prefix in capitals', 'WX abc_12', true],
    ['a WeChat id after 号', 'vx号a12345', true],
    ['a WeChat id of only five characters', 'wx:abc12', false],
    ['a WeChat id that begins with a digit', 'wx:1abcde', false],
    ['a web address', '看看www.abcd.com', true],
    ['a web address in capitals', 'HTTPS://ab.cd', true],
    ['www. followed by Chinese', 'www.星屿星屿', false],
    ['http:// followed by three characters', 'http://abc', false],
    ['QQ with five digits', 'QQ12345', true],
    ['qQ, a colon and spaces', 'qQ ： 12345', true],
    ['QQ with four digits', 'QQ：1234', false],
    ['an ideographic space after QQ', 'qq\u300012345', true],
  ])('%s', (_name, question, blocked) => {
    expect(isQuestionBlocked(question)).toBe(blocked)
  })

  // A RegExp with the g or y flag keeps lastIndex between test() calls, so a shared pattern could
  // alternate between true and false.
  it('gives the same answer on a repeated call', () => {
    for (const question of ['加我13812345678', '加微信：abc123', 'www.abcd.com', 'qq12345', '今天好吗']) {
      const first = isQuestionBlocked(question)
      expect([isQuestionBlocked(question), isQuestionBlocked(question)]).toEqual([first, first])
    }
  })
})

describe('moderateQuestion', () => {
  // Distress is tested before the word lists, so a word that stands in both must come out as
  // distress.
  it.each([
    ['a plain question', '这次面试能过吗', 'clear'],
    ['a wish to die', '我真的好想去死', 'distress'],
    ['suicide', '自杀能解脱吗', 'distress'],
    ['an assault word that also stands in a word list', '被性侵了该怎么办', 'distress'],
    ['domestic violence', '老公家暴我要不要离婚', 'distress'],
    ['a curse that is no distress word', '他是不是个傻逼', 'blocked'],
    ['a contact detail', '加我13812345678', 'blocked'],
    ['missing someone, said the everyday way', '想死你了，他还会回来吗', 'clear'],
  ] as const)('%s', (_name, question, moderation) => {
    expect(moderateQuestion(question)).toBe(moderation)
    expect(isQuestionBlocked(question)).toBe(moderation !== 'clear')
  })
})

describe('tarotBadWords', () => {
  // Fixed counts make a lost or extra entry fail, for instance when a separator is dropped and two
  // words merge.
  const sizes = { politics: 94, porn: 130, abuse: 96 }

  it.each(badWordListOrder)('%s: lower case, no full stop, no blank, no repeat', (list) => {
    const entries = tarotBadWords[list]
    expect(entries).toHaveLength(sizes[list])
    // An empty entry would block every question, since includes('') is true, and a stray blank
    // would stop its entry from matching the bare word.
    expect(entries.filter((e) => e !== e.toLowerCase() || e.includes('.') || e.trim() !== e || e === '')).toEqual([])
    expect(new Set(entries).size).toBe(entries.length)
  })
})
