import { isRecord } from '@/lib/is-record'
import { apiFetch } from './api'
import { setUploadedAvatar } from './avatar-address'
import { clearSession } from '../frame/navigation'

export type AvatarUpload =
  | { outcome: 'stored' }
  /** The answer came when it was no longer wanted (its cropper was closed): nothing changed. */
  | { outcome: 'dropped' }
  /** The token was refused; the session is already cleared, so the login gate will ask. */
  | { outcome: 'signed-out' }
  | { outcome: 'failed'; message: string }

/** A large picture on a slow line takes a while, but an upload must not hang the sheet forever. */
export const avatarUploadTimeoutMs = 30_000
export const avatarNoAnswerText = '连不上服务器，头像未更换'

interface Answer {
  status: number
  body: unknown
}

async function send(dataUrl: string): Promise<Answer | null> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), avatarUploadTimeoutMs)
  try {
    const response = await apiFetch('/api/user/avatar', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ data_url: dataUrl }),
      signal: controller.signal,
      timeoutMs: avatarUploadTimeoutMs,
    })
    let body: unknown = null
    try {
      body = JSON.parse(await response.text())
    } catch (error) {
      // A body cut off by the deadline is no answer; one that is merely not JSON is an empty one.
      if (controller.signal.aborted) throw error
    }
    return { status: response.status, body }
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Sends the cropped picture; on success the avatar points at the stored one, unless `wanted`
 * says by then that the answer no longer counts. A refused token ends the session either way.
 */
export async function uploadAvatar(dataUrl: string, now: () => number = Date.now, wanted: () => boolean = () => true): Promise<AvatarUpload> {
  const answer = await send(dataUrl)
  if (answer?.status === 401) {
    clearSession()
    return { outcome: 'signed-out' }
  }
  if (!wanted()) return { outcome: 'dropped' }
  if (!answer) return { outcome: 'failed', message: avatarNoAnswerText }
  const fields = isRecord(answer.body) ? answer.body : {}
  if (answer.status < 200 || answer.status > 299) {
    const error = typeof fields.error === 'string' && fields.error.trim() ? fields.error : `头像上传失败（HTTP ${answer.status}）`
    return { outcome: 'failed', message: error }
  }
  if (!setUploadedAvatar(fields.avatar_url, now())) return { outcome: 'failed', message: '头像上传失败，服务没有给出新头像的地址' }
  return { outcome: 'stored' }
}
