/*
 * Covers the message card's outcomes for a finished reading, from winner to unfinished, and the
 * trimming of an action's lead-in. Fixture messages are spread and altered so that each case
 * changes just the fields that steer the choice of card.
 */
import { describe, expect, it } from 'vitest'
import { calmMessage, winnerMessage } from './testing/daily-message-fixtures'
import { actionTail, messageCard } from './home-message'

describe('messageCard', () => {
  it('a winner from bazi then ziwei names both, its label and its engine count', () => {
    // Compared whole, so a new or changed card field must be reflected here too.
    expect(messageCard(winnerMessage(), '')).toEqual({
      state: 'winner',
      main: '今天，好。',
      separator: '✧ 八字·紫微 · 同指变化 ✧',
      sub: '2 套体系同指「变化」',
      chip: '「宜变化」',
      explanation: '这条结论由 八字、紫微 得出：2 套体系同指「变化」，整体宜变化。',
      button: '今日推演 · 宜变化',
      cueLabel: '今日主象 · 变化',
      cueValue: '变化里藏着机会，先看清再出手。',
    })
  })

  it('a calm day shows the ganzhi, the action tail and the sky line', () => {
    const card = messageCard(calmMessage(), '八月初四 · 白露 二候 · 盈凸月')
    expect(card).toMatchObject({
      state: 'calm',
      separator: '✧ 今日 辛卯日 ✧',
      sub: '宜休整：把今天当成普通一天，不为难自己。',
      chip: '',
      button: '今日推演 · 看四体系状态',
      cueLabel: '今日天时',
      cueValue: '八月初四 · 白露 二候 · 盈凸月',
    })
    expect(card.explanation).toMatch(/^八字、紫微、星盘、黄历今天都只给出最弱一档的信号.*今日天时：八月初四 · 白露 二候 · 盈凸月。$/u)
    expect(messageCard({ ...calmMessage(), ganzhi: '' }, '').separator).toBe('✧ 今日推演已备 ✧')
  })

  it('no message: the steady fallback texts', () => {
    // Null means finished without a message; undefined would give the pending card instead.
    expect(messageCard(null, 'x')).toEqual({
      state: 'none',
      main: '今天整体平稳，宜顺势而为。',
      separator: '✧ 今日已推演 ✧',
      sub: '今天没有特别集中的方向',
      chip: '',
      explanation: '八字、紫微、星盘、黄历今天没有需要特别留意的方向，按自己的节奏即可。',
      button: '今日推演 · 宜顺其自然',
      cueLabel: '今日主象 · 顺其自然',
      cueValue: '按自己的节奏来，把今天过好。',
    })
  })

  it('a reading the app could not finish: the steady texts with its note in place of a settled day', () => {
    // The calm flag has to be cleared, because it is checked before the note and would win.
    const card = messageCard({ ...calmMessage(), isCalm: false, copy: null, note: '今天的推演没能算完，先按平稳看待' }, 'x')
    expect(card).toMatchObject({
      state: 'none',
      main: '今天整体平稳，宜顺势而为。',
      separator: '✧ 今日推演未完成 ✧',
      sub: '今天的推演没能算完，先按平稳看待',
      explanation: '这里先显示平稳的提示，并不是今天四套体系的结论。',
      chip: '',
    })
  })

  it('a winner without copy falls back to the steady main text and action', () => {
    // Only the main text and the action come from the copy; label, chip and separator are built
    // from the winner itself.
    const card = messageCard({ ...winnerMessage(), copy: null }, '')
    expect([card.main, card.cueValue]).toEqual(['今天整体平稳，宜顺势而为。', '按自己的节奏来，把今天过好。'])
  })
})

describe('actionTail', () => {
  // The comma's index equals the lead-in's length: 12 is still cut, 13 is not, and 0 means there
  // is no lead-in. In the second row the comma sits at 2 after trimming, and the three spaces
  // behind it are skipped. When only spaces follow, trimming leaves nothing to show, so the whole
  // is kept.
  it.each([
    ['a short lead-in is cut', '白露 二候，宜休整：不为难自己。', '宜休整：不为难自己。'],
    ['an ASCII comma and spaces after it', '  惊蛰,   慢一点  ', '慢一点'],
    ['twelve characters still count as a lead-in', '一二三四五六七八九十一二，好', '好'],
    ['thirteen are too long', '一二三四五六七八九十一二三，好', '一二三四五六七八九十一二三，好'],
    ['nothing after the comma keeps the whole', '白露，  ', '白露，'],
    ['a leading comma keeps the whole', '，宜休整', '，宜休整'],
    ['no comma keeps the whole', '宜休整。', '宜休整。'],
  ])('%s', (_name, action, expected) => {
    expect(actionTail(action)).toBe(expected)
  })
})
