/*
 * Holds the word-list script at `badWordsFilePath` to the app's own lists: its text must equal
 * what `badWordsFileText` builds now, running it must define those lists and patterns, and the
 * server must deliver it as JavaScript. The tests share one copy of the text, read while the suite
 * is collected.
 */
import { readFileSync } from 'node:fs'
import { runInNewContext } from 'node:vm'
import { dirname } from 'node:path'
import { describe, expect, it } from 'vitest'
import { leadPatterns } from '../src/data/tarot-badwords'
import { tarotBadWords } from '../src/lib/tarot/question-moderation'
import { badWordsFilePath, badWordsFileText } from './tarot-badwords'
import { startTestServer } from './testing'

describe('public/tarot-badwords', () => {
  const text = readFileSync(badWordsFilePath, 'utf8')

  it('is the text written from the app\'s lists (run `npm run badwords` after changing them)', () => {
    expect(text).toBe(badWordsFileText())
  })

  it('defines the same lists and patterns, in order, when a page loads it', () => {
    const page: Record<string, unknown> = {}
    // The script's `globalThis` resolves to the plain `page` object, so its assignments land there
    // and not on the test's own globals.
    runInNewContext(text, { globalThis: page })
    expect(page.QYN_BADWORDS).toEqual(JSON.parse(JSON.stringify(tarotBadWords)))
    // These RegExp objects come from another context, so source and flags are compared.
    const lead = page.QYN_LEAD as { label: string; re: RegExp }[]
    expect(lead.map((p) => [p.label, p.re.source, p.re.flags])).toEqual(leadPatterns.map((p) => [p.label, p.re.source, p.re.flags]))
  })

  it('is served as a script, so a page may load it under nosniff', async () => {
    const server = await startTestServer({ staticDir: dirname(badWordsFilePath) })
    try {
      const answer = await server.call('/tarot-badwords')
      expect(answer.headers.get('content-type')).toBe('text/javascript; charset=utf-8')
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff')
      expect(answer.bytes.toString('utf8')).toBe(text)
    } finally {
      await server.close()
    }
  })
})
