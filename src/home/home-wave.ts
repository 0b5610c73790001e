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

/** Marks that may not begin a line: they stay with the character before them. */
const lineStartForbidden = '，。！？、；：）】》〉」』”’…—,.!?:;)'
/** Marks that may not end a line: they stay with the character after them. */
const lineEndForbidden = '（【《〈「『“‘('

/**
 * The wave characters in unbreakable runs, so that a line of the message never begins with
 * a comma or a closing mark, nor ends with an opening one, although each character is its own box.
 */
export function waveRuns(chars: readonly WaveChar[]): WaveChar[][] {
  const runs: WaveChar[][] = []
  let joinNext = false
  for (const c of chars) {
    const last = runs.at(-1)
    if (last && (joinNext || lineStartForbidden.includes(c.ch))) last.push(c)
    else runs.push([c])
    joinNext = lineEndForbidden.includes(c.ch)
  }
  return runs
}
