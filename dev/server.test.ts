/*
 * Exercises the edges of the development service over real requests: input it must refuse, the
 * control endpoint with its faults, the static folder, and the data file across restarts. Every
 * test that needs a server starts one with the options it is about and leaves it in the shared
 * `server`, which is closed afterwards. The static and data file tests work in temporary folders,
 * so they touch no real build or saved state.
 */
import { mkdirSync, mkdtempSync, readdirSync, symlinkSync, writeFileSync } from 'node:fs'
import type { IncomingMessage } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { isLoopback } from './http'
import { startTestServer, type CallOptions, type TestServer } from './testing'

let server: TestServer | undefined
afterEach(async () => {
  await server?.close()
  server = undefined
})

function tempDir(): string {
  return mkdtempSync(join(tmpdir(), 'qyn-dev-'))
}

describe('bad input', () => {
  // Gives the boolean column of the table a readable name; rows with `false` are sent without a
  // token.
  const signedIn = true
  // Each row holds a label, the path, the call options, whether to sign in first, and the expected
  // status. `rawBody` carries text that is malformed or not an object, and 70,000 characters
  // exceed the 65,536 bytes of 64 KB.
  it.each<[string, string, CallOptions, boolean, number]>([
    ['malformed JSON', '/api/auth/sms/send', { rawBody: '{"phone":' }, false, 400],
    ['a JSON array', '/api/auth/sms/send', { rawBody: '[]' }, false, 400],
    ['a short phone number', '/api/auth/sms/send', { body: { phone: '12345' } }, false, 400],
    ['a phone number as a number', '/api/auth/sms/verify', { body: { phone: 13800138000, code: '123456' } }, false, 400],
    ['a code with a letter', '/api/auth/sms/verify', { body: { phone: '13800138000', code: '12a456' } }, false, 400],
    ['a carrier token that is not text', '/api/auth/oneclick/verify', { body: { carrier_token: 5 } }, false, 400],
    ['JSON null', '/api/harvest', { rawBody: 'null' }, signedIn, 400],
    ['a body over 64 KB', '/api/harvest', { body: { note: 'x'.repeat(70_000) } }, signedIn, 413],
    ['a summary without days', '/api/harvest/summary', {}, signedIn, 400],
    ['an order without a tier', '/api/pay/create', { rawBody: '{}' }, signedIn, 400],
    ['an unknown order', '/api/pay/status/QYN0', {}, signedIn, 404],
    ['a text instead of an object', '/api/user/avatar', { rawBody: '"data:image/png;base64,AAAA"' }, signedIn, 400],
    ['an empty reading request', '/api/tarot/reading', { body: {} }, signedIn, 400],
    ['a note that is no JSON', '/__feedback', { rawBody: 'not json' }, false, 400],
    ['an unknown control operation', '/__control', { body: { op: 'explode' } }, false, 400],
    ['a fault of an unknown kind', '/__control', { body: { op: 'fault', kind: 'explode', path: '/api/auth/me' } }, false, 400],
    ['a fault on the control itself', '/__control', { body: { op: 'fault', kind: 'fail', path: '/__control' } }, false, 400],
    ['a capability that is not a flag', '/__control', { body: { op: 'capabilities', set: { pay: 'yes' } } }, false, 400],
    ['POST to a GET route', '/api/auth/captcha', { method: 'POST', body: {} }, false, 405],
    ['GET to a POST route', '/api/auth/sms/send', { method: 'GET' }, false, 405],
    ['an unknown route', '/api/auth/logout', {}, false, 404],
    ['an unknown area', '/__debug', {}, false, 404],
  ])('answers %s on %s with a 4xx and an error text', async (_name, path, options, needsToken, status) => {
    server = await startTestServer()
    // Signing in first keeps a missing token from being the reason for the refusal, which would
    // hide the check the row is about.
    const token = needsToken ? await server.signIn() : undefined
    const answer = await server.call(path, { ...options, ...(token ? { token } : {}) })
    expect(answer.status).toBe(status)
    // Whatever refuses the request, the answer must have both a text and a code.
    expect(answer.json).toMatchObject({ error: expect.any(String), code: expect.any(String) })
  })

  it('names the allowed method on a 405', async () => {
    server = await startTestServer()
    const answer = await server.call('/api/pay/overview', { method: 'POST', body: {} })
    expect(answer.headers.get('allow')).toBe('GET')
  })
})

