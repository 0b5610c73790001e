/*
 * Checks waveChars for when each character starts and how text is split, with delays written out
 * in 140 ms steps.
 */
import { describe, expect, it } from 'vitest'
import { waveChars } from './home-wave'

const delays = (text: string) => waveChars(text).map((c) => c.delayMs)

describe('waveChars', () => {
  // In the first row the step counts are 0, 1, 3, 4 and 6, since a mark adds its extra step before
  // its own delay is taken.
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
    expect(waveChars('𠀋好').map((c) => c.ch)).toEqual(['𠀋', '好'])
  })
})
