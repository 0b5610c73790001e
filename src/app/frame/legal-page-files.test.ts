/*
 * Reads the static legal pages from `public/`, fills them with the build settings and checks the
 * resulting HTML as text. Each page must run no script, name only permitted addresses and carry
 * its title, date, numbered headings and footer. A separate case feeds hostile-looking settings to
 * the filler to show that they are escaped.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { readBuildSettings } from '../service/build-setting-values'
import { fillLegalPage, legalPages } from './legal-page-files'

/**
 * Read from an empty input, so the expectations compare with the same values the pages are filled
 * with, not with copies typed here.
 */
const settings = readBuildSettings({})
const source = (path: string) => readFileSync(new URL(`../../../public${path}`, import.meta.url), 'utf8')

/** Every address a page names, in attributes and in styles. */
function addresses(html: string): string[] {
  // The leading `\s` requires a whole attribute name, so `data-src` is not taken for `src`. Quotes
  // are optional: `href="/x"` and `href=/x` both give `/x`.
  const attributes = [...html.matchAll(/\s(?:href|src|action|srcset|poster|data)\s*=\s*["']?([^"'\s>]*)/gi)].map((m) => m[1]!)
  const styles = [...html.matchAll(/url\(\s*["']?([^"')]*)/gi)].map((m) => m[1]!)
  return [...attributes, ...styles]
}

const pages = [
  { path: legalPages.privacy, title: '隐私政策 · 星屿', date: '生效日期：2026-09-27', sections: 11 },
  { path: legalPages.support, title: '支持与帮助 · 星屿', date: '最后更新：2026-09-27', sections: 2 },
  { path: legalPages.terms, title: '用户协议 · 星屿', date: '生效日期：2026-09-27', sections: 12 },
]
const numerals = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二']

describe.each(pages)('the static page $path', ({ path, title, date, sections }) => {
  // Filled once for the whole group; the tests below only read the string.
  const html = fillLegalPage(source(path), settings)

  it('runs nothing and loads nothing', () => {
    expect(html).not.toMatch(/<script|<iframe|<object|<embed|<link|<img|@import|javascript:/i)
    expect(html).not.toMatch(/\son[a-z]+\s*=/i)
  })

  it('names no outside address but the registry, its own mail and its own site', () => {
    for (const address of addresses(html)) {
      // A single leading slash stays on the page's own site, but `//host/x` would lead to another
      // host, so it is refused although it also starts with a slash.
      const allowed = address === settings.siteRegistryUrl ||
        address === `mailto:${settings.supportEmail}` ||
        (address.startsWith('/') && !address.startsWith('//'))
      expect(allowed, address).toBe(true)
    }
  })

  it('has its title, date line, numbered sections and footer', () => {
    expect(html).toContain(`<title>${title}</title>`)
    expect(html).toContain(date)
    const headings = [...html.matchAll(/<h2>([^<]*)<\/h2>/g)].map((m) => m[1]!)
    // A heading is cut at its first `、`, leaving the numeral. With 2 sections the list must be
    // exactly 一, 二, so a missing, extra or misplaced section fails.
    expect(headings.map((h) => h.split('、')[0])).toEqual(numerals.slice(0, sections))
    expect(html).toContain(settings.companyName)
    expect(html).toContain(`联系邮箱：<a href="mailto:${settings.supportEmail}">${settings.supportEmail}</a>`)
    expect(html).toContain(`<a href="${settings.siteRegistryUrl}" target="_blank" rel="noopener noreferrer">${settings.siteRegistrationNumber}</a>`)
    expect(html).toContain('<a class="back" href="/">← 返回星屿</a>')
    expect(html).toMatch(/max-width:\s*448px/)
    // Braces left over mean a placeholder whose name the filler does not know.
    expect(html).not.toContain('{{')
  })
})

describe('fillLegalPage', () => {
  it('puts the settings in as text, never as markup', () => {
    const filled = fillLegalPage('<p>{{companyName}}</p><a href="{{siteRegistryUrl}}">', {
      ...settings,
      companyName: '<b>星&屿</b>',
      siteRegistryUrl: 'https://x.example/" onclick="x',
    })
    // The escaped quote keeps the second value inside its `href`, so `onclick` remains text. Each
    // character is replaced in one pass, so the `&` of a new `&lt;` is not escaped again.
    expect(filled).toBe('<p>&lt;b&gt;星&amp;屿&lt;/b&gt;</p><a href="https://x.example/&quot; onclick=&quot;x">')
  })
})
