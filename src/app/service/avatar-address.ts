import { appState } from '../state/state'
import { apiBaseUrl } from './build-settings'

function withoutQuery(address: string): string {
  const query = address.indexOf('?')
  return query === -1 ? address : address.slice(0, query)
}

/**
 * The full address of a path the service names, or null when the address would leave the
 * service's origin. The browser's own reading decides, not the text: it drops tabs and line
 * breaks and reads "\" as "/", so "/\host/a.png" or "/\t/host" would name another host.
 * Relative addresses (development, where the service shares the page's origin) resolve
 * against the page.
 */
export function serviceAddressOf(path: unknown, base: string = apiBaseUrl): string | null {
  if (typeof path !== 'string' || !path.startsWith('/') || path.includes('\\')) return null
  const address = base + path
  try {
    const reference = new URL(base || globalThis.location?.href || 'http://service.invalid/')
    return new URL(address, reference).origin === reference.origin ? address : null
  } catch {
    return null
  }
}

/**
 * The `avatar_url` of a service answer as the app reads it: the path's text, null when the
 * account has no picture, undefined when the answer named neither.
 */
export type AvatarPath = string | null | undefined

export function readAvatarPath(value: unknown): AvatarPath {
  return typeof value === 'string' || value === null ? value : undefined
}

/** Takes an answer's avatar path: null clears the picture, a path on the service sets it, anything else is ignored. */
export function applyAvatarAnswer(avatar: AvatarPath): void {
  if (avatar === null) {
    appState.avatarUrl = ''
    return
  }
  const address = serviceAddressOf(avatar)
  // A stored cache-breaking query survives while the picture stays the same.
  if (address !== null && address !== withoutQuery(appState.avatarUrl)) appState.avatarUrl = address
}

/**
 * Points the avatar at a freshly uploaded picture, the query making the web view fetch it
 * anew; the address it now shows, or null when the answer names no picture on the service.
 */
export function setUploadedAvatar(path: AvatarPath, now: number): string | null {
  const address = serviceAddressOf(path)
  if (address === null) return null
  appState.avatarUrl = `${address}?t=${now}`
  return appState.avatarUrl
}
