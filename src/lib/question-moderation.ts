import { badWordListOrder, leadPatterns, tarotBadWordTexts, type BadWordList } from '@/data/tarot-badwords'

/** The word lists, split once; empty pieces (two full stops in a row) are dropped. */
export const tarotBadWords: Readonly<Record<BadWordList, readonly string[]>> = Object.fromEntries(
  badWordListOrder.map((list) => [list, tarotBadWordTexts[list].split('.').filter((entry) => entry !== '')]),
) as Record<BadWordList, readonly string[]>

/** True when the question, as typed, holds a listed word (any case) or a contact detail. */
export function isQuestionBlocked(question: string): boolean {
  if (!question) return false
  const folded = question.toLowerCase()
  for (const list of badWordListOrder) {
    if (tarotBadWords[list].some((entry) => folded.includes(entry.toLowerCase()))) return true
  }
  return leadPatterns.some((pattern) => pattern.re instanceof RegExp && pattern.re.test(question))
}
