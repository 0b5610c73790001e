/*
 * Feeds `apiCall` generated statuses, headers, bodies and network failures to check that it
 * resolves to one result shape instead of throwing. Bodies range from valid JSON to arbitrary
 * text, and the token stays fixed so that the stored cache text can be searched for it.
 */
import fc from 'fast-check'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { offlineCacheKey } from '../state/storage-keys'
import { noConnection, stubFetch } from '../testing/fake-fetch'
import { memoryStorage } from '../testing/fake-stores'
import { propertyRuns } from '../testing/property-runs'
import { apiCall, noAnswerText, setTokenProvider } from './api'

const token = 'tok-SECRET-51b2'
let storage: Storage

beforeEach(() => {
  storage = memoryStorage()
  vi.stubGlobal('localStorage', storage)
  setTokenProvider(() => token)
})
afterEach(() => {
  vi.unstubAllGlobals()
})

/** Bodies a service or anything in its place may send: JSON of any shape, near-JSON and plain text. */
const body = fc.oneof(
  fc.jsonValue().map((value) => JSON.stringify(value)),
  fc.record({ error: fc.jsonValue(), code: fc.jsonValue() }, { requiredKeys: [] }).map((value) => JSON.stringify(value)),
  fc.string(),
  fc.constant(''),
)
const headerName = fc.stringMatching(/^[A-Za-z][A-Za-z0-9-]{0,20}$/)
const headerValue = fc.stringMatching(/^[\x20-\x7e]{0,40}$/).map((value) => value.trim())
/**
 * 200 to 599 is the range the `Response` constructor accepts.
 */
const answer = fc.record({
  status: fc.integer({ min: 200, max: 599 }),
  headers: fc.dictionary(headerName, headerValue, { maxKeys: 4 }),
  body,
})

/**
 * The expected `data` for a body: blank or unparsable text gives null, as in `parseBody`.
 */
function parsedOrNull(text: string): unknown {
  try {
    return text.trim() ? JSON.parse(text) : null
  } catch {
    return null
  }
}

describe('apiCall on any answer', () => {
  it('returns a result of the one shape, and keeps the token out of the offline cache', async () => {
    await fc.assert(fc.asyncProperty(answer, fc.boolean(), async ({ status, headers, body: text }, cache) => {
      // `beforeEach` runs once for the whole property, so entries of earlier runs have to go here.
      storage.clear()
      // `Response` throws when one of these statuses is given a body, even an empty string.
      const noBody = status === 204 || status === 205 || status === 304
      stubFetch(new Response(noBody ? null : text, { status, headers }))
      const result = await apiCall('/api/auth/me', { cache })
      const ok = status >= 200 && status <= 299
      expect(result.ok).toBe(ok)
      expect(result.status).toBe(status)
      expect(result.data).toEqual(noBody ? null : parsedOrNull(text))
      expect(typeof result.error).toBe('string')
      expect(typeof result.code).toBe('string')
      // An empty or non-text `error` from the service still yields the HTTP status text.
      if (!ok) expect(result.error).not.toBe('')
      expect(result).not.toHaveProperty('stale')
      expect(storage.getItem(offlineCacheKey) ?? '').not.toContain(token)
    }), { numRuns: propertyRuns })
  })

  it('turns any failure without an answer into the no-answer form', async () => {
    // No cache is asked for, so the failure's own message is dropped for the fixed text.
    await fc.assert(fc.asyncProperty(fc.oneof(fc.string().map((m) => new Error(m)), fc.constant(noConnection())), async (failure) => {
      stubFetch(failure)
      expect(await apiCall('/api/pay/overview')).toEqual({ ok: false, status: 0, data: null, error: noAnswerText, code: 'network_error' })
    }), { numRuns: propertyRuns })
  })
})
