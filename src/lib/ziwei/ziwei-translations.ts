/**
 * Stands in for i18next inside the ziwei library, which asks it for three things only: `init`
 * with its language tables, `changeLanguage`, and `t(key)`, the current language's text for a
 * key or else the key itself. The library's keys and texts hold no namespace, nesting or
 * interpolation marks, so a plain lookup answers as i18next does, at a small part of its size.
 * Like the library's own use of i18next, the language is one setting for the whole thread.
 */
type Table = Readonly<Record<string, string>>

export type TranslationResources = Readonly<Record<string, { translation: Table }>>

let resources: TranslationResources = {}
let language = ''

function init(options: { lng: string; resources: TranslationResources }): void {
  resources = options.resources
  language = options.lng
}

function changeLanguage(lng: string): void {
  language = lng
}

function t(key: string): string {
  const table = resources[language]?.translation
  return table && Object.hasOwn(table, key) ? (table[key] ?? key) : key
}

export default { init, changeLanguage, t }
