/** Delay between two characters of the message's wave. */
export const waveStepMs = 140

/** Characters that hold the wave back one extra step, so a short pause falls on each. */
export const wavePausePunctuation = '，。！？、；：（）【】《》〈〉…—·「」『』“”‘’,.!?:;'

export interface WaveChar {
  ch: string
  delayMs: number
}

/** The message split into whole code points, each with its start delay in the wave. */
export function waveChars(text: string): WaveChar[] {
  let step = 0
  return Array.from(text, (ch) => {
    if (wavePausePunctuation.includes(ch)) step += 1
    const delayMs = step * waveStepMs
    step += 1
    return { ch, delayMs }
  })
}
