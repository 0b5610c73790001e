import { isNativeApp } from '../bridge/platform'
import { legalSiteBaseUrl } from '../service/build-settings'
import { legalPages, type LegalPageKey } from './legal-page-files'

function pathOf(key: unknown): string {
  return typeof key === 'string' && Object.hasOwn(legalPages, key) ? legalPages[key as LegalPageKey] : legalPages.privacy
}

/** The address of a legal page; an unknown key gives the privacy policy. */
export function legalPageUrl(key: unknown): string {
  const path = pathOf(key)
  if (isNativeApp()) return legalSiteBaseUrl + path
  try {
    return new URL(path, window.location.origin).href
  } catch {
    return path
  }
}

/**
 * Opens a legal page and returns its address: in the phone shell in a window outside
 * the app, else (or when no window opened) in place of the app.
 */
export function openLegalPage(key: unknown): string {
  const url = legalPageUrl(key)
  try {
    if (isNativeApp()) {
      const opened = window.open(url, '_blank')
      if (opened) {
        opened.opener = null
        return url
      }
    }
    window.location.assign(url)
  } catch {
    // Nowhere to go: the app stays as it is.
  }
  return url
}
