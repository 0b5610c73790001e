/*
 * Holds the about screen's copy against what the project really contains: the dependencies in
 * package.json and the legal pages under public. The files are read from disk and nothing is
 * mounted. The first group compares the library and component lists with the manifest; the second
 * gathers the copy and the tag-stripped pages into one list and searches it for claims that would
 * be untrue.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { aboutCards, aboutQuestions, localLibraries, shellComponents } from './about-copy'

/**
 * Resolved from this module's own location, so the working directory of the test run does not
 * matter.
 */
const manifest = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as {
  dependencies: Record<string, string>
}

describe('about copy', () => {
  it('names only libraries the app really carries', () => {
    // Display names may carry capitals, package names do not: Vue is looked up as vue.
    for (const library of localLibraries) expect(manifest.dependencies).toHaveProperty(library.name.toLowerCase())
  })

  it('lists every phone-shell package the app carries, and no other', () => {
    const shellPackages = Object.keys(manifest.dependencies).filter((name) => name.includes('capacitor'))
    expect(shellComponents.map((component) => component.name).sort()).toEqual(shellPackages.sort())
  })

  it('has no empty paragraph and three questions each with its answer', () => {
    for (const card of aboutCards) for (const paragraph of card.paragraphs) expect(paragraph.trim()).not.toBe('')
    expect(aboutQuestions.map((item) => item.q)).toEqual(['Q：灵讯是怎么来的？', 'Q：生辰信息会泄露吗？', 'Q：如何更换岚珀？'])
    for (const item of aboutQuestions) expect(item.a.length).toBeGreaterThan(10)
  })
})

describe('what the about screen and the legal pages tell the user', () => {
  const page = (name: string) => readFileSync(new URL(`../../public/${name}.html`, import.meta.url), 'utf8')
  const texts = [
    ...aboutCards.flatMap((card) => card.paragraphs),
    ...aboutQuestions.map((item) => item.a),
    ...['privacy', 'terms', 'support'].map((name) => page(name).replace(/<[^>]+>/g, '')),
  ]

  it.each([
    ['nothing at all is uploaded', /不上传任何内容/],
    ['only the tarot text leaves the phone', /唯一离开手机/],
    ['sign-in is by SMS code only', /只支持手机号加短信验证码|登录需要手机号和短信验证码/],
    ['every spend is on record, one balance on every device', /每一笔获得与花费都有记录|每台设备上看到的是同一个余额/],
    ['the app announces changes', /App 内公告/],
    ['星座 is Chinese tradition', /星座、黄历等(中国)?传统命理/],
  ])('never claims %s', (_name, untrue) => {
    // Comparing the offending texts with an empty list makes a failure print the passage itself.
    expect(texts.filter((text) => untrue.test(text))).toEqual([])
  })

  it('sets the terms\' exclusions and the court clause in bold and points the reader to them', () => {
    const bold = [...page('terms').matchAll(/<strong>([^<]+)<\/strong>/g)].map((m) => m[1]!)
    for (const clause of ['不构成任何决策依据', '我们不承担责任', '住所地有管辖权的人民法院']) {
      expect(bold.filter((text) => text.includes(clause)), clause).toHaveLength(1)
    }
    expect(page('terms')).toMatch(/请你仔细阅读本协议，尤其是<strong>加粗标出的条款<\/strong>/)
  })
})
