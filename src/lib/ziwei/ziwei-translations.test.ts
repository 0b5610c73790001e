/*
 * Compares the small translation module with a real i18next instance, both given the six iztro
 * language tables. Asking for the texts as well as the keys also covers strings that are not keys,
 * for which the key itself must come back.
 */
import { createRequire } from 'node:module'
import i18next from 'i18next'
import { describe, expect, it } from 'vitest'
import translations, { type TranslationResources } from './ziwei-translations'

/**
 * An ES module has no require of its own; this one loads the iztro tables, each held under
 * default.
 */
const require = createRequire(import.meta.url)
const languages = ['en-US', 'ja-JP', 'ko-KR', 'zh-CN', 'zh-TW', 'vi-VN'] as const
const tables = languages.map((l) => (require(`iztro/lib/i18n/locales/${l}`) as { default: Record<string, string> }).default)
const resources: TranslationResources = Object.fromEntries(languages.map((l, i) => [l, { translation: tables[i]! }]))

/** Every key and every text of every table: the library asks for both. */
const asked = [...new Set(tables.flatMap((table) => [...Object.keys(table), ...Object.values(table)]))]

describe('the ziwei library\'s translations', () => {
  it.each(languages)('answer as i18next does for every key and text in %s', async (language) => {
    const original = i18next.createInstance()
    await original.init({ lng: 'zh-CN', resources })
    await original.changeLanguage(language)
    translations.init({ lng: 'zh-CN', resources })
    translations.changeLanguage(language)
    expect(asked.map((s) => translations.t(s))).toEqual(asked.map((s) => original.t(s)))
  })

  it('start in the language they are set up with', async () => {
    const original = i18next.createInstance()
    await original.init({ lng: 'zh-CN', resources })
    // The module is one shared object still set to the language of an earlier test, so init has to
    // bring it back to zh-CN.
    translations.init({ lng: 'zh-CN', resources })
    expect(asked.map((s) => translations.t(s))).toEqual(asked.map((s) => original.t(s)))
  })
})
