import { apiUrl } from './api'
import { appState } from '../state/state'

function withoutQuery(address: string): string {
  const query = address.indexOf('?')
  return query === -1 ? address : address.slice(0, query)
}

/**
 * Only a path on the service itself names the avatar: a full address or a "//host" one
 * would let an answer point the app at any other site.
 */
function isServicePath(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith('/') && !value.startsWith('//')
}

/** Takes the `avatar_url` of a service answer: null clears the picture, a service path sets it, anything else is ignored. */
export function applyAvatarAnswer(avatar: unknown): void {
  if (avatar === null) {
    appState.avatarUrl = ''
  } else if (isServicePath(avatar)) {
    const address = apiUrl(avatar)
    // A stored cache-breaking query survives while the picture stays the same.
    if (address !== withoutQuery(appState.avatarUrl)) appState.avatarUrl = address
  }
}
