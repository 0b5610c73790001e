import { readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

/**
 * Build-time trims of the platform libraries: parts the app never reaches, cut so that every
 * answer it does ask for stays the same. Each trim has a test that holds the trimmed library
 * against the original.
 */

const modules = fileURLToPath(new URL('./node_modules/', import.meta.url))
const require = createRequire(import.meta.url)

type Table = Readonly<Record<string, string>>

/** The ziwei library's language tables, in the order its reverse lookup reads them. */
export const ziweiLanguages = ['en-US', 'ja-JP', 'ko-KR', 'zh-CN', 'zh-TW', 'vi-VN'] as const
export type ZiweiLanguage = (typeof ziweiLanguages)[number]

export function ziweiTables(): Record<ZiweiLanguage, Table> {
  const table = (language: ZiweiLanguage) =>
    (require(path.join(modules, 'iztro/lib/i18n/locales', language)) as { default: Table }).default
  return Object.fromEntries(ziweiLanguages.map((l) => [l, table(l)])) as Record<ZiweiLanguage, Table>
}

function scripts(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === 'locales' ? [] : scripts(file)
    return entry.name.endsWith('.js') ? [readFileSync(file, 'utf8')] : []
  })
}

/** The code of the ziwei library and of its calendar helper, its language tables left out. */
export function ziweiLibraryCode(): string {
  return [...scripts(path.join(modules, 'iztro/lib')), ...scripts(path.join(modules, 'lunar-lite/lib'))].join('\n')
}

/**
 * The ziwei library turns texts back into keys (`kot`) by reading its six tables in turn for the
 * first entry with that text. Run in simplified Chinese, the texts it asks about are simplified
 * Chinese texts, keys, and texts its own code (or its calendar helper's) spells out; an entry
 * with any other text can never be a first match. The simplified Chinese table stays whole: it
 * is also the one `t` reads.
 */
export function ziweiLookupTables(tables: Record<ZiweiLanguage, Table>, code: string): Record<ZiweiLanguage, Table> {
  const asked = new Set([...Object.values(tables['zh-CN']), ...Object.values(tables).flatMap((t) => Object.keys(t))])
  const spelled = (text: string) =>
    /['"`\\]/.test(text) || [`'${text}'`, `"${text}"`, `\`${text}\``].some((quoted) => code.includes(quoted))
  const kept = (text: string) => asked.has(text) || spelled(text)
  return Object.fromEntries(
    ziweiLanguages.map((l) => [l, l === 'zh-CN' ? tables[l] : Object.fromEntries(Object.entries(tables[l]).filter(([, text]) => kept(text)))]),
  ) as Record<ZiweiLanguage, Table>
}

/** Serves the ziwei library's language tables as `ziweiLookupTables` trims them. */
export function ziweiLookupTablesPlugin(): Plugin {
  let trimmed: Record<ZiweiLanguage, Table> | undefined
  const languageOf = (id: string) =>
    ziweiLanguages.find((l) => l !== 'zh-CN' && id === path.join(modules, 'iztro/lib/i18n/locales', l, 'index.js'))
  return {
    name: 'qyn-ziwei-lookup-tables',
    load(id) {
      const language = languageOf(id)
      if (!language) return null
      trimmed ??= ziweiLookupTables(ziweiTables(), ziweiLibraryCode())
      return `"use strict";Object.defineProperty(exports,"__esModule",{value:true});exports.default=${JSON.stringify(trimmed[language])};`
    },
  }
}

/** i18next, which only the ziwei library uses, answered by a plain lookup (see the module). */
export const ziweiTranslationsAlias = {
  find: /^i18next$/,
  replacement: fileURLToPath(new URL('./src/lib/ziwei-translations.ts', import.meta.url)),
}