describe('the control endpoint', () => {
  // Both methods must get 404; a 405 for one of them would reveal that the path exists.
  it.each(['GET', 'POST'])('is absent when test mode is off (%s)', async (method) => {
    server = await startTestServer({ testMode: false })
    const answer = await server.call('/__control', method === 'POST' ? { body: { op: 'reset' } } : {})
    expect(answer.status).toBe(404)
  })

  // The `::ffff:` form is an IPv4 address written as IPv6, so it has to be judged by the IPv4
  // part. An unknown address counts as not loopback.
  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.2', false],
    [undefined, false],
  ])('treats %s as loopback: %s', (remoteAddress, expected) => {
    // A bare object with the one field these cases vary stands in for a request, so no connection
    // from another machine is needed.
    expect(isLoopback({ socket: { remoteAddress } } as IncomingMessage)).toBe(expected)
  })

  it('switches capabilities and resets them', async () => {
    server = await startTestServer()
    await server.control({ op: 'capabilities', set: { oneclick: true, pay: false } })
    // `sms` and `test_login` were not in `set` and keep their values: a change merges into the
    // flags rather than replacing them.
    expect((await server.call('/api/auth/capabilities')).json).toEqual({ sms: true, oneclick: true, pay: false, test_login: true })
    await server.control({ op: 'reset' })
    expect((await server.call('/api/auth/capabilities')).json).toEqual({ sms: true, oneclick: false, pay: true, test_login: true })
  })

  it('makes a route fail a given number of times with the given answer', async () => {
    server = await startTestServer()
    // With `times: 1` the first call uses the fault up, so the second reaches the real route.
    await server.control({ op: 'fault', path: '/api/auth/capabilities', kind: 'fail', status: 502, body: { error: '网关出错' }, times: 1 })
    const failed = await server.call('/api/auth/capabilities')
    expect(failed.status).toBe(502)
    expect(failed.json).toEqual({ error: '网关出错' })
    expect((await server.call('/api/auth/capabilities')).status).toBe(200)
  })

  it('covers every path under a prefix ending in *', async () => {
    server = await startTestServer()
    const token = await server.signIn()
    await server.control({ op: 'fault', path: '/api/pay/status/*', kind: 'fail', status: 500 })
    // The order does not exist, so without the fault this would be a 404; the 500 can only come
    // from the prefix.
    expect((await server.call('/api/pay/status/QYN1', { token })).status).toBe(500)
    // Shares `/api/pay/` with the fault but not the whole prefix, so it must answer normally.
    expect((await server.call('/api/pay/overview', { token })).status).toBe(200)
  })

  it('makes a route answer late', async () => {
    server = await startTestServer()
    await server.control({ op: 'fault', path: '/api/auth/captcha', kind: 'delay', delay_ms: 150 })
    const started = Date.now()
    const answer = await server.call('/api/auth/captcha')
    expect(answer.status).toBe(200)
    // Ten milliseconds below the delay, since timers and `Date.now` do not round alike.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
  })

  it('makes a route stall until the faults are cleared, and still closes', async () => {
    server = await startTestServer()
    await server.control({ op: 'fault', method: 'GET', path: '/api/auth/me', kind: 'stall' })
    // A stalled route sends no answer, so the client's own timeout has to end the wait.
    await expect(server.call('/api/auth/me', { signal: AbortSignal.timeout(200) })).rejects.toThrow()
    // Deliberately not awaited. The `catch` is attached at once, so the later rejection becomes
    // the value `'closed'` instead of an unhandled rejection.
    const hanging = server.call('/api/auth/me').catch(() => 'closed')
    await server.control({ op: 'clear_faults' })
    // No token is sent, so 401 is the route's ordinary answer and shows that the stall no longer
    // applies to new requests.
    expect((await server.call('/api/auth/me')).status).toBe(401)
    await server.close()
    // The hanging request must fail through the close; had it received an answer, the value would
    // be a response instead.
    expect(await hanging).toBe('closed')
    // Already closed here, so `afterEach` must find nothing left to close.
    server = undefined
  })
})

