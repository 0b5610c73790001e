import { writeFileSync } from 'node:fs'
import path from 'node:path'
import { leadPatterns } from '../src/data/tarot-badwords'
import { tarotBadWords } from '../src/lib/tarot/question-moderation'

/** Where the embedding page finds the word lists and contact patterns. */
export const badWordsFilePath = path.resolve(import.meta.dirname, '../public/tarot-badwords')

/** The script text of the word-list file, written from the app's own lists and patterns. */
export function badWordsFileText(): string {
  const lists = JSON.stringify(tarotBadWords, null, 2)
  const lead = leadPatterns.map((p) => `  { label: ${JSON.stringify(p.label)}, re: ${p.re.toString()} },`).join('\n')
  return [
    '// Written by `npm run badwords` from the app\'s tarot word lists; edit those, not this file.',
    `globalThis.QYN_BADWORDS = ${lists};`,
    `globalThis.QYN_LEAD = [\n${lead}\n];`,
    '',
  ].join('\n')
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  writeFileSync(badWordsFilePath, badWordsFileText())
}
