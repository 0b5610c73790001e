import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { aboutCards, aboutQuestions, localLibraries } from './about-copy'

const manifest = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as {
  dependencies: Record<string, string>
}

describe('about copy', () => {
  it('names only libraries the app really carries', () => {
    for (const library of localLibraries) expect(manifest.dependencies).toHaveProperty(library.name.toLowerCase())
  })

  it('has no empty paragraph and three questions each with its answer', () => {
    for (const card of aboutCards) for (const paragraph of card.paragraphs) expect(paragraph.trim()).not.toBe('')
    expect(aboutQuestions.map((item) => item.q)).toEqual(['Q：灵讯是怎么来的？', 'Q：生辰信息会泄露吗？', 'Q：如何更换岚珀？'])
    for (const item of aboutQuestions) expect(item.a.length).toBeGreaterThan(10)
  })
})
