/*
 * Pins down what callers of the service see: `apiCall` resolves to a value for answers, failures
 * and stalls, while `apiFetch` rejects when no answer comes. The tests script `fetch` answer by
 * answer, and several repeat a call without a connection to see what the offline cache serves.
 * Cached entries belong to a path and a tag of the current token, so the token variable and the
 * fresh store together decide whether an entry is found.
 */
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiCall, apiFetch, setTokenProvider, withAuthHeader } from './api'
import { offlineCacheKey } from '../state/storage-keys'
import { jsonAnswer, noConnection, stubFetch, textAnswer } from '../testing/fake-fetch'
import { memoryStorage } from '../testing/fake-stores'

let storage: Storage
let token = ''

beforeEach(() => {
  storage = memoryStorage()
  vi.stubGlobal('localStorage', storage)
  token = ''
  // The closure reads the variable on each call, so a test changes accounts by assigning `token`.
  setTokenProvider(() => token)
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

function cacheKeys(): string[] {
  return Object.keys(JSON.parse(storage.getItem(offlineCacheKey) ?? '{}'))
}

describe('apiCall', () => {
  // The service's own text comes first, also on a success; the HTTP text fills in for a failure
  // without one. A body that is empty or not JSON gives null data but does not change `ok`.
  it.each([
    ['500 with an error text', textAnswer(500, '{"error":"服务开小差了"}'), { ok: false, status: 500, error: '服务开小差了', code: '' }],
    ['500 with an empty body', textAnswer(500, ''), { ok: false, status: 500, data: null, error: '请求失败（HTTP 500）', code: '' }],
    ['401 with a code', jsonAnswer(401, { error: '请重新登录', code: 'unauthorized' }), { ok: false, error: '请重新登录', code: 'unauthorized' }],
    ['200 with an error text', jsonAnswer(200, { error: '今天已经领过了', ok: 1 }), { ok: true, status: 200, error: '今天已经领过了' }],
    ['200 with a body that is not JSON', textAnswer(200, '<html>'), { ok: true, status: 200, data: null, error: '', code: '' }],
    ['204 without a body', new Response(null, { status: 204 }), { ok: true, status: 204, data: null, error: '' }],
  ])('%s', async (_name, response, expected) => {
    stubFetch(response)
    const result = await apiCall('/api/x')
    expect(result).toMatchObject(expected)
    expect(result).not.toHaveProperty('stale')
  })

  it('gives the no-answer form without a cache', async () => {
    stubFetch(noConnection())
    expect(await apiCall('/api/auth/me', { cache: false })).toEqual({
      ok: false, status: 0, data: null, error: '连不上服务器，请稍后重试', code: 'network_error',
    })
  })

  it('serves the last good answer when no answer comes', async () => {
    token = 'tok-a'
    stubFetch(jsonAnswer(200, { user: { phone_masked: '138****0000' } }), noConnection())
    await apiCall('/api/auth/me', { cache: true })
    expect(await apiCall('/api/auth/me', { cache: true })).toEqual({
      ok: true, status: 0, data: { user: { phone_masked: '138****0000' } }, error: '', code: 'offline_cache', stale: true,
    })
  })

  it("never serves another account's cached answer", async () => {
    token = 'tok-a'
    stubFetch(jsonAnswer(200, { balance: 9 }), noConnection())
    await apiCall('/api/pay/overview', { cache: true })
    // The path is the same but the tag differs, so the balance stored for tok-a is not found.
    token = 'tok-b'
    expect(await apiCall('/api/pay/overview', { cache: true })).toMatchObject({ ok: false, code: 'network_error' })
  })

  it('keys the cache by a digest tag, never the token itself', async () => {
    token = 'secret-token'
    stubFetch(jsonAnswer(200, { sms: true }))
    // `auth: false` leaves out the bearer header, yet the key is still tagged, because the tag
    // depends on the held token alone.
    await apiCall('/api/auth/capabilities', { auth: false, cache: true })
    // Twelve hex digits are the first 6 bytes of the digest.
    const tag = createHash('sha256').update('secret-token').digest('hex').slice(0, 12)
    expect(cacheKeys()).toEqual([`/api/auth/capabilities@${tag}`])
    expect(storage.getItem(offlineCacheKey)).not.toContain('secret-token')
  })

  it('keys the cache by the path alone without a token', async () => {
    stubFetch(jsonAnswer(200, { sms: true }))
    await apiCall('/api/auth/capabilities', { auth: false, cache: true })
    expect(cacheKeys()).toEqual(['/api/auth/capabilities'])
  })

  it('caches nothing with a token but no digest', async () => {
    token = 'tok-a'
    // Without `subtle` the digest throws, the key becomes null, and the answer is neither stored
    // nor looked up.
    vi.stubGlobal('crypto', {})
    stubFetch(jsonAnswer(200, { balance: 4 }), noConnection())
    await apiCall('/api/pay/overview', { cache: true })
    expect(storage.getItem(offlineCacheKey)).toBeNull()
    expect(await apiCall('/api/pay/overview', { cache: true })).toMatchObject({ code: 'network_error' })
  })

  it.each([
    ['a body that is not JSON', textAnswer(200, 'gateway says hi')],
    ['an empty body', textAnswer(200, '')],
    ['a failure status', jsonAnswer(503, { error: '维护中' })],
  ])('keeps the last good answer after %s', async (_name, response) => {
    stubFetch(jsonAnswer(200, { balance: 7 }), response, noConnection())
    await apiCall('/api/pay/overview', { cache: true })
    // An answer did arrive here, so it is returned as it is; the cached 7 is kept for the third
    // call, which gets none.
    const second = await apiCall('/api/pay/overview', { cache: true })
    expect(second.stale).toBeUndefined()
    expect(await apiCall('/api/pay/overview', { cache: true })).toMatchObject({ stale: true, data: { balance: 7 } })
  })

  it('counts a stalled service as no answer after 15 s', async () => {
    vi.useFakeTimers()
    const calls = stubFetch('stall')
    let settled = false
    const pending = apiCall('/api/auth/me').then((result) => {
      settled = true
      return result
    })
    // One millisecond short of the default 15 000 the call is still waiting; the next one reaches
    // the deadline.
    await vi.advanceTimersByTimeAsync(14_999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await pending).toMatchObject({ ok: false, status: 0, code: 'network_error' })
    // The deadline also aborts the signal given to `fetch`, so the request is not left running.
    expect(calls[0]?.init.signal?.aborted).toBe(true)
  })

  it('counts a body that stops arriving as no answer', async () => {
    vi.useFakeTimers()
    // The head arrives but the stream never closes, so `response.text()` waits. `apiFetch` has
    // already finished its own deadline, and the one in `apiCall` around both steps ends the wait.
    const endless = new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode('{"bal')) })
    stubFetch(new Response(endless, { status: 200 }))
    const pending = apiCall('/api/pay/overview', { timeoutMs: 5_000 })
    await vi.advanceTimersByTimeAsync(5_000)
    expect(await pending).toMatchObject({ ok: false, code: 'network_error' })
  })

  it('passes the request through and leaves the bearer off when asked', async () => {
    token = 'tok-a'
    const calls = stubFetch(jsonAnswer(200, {}))
    await apiCall('/api/harvest', { method: 'POST', body: '{"day":"2025-01-01"}', auth: false })
    expect(calls[0]?.url).toBe('/api/harvest')
    expect(calls[0]?.init).toMatchObject({ method: 'POST', body: '{"day":"2025-01-01"}' })
    expect(new Headers(calls[0]?.init.headers).has('Authorization')).toBe(false)
  })
})

