/*
 * Exercises avatar upload and download over HTTP, against a server started anew inside each test.
 * An upload case posts a data URL as JSON and checks the status; the accepted pictures are then
 * fetched from the returned path and compared byte for byte. Many refusal cases damage a valid
 * sample in one way, so a wrong status points at one rule. The running server sits in a shared
 * variable, which the hook after each test closes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { avatarMaxBytes } from './avatar'
import { startTestServer, testPictures, type TestServer } from './testing'

/**
 * The hook closes it even when an assertion throws. Clearing it afterwards keeps a test that fails
 * before starting its own server from closing the previous one again.
 */
let server: TestServer | undefined
afterEach(async () => {
  await server?.close()
  server = undefined
})

const pictures = testPictures

const appended = Buffer.from('<script>alert(1)</script>')

/** A RIFF whose size field is set to count every byte of the body. */
function riffCounting(bytes: Buffer): Buffer {
  // The copy is needed because `subarray` shares memory with the sample: writing the size in place
  // would corrupt `pictures.webp` for the other cases.
  const copy = Buffer.from(bytes)
  // The RIFF size is little-endian at offset 4 and leaves out the 8 bytes of tag and size, so a
  // 100-byte file stores 92.
  copy.writeUInt32LE(copy.length - 8, 4)
  return copy
}

function dataUrl(type: string, bytes: Buffer): string {
  return `data:image/${type};base64,${bytes.toString('base64')}`
}

describe('POST /api/user/avatar', () => {
  it.each(Object.entries(pictures))('stores a %s picture and serves it at the returned path', async (type, bytes) => {
    server = await startTestServer()
    const token = await server.signIn()
    const upload = await server.call('/api/user/avatar', { token, body: { data_url: dataUrl(type, bytes) } })
    expect(upload.status).toBe(200)
    const path = (upload.json as { avatar_url: string }).avatar_url
    expect(path).toMatch(/^\/api\/user\/avatar\/anon-[0-9a-f]{32}$/)

    const picture = await server.call(path)
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toBe(`image/${type}`)
    expect(picture.bytes.equals(bytes)).toBe(true)
    expect((await server.call('/api/auth/me', { token })).json).toMatchObject({ user: { avatar_url: path } })
  })

  // The oversized PNG also ends in stray zero bytes, so its 413 instead of 400 shows that size is
  // judged before the container.
  it.each([
    ['a GIF', dataUrl('gif', Buffer.from('GIF89a')), 400],
    ['an SVG', `data:image/svg+xml;base64,${Buffer.from('<svg/>').toString('base64')}`, 400],
    ['PNG bytes labelled as JPEG', dataUrl('jpeg', pictures.png), 400],
    ['an address instead of data', 'https://example.com/me.png', 400],
    ['base64 with stray characters', 'data:image/png;base64,iVBOR<w0KGgo=', 400],
    ['no picture', undefined, 400],
    ['a picture over 2 MB', dataUrl('png', Buffer.concat([pictures.png, Buffer.alloc(avatarMaxBytes)])), 413],
    ...Object.entries(pictures).map(([type, bytes]): [string, string, number] => [`a ${type} with a script appended`, dataUrl(type, Buffer.concat([bytes, appended])), 400]),
    ['a WebP whose RIFF size counts the appended script', dataUrl('webp', riffCounting(Buffer.concat([pictures.webp, appended]))), 400],
    ['a JPEG with a script and a second end marker appended', dataUrl('jpeg', Buffer.concat([pictures.jpeg, appended, Buffer.from([0xff, 0xd9])])), 400],
    ['a PNG cut before its end chunk', dataUrl('png', pictures.png.subarray(0, -12)), 400],
    ['a JPEG cut in its scan', dataUrl('jpeg', pictures.jpeg.subarray(0, -4)), 400],
    ['a WebP whose chunk runs past the body', dataUrl('webp', riffCounting(pictures.webp.subarray(0, -2))), 400],
  ])('refuses %s', async (_name, data, status) => {
    server = await startTestServer()
    const token = await server.signIn()
    const upload = await server.call('/api/user/avatar', { token, body: { data_url: data } })
    expect(upload.status).toBe(status)
    expect(upload.json).toHaveProperty('error')
  })

  // The body is 4,194,304 characters against a limit of 2,800,299. It is not JSON either, so a 413
  // means the limit applies before parsing.
  it('refuses a body far over the limit without reading it all', async () => {
    server = await startTestServer()
    const token = await server.signIn()
    const upload = await server.call('/api/user/avatar', { token, rawBody: 'x'.repeat(4 * 1024 * 1024) })
    expect(upload.status).toBe(413)
  })

  it('asks for a sign-in', async () => {
    server = await startTestServer()
    const upload = await server.call('/api/user/avatar', { body: { data_url: dataUrl('png', pictures.png) } })
    expect(upload.status).toBe(401)
  })

  it.each(['/api/user/avatar/anon-00000000000000000000000000000000', '/api/user/avatar/__proto__'])('answers 404 for %s', async (path) => {
    server = await startTestServer()
    expect((await server.call(path)).status).toBe(404)
  })
})
