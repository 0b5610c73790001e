/*
 * Checks the two steps behind the message's wave on texts short enough to count by hand. waveChars
 * gives each code point its start delay, and waveRuns then groups those characters so that marks
 * stay with their neighbours.
 */
import { describe, expect, it } from 'vitest'
import { waveChars, waveRuns } from './home-wave'

const delays = (text: string) => waveChars(text).map((c) => c.delayMs)

describe('waveChars', () => {
  // A mark adds one step before its own delay is taken, and each character adds one after. In
  // '今天，好。' the comma lands on step 3, 3 × 140 = 420, and 好 on step 4, 560.
  it.each([
    ['a pause on each punctuation mark', '今天，好。', [0, 140, 420, 560, 840]],
    ['leading punctuation waits one step', '「好', [140, 280]],
    ['two marks in a row pause twice', '好！？', [0, 280, 560]],
    ['ASCII punctuation pauses too', 'a,b', [0, 280, 420]],
    ['no punctuation: even steps', '早安', [0, 140]],
  ])('%s', (_name, text, expected) => {
    expect(delays(text)).toEqual(expected)
  })

  it('splits by whole code points', () => {
    // 𠀋 takes two UTF-16 units, so splitting by index would break it in half.
    expect(waveChars('𠀋好').map((c) => c.ch)).toEqual(['𠀋', '好'])
  })
})

describe('waveRuns', () => {
  const runs = (text: string) => waveRuns(waveChars(text)).map((run) => run.map((c) => c.ch).join(''))

  it.each([
    ['closing marks stay with the character before', '今天，好。', ['今', '天，', '好。']],
    ['an opening mark stays with the character after', '看《书》吧', ['看', '《书》', '吧']],
    ['a dash pair stays whole and behind its character', '好——走', ['好——', '走']],
    ['a text that opens with a closing mark keeps it', '，好', ['，', '好']],
  ])('%s', (_name, text, expected) => {
    expect(runs(text)).toEqual(expected)
  })

  it('keeps every character and its delay', () => {
    const chars = waveChars('今日宜慢：先想清楚，再开口。')
    expect(waveRuns(chars).flat()).toEqual(chars)
  })
})