describe('apiFetch', () => {
  it('rejects when no answer comes', async () => {
    stubFetch(noConnection())
    await expect(apiFetch('/api/x')).rejects.toThrow('Failed to fetch')
  })

  it('rejects at its own time-out', async () => {
    vi.useFakeTimers()
    stubFetch('stall')
    const pending = apiFetch('/api/tarot', { timeoutMs: 3_000 })
    // The expectation is attached before the clock moves; a rejection with no handler yet would be
    // reported as unhandled.
    const expectation = expect(pending).rejects.toMatchObject({ name: 'TimeoutError' })
    await vi.advanceTimersByTimeAsync(3_000)
    await expectation
  })

  it('stops when the caller aborts', async () => {
    const calls = stubFetch('stall')
    const controller = new AbortController()
    void apiFetch('/api/x', { signal: controller.signal }).catch(() => undefined)
    // `fetch` is called and the abort forwarded synchronously, so the signal can be checked
    // without waiting.
    controller.abort()
    expect(calls[0]?.init.signal?.aborted).toBe(true)
  })
})

describe('withAuthHeader', () => {
  // `currentToken` trims text and turns anything else, or a throw, into no token; `get` then gives
  // null for the absent header.
  it.each([
    ['a token with blanks around it', () => '  abc  ', 'Bearer abc'],
    ['a token of blanks only', () => '   ', null],
    ['a provider that throws', () => { throw new Error('locked') }, null],
    ['a provider that gives no text', () => 42, null],
  ])('%s', (_name, provider, expected) => {
    setTokenProvider(provider)
    expect(withAuthHeader({ Accept: 'application/json' }).get('Authorization')).toBe(expected)
  })

  it('treats a provider that is not a function as no token', () => {
    setTokenProvider('abc')
    expect(withAuthHeader().has('Authorization')).toBe(false)
  })

  it('copies the given headers', () => {
    token = 'abc'
    const given = { 'Content-Type': 'application/json' }
    // The token goes into a new `Headers`, so the caller's object can be reused without carrying a
    // bearer.
    const headers = withAuthHeader(given)
    expect(headers.get('Content-Type')).toBe('application/json')
    expect(given).toEqual({ 'Content-Type': 'application/json' })
  })
})
