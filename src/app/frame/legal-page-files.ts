import type { BuildSettings } from '../service/build-setting-values'

/** The legal pages by key and their paths, served beside the app from `public/`. */
export const legalPages = {
  privacy: '/privacy.html',
  terms: '/terms.html',
  support: '/support.html',
} as const

export type LegalPageKey = keyof typeof legalPages

/** The build settings a legal page names, each written in the page as `{{name}}`. */
const pageSettings = ['companyName', 'supportEmail', 'siteRegistrationNumber', 'siteRegistryUrl'] as const

const entities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => entities[c] ?? c)
}

/** A legal page with the build's settings in place of its placeholders, as markup-safe text. */
export function fillLegalPage(html: string, settings: BuildSettings): string {
  return pageSettings.reduce((page, name) => page.replaceAll(`{{${name}}}`, escapeHtml(settings[name])), html)
}
