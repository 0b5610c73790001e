import { avatarMaxBytes, avatarMaxSide, type PictureSize } from './avatar-crop'

/** A checked export, ready to upload. */
export interface AvatarExport {
  dataUrl: string
  w: number
  h: number
  bytes: number
  /** 64 lower-case hex digits of the picture's bytes; empty where no digest was to be had. */
  sha256: string
}

const dataUrlPattern = /^data:image\/(?:webp|jpeg|png);base64,([A-Za-z0-9+/]*={0,2})$/

/** The base64 payload of a picture data URL of an accepted type, or null. */
export function pictureDataPayload(dataUrl: unknown): string | null {
  const match = typeof dataUrl === 'string' ? dataUrlPattern.exec(dataUrl) : null
  return match ? (match[1] ?? '') : null
}

/** The decoded size, read off the base64 text without decoding it. */
export function base64ByteCount(payload: string): number {
  const padding = payload.endsWith('==') ? 2 : payload.endsWith('=') ? 1 : 0
  return Math.floor((payload.length * 3) / 4) - padding
}

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

export function base64Bytes(payload: string): Uint8Array {
  const clean = payload.replace(/=+$/, '')
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4))
  let bits = 0
  let buffer = 0
  let at = 0
  for (const char of clean) {
    buffer = (buffer << 6) | alphabet.indexOf(char)
    bits += 6
    if (bits >= 8) {
      bits -= 8
      out[at++] = (buffer >> bits) & 0xff
    }
  }
  return out
}

/** The platform's help the checks need: decoding a picture and hashing bytes. */
export interface ExportChecks {
  decode(dataUrl: string): Promise<PictureSize | null>
  /** Hex digest, or empty where none is available. */
  sha256(bytes: Uint8Array): Promise<string>
}

const sideText = (w: number, h = w) => `${w}×${h}`

export type VerifyResult = { ok: true; export: AvatarExport } | { ok: false; message: string }

/** The checks before anything is sent, in this order; the first that fails names itself. */
export async function verifyAvatarExport(dataUrl: string, bytes: number, side: number, checks: ExportChecks): Promise<VerifyResult> {
  if (side > avatarMaxSide) {
    return { ok: false, message: `导出尺寸 ${sideText(side)} 超过上限 ${sideText(avatarMaxSide)}，已拦下（未发送）` }
  }
  if (bytes > avatarMaxBytes) {
    return { ok: false, message: `导出图片约 ${(bytes / 1024 / 1024).toFixed(2)}MB，超过 1.5MB 上限，已拦下（未发送）` }
  }
  const decoded = await checks.decode(dataUrl)
  if (!decoded) return { ok: false, message: '导出结果解码失败（宽高自检未通过）' }
  if (decoded.w !== side || decoded.h !== side) {
    return { ok: false, message: `导出结果宽高 ${sideText(decoded.w, decoded.h)} 不是 ${sideText(side)}，已拦下` }
  }
  const payload = pictureDataPayload(dataUrl) ?? ''
  const sha256 = await checks.sha256(base64Bytes(payload))
  return { ok: true, export: { dataUrl, w: decoded.w, h: decoded.h, bytes, sha256 } }
}
