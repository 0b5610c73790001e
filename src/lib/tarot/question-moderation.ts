import { badWordListOrder, leadPatterns, tarotBadWordTexts, type BadWordList } from '@/data/tarot-badwords'

/** The word lists, split once; empty pieces (two full stops in a row) are dropped. */
const split = (text: string): readonly string[] => text.split('.').filter((entry) => entry !== '')

export const tarotBadWords: Readonly<Record<BadWordList, readonly string[]>> = {
  politics: split(tarotBadWordTexts.politics),
  porn: split(tarotBadWordTexts.porn),
  abuse: split(tarotBadWordTexts.abuse),
}

/** True when the question, as typed, holds a listed word (any case) or a contact detail. */
export function isQuestionBlocked(question: string): boolean {
  if (!question) return false
  const folded = question.toLowerCase()
  for (const list of badWordListOrder) {
    if (tarotBadWords[list].some((entry) => folded.includes(entry.toLowerCase()))) return true
  }
  return leadPatterns.some((pattern) => pattern.re instanceof RegExp && pattern.re.test(question))
}
