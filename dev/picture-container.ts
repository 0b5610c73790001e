/**
 * Whether an upload is one whole picture of its format and nothing more: the container's own
 * length fields are walked to the end, so bytes appended after the picture (an HTML page, a
 * script) or a length that points past the body are refused. The pixels are not decoded.
 */

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/** PNG: the signature, then chunks (length, type, data, CRC) from IHDR to IEND, which ends the body. */
function wholePng(bytes: Buffer): boolean {
  if (!bytes.subarray(0, 8).equals(pngSignature)) return false
  let at = 8
  while (at + 12 <= bytes.length) {
    const type = bytes.toString('latin1', at + 4, at + 8)
    if (at === 8 && type !== 'IHDR') return false
    const end = at + 12 + bytes.readUInt32BE(at)
    if (type === 'IEND') return end === bytes.length
    at = end
  }
  return false
}

const isStandaloneJpegMarker = (marker: number) => marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)

/** The index of the marker that ends the entropy-coded data starting at `from` (not a stuffed 00 nor a restart). */
function scanEnd(bytes: Buffer, from: number): number {
  for (let at = from; at + 1 < bytes.length; at += 1) {
    if (bytes[at] !== 0xff) continue
    const next = bytes[at + 1] ?? 0
    if (next !== 0x00 && next !== 0xff && !(next >= 0xd0 && next <= 0xd7)) return at
  }
  return -1
}

/** JPEG: SOI, then segments by their lengths, each scan to the marker after it, until the EOI that ends the body. */
function wholeJpeg(bytes: Buffer): boolean {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) return false
  let at = 2
  while (at + 1 < bytes.length) {
    if (bytes[at] !== 0xff) return false
    const marker = bytes[at + 1] ?? 0
    if (marker === 0xff) {
      at += 1
      continue
    }
    if (marker === 0xd9) return at + 2 === bytes.length
    if (isStandaloneJpegMarker(marker)) {
      at += 2
      continue
    }
    if (at + 4 > bytes.length) return false
    const end = at + 2 + bytes.readUInt16BE(at + 2)
    if (end > bytes.length) return false
    at = marker === 0xda ? scanEnd(bytes, end) : end
    if (at < 0) return false
  }
  return false
}

/** WebP: a RIFF whose size is the body's, holding a WEBP form whose chunks fill it exactly. */
function wholeWebp(bytes: Buffer): boolean {
  if (bytes.length < 20 || bytes.toString('latin1', 0, 4) !== 'RIFF' || bytes.toString('latin1', 8, 12) !== 'WEBP') return false
  if (bytes.readUInt32LE(4) + 8 !== bytes.length) return false
  if (!['VP8 ', 'VP8L', 'VP8X'].includes(bytes.toString('latin1', 12, 16))) return false
  let at = 12
  while (at + 8 <= bytes.length) {
    const size = bytes.readUInt32LE(at + 4)
    // A chunk of odd size is followed by one byte of padding.
    at += 8 + size + (size % 2)
  }
  return at === bytes.length
}

export const wholePicture = { png: wholePng, jpeg: wholeJpeg, webp: wholeWebp } as const

export type PictureKind = keyof typeof wholePicture