describe('static folder', () => {
  // Builds a small site in `dist` with one file beside it, outside the served folder, and returns
  // the path of `dist`.
  function site(): string {
    const root = tempDir()
    const dist = join(root, 'dist')
    mkdirSync(join(dist, 'assets'), { recursive: true })
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
    writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)')
    writeFileSync(join(dist, 'assets', 'HomePage-B9DLPna8.js'), 'console.log(2)')
    writeFileSync(join(root, 'secret.txt'), 'SECRET')
    // The link's own path lies inside `dist` while its target does not, so comparing the requested
    // path alone would not catch it.
    symlinkSync(join(root, 'secret.txt'), join(dist, 'leak.txt'))
    return dist
  }

  // `/profile` has no file and gets the index page, which lets the app handle its own routes.
  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html>'],
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/profile', 'text/html; charset=utf-8', '<!doctype html>'],
  ])('serves %s', async (path, type, start) => {
    server = await startTestServer({ staticDir: site() })
    const answer = await server.call(path)
    expect(answer.status).toBe(200)
    expect(answer.headers.get('content-type')).toBe(type)
    // Parentheses are escaped because `(1)` would otherwise be a group, and the pattern would look
    // for `console.log1`.
    expect(answer.bytes.toString()).toMatch(new RegExp(`^${start.replace(/[()]/g, '\\$&')}`))
  })

  // Only the name with a content hash may be kept for the year (31,536,000 seconds is 365 days),
  // since changed content gets a new name. The others keep their names across builds and must be
  // checked again.
  it.each([
    ['/assets/HomePage-B9DLPna8.js', 'public, max-age=31536000, immutable'],
    ['/assets/app.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/profile', 'no-cache'],
  ])('%s is cached as %s', async (path, cacheControl) => {
    server = await startTestServer({ staticDir: site() })
    expect((await server.call(path)).headers.get('cache-control')).toBe(cacheControl)
  })

  it('keeps the API and answers 404 for a missing file', async () => {
    server = await startTestServer({ staticDir: site() })
    expect((await server.call('/api/auth/capabilities')).status).toBe(200)
    // A missing asset must not fall back to the index page as `/profile` does, or the browser
    // would receive HTML where it asked for a script.
    expect((await server.call('/assets/missing.js')).status).toBe(404)
    expect((await server.call('/assets/app.js', { method: 'POST', body: {} })).status).toBe(405)
  })

  // Steps out of the folder written plainly, with encoded dots, slashes or a backslash, then the
  // link, a null byte and an escape that cannot be decoded.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/leak.txt',
    '/index.html%00.js',
    '/%E0%A4%A',
  ])('refuses %s', async (path) => {
    server = await startTestServer({ staticDir: site() })
    // URL parsers fold `..` segments away, encoded dots included, so the path has to go out as
    // written for the server to meet it.
    const answer = await server.rawGet(path)
    // Which refusal applies depends on the path; what holds for all of them is that the outside
    // file's text never appears.
    expect([400, 403, 404]).toContain(answer.status)
    expect(answer.text).not.toContain('SECRET')
  })
})

describe('data file', () => {
  it('keeps accounts across a restart', async () => {
    const dataFile = join(tempDir(), 'state.json')
    server = await startTestServer({ dataFile })
    const token = await server.signIn()
    await server.close()
    server = await startTestServer({ dataFile })
    // The token comes from the first run, so the session must have been saved along with the
    // account.
    expect((await server.call('/api/auth/me', { token })).status).toBe(200)
  })

  it('sets an unreadable file aside and starts empty', async () => {
    const dir = tempDir()
    const dataFile = join(dir, 'state.json')
    // JSON cut off in the middle, so parsing it fails.
    writeFileSync(dataFile, '{"users": ')
    server = await startTestServer({ dataFile })
    expect((await server.call('/__feedback')).json).toEqual([])
    // The unreadable file is renamed, not overwritten, so its content can still be recovered by
    // hand.
    expect(readdirSync(dir).some((name) => name.startsWith('state.json.broken-'))).toBe(true)
  })
})
