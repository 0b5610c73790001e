/*
 * Feeds generated bodies, media types and paths to the body reader and then to a whole running
 * service. The first part hands `readJsonObject` a made-up request stream and compares the result
 * with a separate model built from `JSON.parse`, the media type and the byte count. The second
 * part sends raw requests to one server shared by all runs, so whatever one run changes is still
 * there for the next; it asks only for well-formed answers below 500.
 */
import type { IncomingMessage } from 'node:http'
import { Readable } from 'node:stream'
import fc from 'fast-check'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { propertyRuns } from '../src/app/testing/property-runs'
import { readJsonObject } from './http'
import { startTestServer, type TestServer } from './testing'

/** A request stream with the given headers, its body in chunks. */
function requestOf(headers: Record<string, string>, chunks: Buffer[]): IncomingMessage {
  // `readJsonObject` uses just the headers and the stream itself, so a plain `Readable` will do.
  // With no Content-Length given, the limit is tested on the bytes counted while reading.
  return Object.assign(Readable.from(chunks), { headers }) as unknown as IncomingMessage
}

const jsonType = fc.constantFrom('application/json', 'application/json; charset=utf-8', 'Application/JSON')
/**
 * The empty string means that no Content-Type is sent. `application/jsonp` catches a check that
 * compares only the beginning.
 */
const otherType = fc.constantFrom('text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data', 'application/jsonp', '')
/**
 * Mixes any JSON value, JSON objects in particular, and free strings, so that both accepted and
 * refused bodies turn up.
 */
const bodyText = fc.oneof(
  fc.jsonValue().map((value) => JSON.stringify(value)),
  fc.dictionary(fc.string(), fc.jsonValue()).map((value) => JSON.stringify(value)),
  fc.string(),
)

/** Splits a text's bytes at arbitrary points, as a socket may deliver them. */
function chunked(text: string, cuts: number[]): Buffer[] {
  // Cuts fall between bytes, not characters, so a character of several bytes may be split; the
  // reader has to join the chunks before decoding.
  const bytes = Buffer.from(text, 'utf8')
  // The remainder brings any number into 0 to the byte length, and the set drops repeats. For 4
  // bytes, cuts 7 and 2 both become 2.
  const points = [...new Set(cuts.map((cut) => cut % (bytes.length + 1)))].sort((a, b) => a - b)
  const parts: Buffer[] = []
  let start = 0
  for (const point of [...points, bytes.length]) {
    // Leaves out empty chunks, so a cut at 0 adds nothing and an empty text gives no chunks at
    // all.
    if (point > start) parts.push(bytes.subarray(start, point))
    start = point
  }
  return parts
}

describe('readJsonObject on any request', () => {
  it('takes exactly the JSON objects sent as JSON within the limit, and refuses the rest with a 4xx', async () => {
    await fc.assert(fc.asyncProperty(
      fc.oneof(jsonType, otherType), bodyText, fc.array(fc.nat(), { maxLength: 5 }), fc.integer({ min: 1, max: 256 }),
      async (type, text, cuts, limit) => {
        const parsed = await readJsonObject(requestOf(type ? { 'content-type': type } : {}, chunked(text, cuts)), limit)
        let expected: unknown
        try {
          expected = JSON.parse(text)
        } catch {
          // `JSON.parse` never returns `undefined`, so it can mark a text that is not JSON.
          expected = undefined
        }
        const isJson = type.split(';')[0]?.trim().toLowerCase() === 'application/json'
        const isObject = typeof expected === 'object' && expected !== null && !Array.isArray(expected)
        // The limit counts bytes: a Chinese character such as 好 takes 3.
        const fits = Buffer.byteLength(text) <= limit
        if (parsed.ok) expect(parsed.value).toEqual(expected)
        else expect(parsed.reply.status).toBeGreaterThanOrEqual(400)
        // Works in both directions: a bad body must not get through, and a good one must not be
        // refused.
        expect(parsed.ok).toBe(isJson && isObject && fits)
        if (!parsed.ok) expect(parsed.reply.status).toBeLessThan(500)
      },
    ), { numRuns: propertyRuns })
  })
})

describe('the development service on any request', () => {
  let server: TestServer
  beforeAll(async () => {
    server = await startTestServer()
  })
  afterAll(() => server.close())

  // The free paths may hold broken percent escapes, doubled slashes and dots, which must not end
  // in a 500 either.
  const paths = fc.oneof(
    fc.constantFrom('/api/auth/sms/send', '/api/auth/sms/verify', '/api/auth/oneclick/verify', '/api/harvest', '/api/pay/create',
      '/api/user/avatar', '/api/tarot/reading', '/__feedback', '/__control', '/api/auth/me', '/api/harvest/summary?days=1'),
    fc.stringMatching(/^\/[A-Za-z0-9_./%-]{0,40}$/),
  )

  it('answers every request with JSON and a status below 500, and keeps answering', async () => {
    const token = await server.signIn()
    await fc.assert(fc.asyncProperty(
      paths, fc.constantFrom('GET', 'POST'), fc.oneof(jsonType, otherType), bodyText, fc.boolean(),
      async (path, method, type, text, signedIn) => {
        const answer = await server.rawRequest(path, {
          method,
          headers: { ...(type ? { 'Content-Type': type } : {}), ...(signedIn ? { Authorization: `Bearer ${token}` } : {}) },
          body: method === 'POST' ? text : undefined,
        })
        expect(answer.status).toBeLessThan(500)
        const json: unknown = JSON.parse(answer.text)
        // Errors must come in the failure form, whichever layer refused the request.
        if (answer.status >= 400) expect(json).toMatchObject({ error: expect.any(String), code: expect.any(String) })
      },
    ), { numRuns: propertyRuns })
    // The token from before the runs must still work, so the service has kept both running and its
    // sign-in.
    expect((await server.call('/api/auth/me', { token })).status).toBe(200)
  })
})
