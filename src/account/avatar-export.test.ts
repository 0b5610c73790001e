import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { base64ByteCount, base64Bytes, pictureDataPayload, verifyAvatarExport, type ExportChecks } from './avatar-export'

const bytes = Buffer.from('picture bytes for the digest')
const dataUrl = `data:image/webp;base64,${bytes.toString('base64')}`

/**
 * Passing `calls` lets the caller keep the log; null for `decoded` plays a picture that cannot be
 * read.
 */
function checks(decoded: { w: number; h: number } | null, calls: string[] = []): ExportChecks {
  return {
    decode: async () => {
      calls.push('decode')
      return decoded
    },
    sha256: async (data) => {
      calls.push('sha256')
      return createHash('sha256').update(data).digest('hex')
    },
  }
}

describe('pictureDataPayload', () => {
  // Only webp, jpeg and png in base64 form match. The `<` lies outside the base64 alphabet, so the
  // whole address is refused rather than cut short.
  it.each([
    ['webp', 'data:image/webp;base64,AAAA', 'AAAA'],
    ['jpeg', 'data:image/jpeg;base64,AA==', 'AA=='],
    ['png', 'data:image/png;base64,AAA=', 'AAA='],
    ['gif', 'data:image/gif;base64,AAAA', null],
    ['not base64', 'data:image/png,AAAA', null],
    ['stray characters', 'data:image/png;base64,AA<A', null],
    ['not text', 42, null],
  ])('%s', (_name, url, payload) => {
    expect(pictureDataPayload(url)).toBe(payload)
  })
})

describe('base64ByteCount', () => {
  // The lengths cover no padding, one `=` and two. For 'a' the payload has 4 characters, so 4 × 3
  // / 4 − 2 = 1. The texts are ASCII, which makes `text.length` equal to the byte count.
  it.each([[''], ['a'], ['ab'], ['abc'], ['abcd'], ['hello, world']])('matches the decoded length of %j', (text) => {
    const payload = Buffer.from(text).toString('base64')
    expect(base64ByteCount(payload)).toBe(text.length)
    expect(Buffer.from(base64Bytes(payload)).toString()).toBe(text)
  })
})

describe('verifyAvatarExport', () => {
  it('a sound export passes with the digest of its decoded bytes, not of its text', async () => {
    const result = await verifyAvatarExport(dataUrl, bytes.length, 512, checks({ w: 512, h: 512 }))
    expect(result).toEqual({
      ok: true,
      export: { dataUrl, w: 512, h: 512, bytes: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex') },
    })
  })

  it('without a digest it passes with an empty one', async () => {
    const result = await verifyAvatarExport(dataUrl, 10, 512, { ...checks({ w: 512, h: 512 }), sha256: async () => '' })
    // A failed result would yield false here, so the empty string also proves that the export
    // passed.
    expect(result.ok && result.export.sha256).toBe('')
  })

  // Each of the first two rows would fail later checks too, so its message proves the order.
  // 1,600,000 bytes is 1.526 MB, shown as 1.53; 1,572,864 is exactly the limit and goes on to the
  // decode, because only more than the limit is refused.
  it.each([
    ['the side first, before anything is decoded', 2048, 2_000_000, { w: 1, h: 1 }, '导出尺寸 2048×2048 超过上限 1024×1024，已拦下（未发送）', []],
    ['then the size', 512, 1_600_000, null, '导出图片约 1.53MB，超过 1.5MB 上限，已拦下（未发送）', []],
    ['then the decode', 512, 1_572_864, null, '导出结果解码失败（宽高自检未通过）', ['decode']],
    ['then the decoded size', 512, 100, { w: 512, h: 511 }, '导出结果宽高 512×511 不是 512×512，已拦下', ['decode']],
  ])('%s', async (_name, side, size, decoded, message, calls) => {
    const made: string[] = []
    expect(await verifyAvatarExport(dataUrl, size, side, checks(decoded, made))).toEqual({ ok: false, message })
    // No row reaches 'sha256': hashing happens only after the decoded size matches.
    expect(made).toEqual(calls)
  })
})
