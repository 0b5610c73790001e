/*
 * Sends requests with chosen Host, Origin and Content-Type headers to a running test server and
 * checks the answers: 421 for a Host it does not serve, 403 for a foreign Origin, 415 for a body
 * not sent as JSON. The word PORT in a header stands for the server's own port, which is known
 * only once it has started. Further cases check that a refused note leaves nothing behind and that
 * a front server's port is accepted after it is registered.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from './testing'

let server: TestServer | undefined
afterEach(async () => {
  await server?.close()
  server = undefined
})

const json = { 'Content-Type': 'application/json' }
/**
 * The text fields left out here count as empty, so this short note is still stored with a 200 when
 * the headers pass.
 */
const note = JSON.stringify({ id: 'n1', page: 'home', selector: '#a', rect: { x: 0, y: 0, w: 1, h: 1 } })

describe('requests from elsewhere', () => {
  // Each refused row breaks a single check, so its status tells which one answered. The Host with
  // user information fails because URL parsing drops `x@`, and the parsed host then differs from
  // the header.
  it.each([
    ['a text/plain note, as any web page may post without asking', '/__feedback', { 'Content-Type': 'text/plain' }, note, 415],
    ['a form post to the control', '/__control', { 'Content-Type': 'application/x-www-form-urlencoded' }, '{"op":"reset"}', 415],
    ['a body without a media type', '/__control', {}, '{"op":"reset"}', 415],
    ['a look-alike media type', '/__feedback', { 'Content-Type': 'application/jsonp' }, note, 415],
    ['JSON with a charset', '/__feedback', { 'Content-Type': 'application/json; charset=utf-8' }, note, 200],
    ['a DNS-rebound name', '/__feedback', { ...json, Host: 'attacker.example:PORT' }, note, 421],
    ['a rebound name on port 80', '/api/auth/captcha', { Host: 'attacker.example' }, undefined, 421],
    ['loopback on a port the service does not serve', '/api/auth/captcha', { Host: '127.0.0.1:1' }, undefined, 421],
    ['an empty Host', '/api/auth/captcha', { Host: '' }, undefined, 421],
    ['a Host with user information', '/api/auth/captcha', { Host: 'x@127.0.0.1:PORT' }, undefined, 421],
    ['localhost on its port', '/api/auth/captcha', { Host: 'localhost:PORT' }, undefined, 200],
    ['IPv6 loopback on its port', '/api/auth/captcha', { Host: '[::1]:PORT' }, undefined, 200],
    ['another site\'s Origin', '/__control', { ...json, Origin: 'https://attacker.example' }, '{"op":"reset"}', 403],
    ['the null Origin of a sandboxed page', '/__feedback', { ...json, Origin: 'null' }, note, 403],
    ['an Origin on another loopback port', '/__feedback', { ...json, Origin: 'http://127.0.0.1:1' }, note, 403],
    ['an https Origin on its port', '/__feedback', { ...json, Origin: 'https://127.0.0.1:PORT' }, note, 403],
    ['its own Origin', '/__feedback', { ...json, Origin: 'http://127.0.0.1:PORT' }, note, 200],
    ['a GET carrying another site\'s Origin', '/api/auth/captcha', { Origin: 'https://attacker.example' }, undefined, 403],
  ])('%s: %s answers %i', async (_name, path, headers: Record<string, string>, body, status) => {
    server = await startTestServer()
    const port = String(server.port)
    // Replaces the first PORT in a value, which is enough as no value holds two. On port 4100,
    // `localhost:PORT` is sent as `localhost:4100`.
    const sent = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace('PORT', port)]))
    // A row without a body goes out as a GET, so no media type is needed for it.
    const answer = await server.rawRequest(path, { method: body === undefined ? 'GET' : 'POST', headers: sent, body })
    expect(answer.status).toBe(status)
    if (status !== 200) expect(JSON.parse(answer.text)).toMatchObject({ error: expect.any(String), code: expect.any(String) })
  })

  it('a refused note is not stored', async () => {
    server = await startTestServer()
    await server.rawRequest('/__feedback', { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: note })
    await server.rawRequest('/__feedback', { method: 'POST', headers: { ...json, Origin: 'https://attacker.example' }, body: note })
    // The same note is accepted elsewhere with proper headers, so an empty list shows that the
    // refusal came before saving.
    expect((await server.call('/__feedback')).json).toEqual([])
  })

  it('answers for a front server\'s port once told of it', async () => {
    server = await startTestServer()
    const viaFront = { Host: '127.0.0.1:5173', Origin: 'http://127.0.0.1:5173', ...json }
    // The Origin is just as unknown at this point, but the Host is checked first, hence 421 and
    // not 403.
    expect((await server.rawRequest('/__feedback', { method: 'POST', headers: viaFront, body: note })).status).toBe(421)
    // Adds the port to the served set of the running server; the identical request then passes
    // both the Host and the Origin check.
    server.serveFrontPort(5173)
    expect((await server.rawRequest('/__feedback', { method: 'POST', headers: viaFront, body: note })).status).toBe(200)
  })
})
