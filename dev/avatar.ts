/*
 * Takes a signed-in user's picture as a base64 data URL, stores it, and serves it by key without a
 * sign-in. An upload must pass the format, size and container checks, in that order, before
 * anything is written. The bytes go to the picture store and the type to the state, both under the
 * same avatar key, and serving needs both.
 */
import { avatarPath } from './auth'
import type { DevContext, Route } from './context'
import { failure, ok, type JsonObject, type Reply } from './http'
import { wholePicture, type PictureKind } from './picture-container'
import { own, type DevUser } from './store'

export const avatarMaxBytes = 2 * 1024 * 1024
/** Room for the base64 form of the largest picture (4/3 of its bytes) and the JSON around it. */
export const avatarBodyLimit = Math.ceil((avatarMaxBytes * 4) / 3) + 4096

/**
 * Stray characters must be refused here, since `Buffer.from` skips them silently instead of
 * failing.
 */
const dataUrlPattern = /^data:image\/(webp|jpeg|png);base64,([A-Za-z0-9+/]+={0,2})$/

async function uploadAvatar(ctx: DevContext, user: DevUser, body: JsonObject): Promise<Reply> {
  const match = typeof body.data_url === 'string' ? dataUrlPattern.exec(body.data_url) : null
  if (!match) return failure(400, '头像只接受 WebP、JPEG 或 PNG 图片', 'bad_image')
  const kind = match[1] as PictureKind
  const bytes = Buffer.from(match[2] ?? '', 'base64')
  if (bytes.length > avatarMaxBytes) return failure(413, '头像图片不能超过 2MB', 'too_large')
  if (!wholePicture[kind](bytes)) return failure(400, '这张图片读不出来，换一张试试', 'bad_image')
  // Awaited before the record is set, so a failed write leaves the old record as it was.
  await ctx.store.pictures.write(user.avatarKey, bytes)
  ctx.store.state.avatars[user.avatarKey] = { type: `image/${kind}`, updatedAt: ctx.now() }
  ctx.store.touch()
  return ok({ avatar_url: avatarPath(user) })
}

async function serveAvatar(ctx: DevContext, key: string): Promise<Reply> {
  const stored = own(ctx.store.state.avatars, key)
  const bytes = stored && (await ctx.store.pictures.read(key))
  if (!stored || !bytes) return failure(404, '没有这张头像', 'not_found')
  // A new upload replaces the picture under the same key, so a cached copy must be revalidated
  // before reuse.
  return { status: 200, type: stored.type, bytes, headers: { 'Cache-Control': 'no-cache' } }
}

export function avatarRoutes(ctx: DevContext): Route[] {
  return [
    { method: 'POST', pattern: '/api/user/avatar', auth: true, bodyLimit: avatarBodyLimit, handle: ({ body }, user) => uploadAvatar(ctx, user, body) },
    { method: 'GET', pattern: /^\/api\/user\/avatar\/(anon-[0-9a-f]{32})$/, handle: ({ params }) => serveAvatar(ctx, params[0] ?? '') },
  ]
}
