import { isRecord } from '@/lib/is-record'
import { apiFetch } from './api'
import { readAvatarPath, setUploadedAvatar } from './avatar-address'
import type { VerbResult } from './verb-result'
import { clearSession } from '../frame/navigation'

/**
 * The address the avatar now shows, or why it still shows the old one: `failed` with a text
 * for the user; `dropped` when the answer came when it was no longer wanted (its cropper was
 * closed) and nothing changed; `signed-out` when the token was refused and the session is
 * already cleared, so the login gate will ask. Only `failed` has a text to show.
 */
export type AvatarUpload = VerbResult<string, { cause: 'failed' | 'dropped' | 'signed-out' }>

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
    return { ok: false, status: 401, error: '', cause: 'signed-out' }
  }
  if (!wanted()) return { ok: false, status: answer?.status ?? 0, error: '', cause: 'dropped' }
  if (!answer) return { ok: false, status: 0, error: avatarNoAnswerText, cause: 'failed' }
  const fields = isRecord(answer.body) ? answer.body : {}
  if (answer.status < 200 || answer.status > 299) {
    const error = typeof fields.error === 'string' && fields.error.trim() ? fields.error : `头像上传失败（HTTP ${answer.status}）`
    return { ok: false, status: answer.status, error, cause: 'failed' }
  }
  const address = setUploadedAvatar(readAvatarPath(fields.avatar_url), now())
  if (address === null) return { ok: false, status: answer.status, error: '头像上传失败，服务没有给出新头像的地址', cause: 'failed' }
  return { ok: true, value: address }
}
