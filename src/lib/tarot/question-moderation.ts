import { badWordListOrder, distressWords, leadPatterns, tarotBadWordTexts, type BadWordList } from '@/data/tarot-badwords'

/** The word lists, split once; empty pieces (two full stops in a row) are dropped. */
const split = (text: string): readonly string[] => text.split('.').filter((entry) => entry !== '')

export const tarotBadWords: Readonly<Record<BadWordList, readonly string[]>> = {
  politics: split(tarotBadWordTexts.politics),
  porn: split(tarotBadWordTexts.porn),
  abuse: split(tarotBadWordTexts.abuse),
}

/** What the input view makes of a question: sendable, refused for its words, or a sign of distress. */
export type QuestionModeration = 'clear' | 'blocked' | 'distress'

/** The moderation of the question as typed; only `clear` may be sent. */
export function moderateQuestion(question: string): QuestionModeration {
  if (!question) return 'clear'
  if (distressWords.some((word) => question.includes(word))) return 'distress'
  const folded = question.toLowerCase()
  for (const list of badWordListOrder) {
    if (tarotBadWords[list].some((entry) => folded.includes(entry.toLowerCase()))) return 'blocked'
  }
  return leadPatterns.some((pattern) => pattern.re instanceof RegExp && pattern.re.test(question)) ? 'blocked' : 'clear'
}

/** True when the question, as typed, holds a listed word (any case), a word of distress or a contact detail. */
export function isQuestionBlocked(question: string): boolean {
  return moderateQuestion(question) !== 'clear'
}
