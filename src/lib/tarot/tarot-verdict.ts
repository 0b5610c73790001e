/** One answer of the service: the verdict when there is one, and whether the service declined the question. */
export interface VerdictAnswer {
  summary: string | null
  blocked: boolean
}

/** One attempt: its answer, or a failure (no answer, or a refusal). */
export type VerdictAttempt = { ok: true; value: VerdictAnswer } | { ok: false }

export const retryPauseMs = 600

/** The longest verdict the screen shows and saves, in characters. */
export const verdictLimit = 2000

/**
 * The answer's verdict as the screen may show it: null when it is no text or holds only white
 * space; a longer one is cut at `verdictLimit` characters.
 */
export function verdictOf(summary: unknown): string | null {
  if (typeof summary !== 'string' || summary.trim() === '') return null
  if (summary.length <= verdictLimit) return summary
  return Array.from(summary).slice(0, verdictLimit).join('')
}

/**
 * At most two attempts: a verdict ends at once; a declined question gets no second try; an
 * answer without a verdict is asked again at once, a failed attempt after a short pause.
 * Resolves to the verdict, or null when none came.
 */
export async function askForVerdict(attempt: () => Promise<VerdictAttempt>, pause: (ms: number) => Promise<void>): Promise<string | null> {
  for (let n = 1; n <= 2; n++) {
    const answer = await attempt()
    if (answer.ok && answer.value.summary) return answer.value.summary
    if (answer.ok && answer.value.blocked) return null
    if (n === 1 && !answer.ok) await pause(retryPauseMs)
  }
  return null
}
