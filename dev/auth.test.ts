/*
 * Exercises sign-in over HTTP against a test server: captcha, SMS code, session and one-click
 * routes, with their refusals and time limits. Tests that need a server put it in the shared
 * `server` variable, and the hook after each test closes it. Time limits are tested with a manual
 * clock passed in as `now`, so minutes or days pass without waiting. The control call reaches what
 * the public routes do not tell, such as a captcha's answer, and sets balances and capabilities.
 */
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { captchaLifetimeMs, createCaptchaBook, maxOpenTickets, ticketsPerClient } from './captcha'
import { sessionLifetimeMs } from './retention'
import { manualClock, startTestServer, testPhone, type TestServer } from './testing'

let server: TestServer | undefined
// Clearing the variable keeps a later test that starts no server from closing this one a second
// time.
afterEach(async () => {
  await server?.close()
  server = undefined
})

const start = Date.UTC(2026, 2, 10, 4, 0, 0)

/**
 * Asks for a new captcha and reads its answer through the control, then returns both under the
 * field names the send route expects, ready to be spread into a request body. The control's answer
 * is a number, while the route reads text, hence the String().
 */
async function solvedCaptcha(s: TestServer): Promise<{ captcha_ticket: string; captcha_code: string }> {
  const captcha = (await s.call('/api/auth/captcha')).json as { ticket: string }
  const { answer } = (await s.control({ op: 'captcha', ticket: captcha.ticket })).json as { answer: number }
  return { captcha_ticket: captcha.ticket, captcha_code: String(answer) }
}

/**
 * Solves a fresh captcha for each call, so a refusal on a second send comes from the limit under
 * test and not from a spent ticket.
 */
async function sendCode(s: TestServer, phone = testPhone) {
  return s.call('/api/auth/sms/send', { body: { phone, ...(await solvedCaptcha(s)) } })
}

describe('sign-in by SMS code', () => {
  it('goes captcha → send → verify → me', async () => {
    server = await startTestServer()
    const captcha = await server.call('/api/auth/captcha')
    const { ticket, svg } = captcha.json as { ticket: string; svg: string }
    expect(ticket).toMatch(/^[0-9a-f]{32}$/)
    expect(svg).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg".*<\/svg>$/)

    const sent = await sendCode(server)
    expect(sent.status).toBe(200)
    const { resend_after: resendAfter, debug_code: code } = sent.json as { resend_after: number; debug_code: string }
    expect(resendAfter).toBe(60)
    expect(code).toMatch(/^\d{6}$/)

    const anonymousId = `anon-${'ab'.repeat(16)}`
    // The spaces around the phone check that the route trims before matching its pattern.
    const verified = await server.call('/api/auth/sms/verify', { body: { phone: ` ${testPhone} `, code, anonymous_id: anonymousId } })
    expect(verified.status).toBe(200)
    const { token, user } = verified.json as { token: string; user: unknown }
    expect(token).toMatch(/^[0-9a-f]{64}$/)
    // A new account has no picture stored, so avatar_url is null even though an avatar key has
    // been assigned.
    expect(user).toEqual({ phone_masked: '138****8000', avatar_url: null })

    const me = await server.call('/api/auth/me', { token })
    expect(me.status).toBe(200)
    expect(me.json).toEqual({ user: { phone_masked: '138****8000', avatar_url: null } })
  })

  it('signs the same phone into the same account', async () => {
    const clock = manualClock(start)
    server = await startTestServer({ now: clock.now })
    const first = await server.signIn()
    // The balance serves as a marker: finding 9 again under the second token proves both tokens
    // lead to one account.
    await server.control({ op: 'balance', phone: testPhone, balance: 9 })
    // A full minute must pass, or the second sign-in's SMS request would meet the resend limit.
    clock.advance(60_000)
    const second = await server.signIn('13800138000')
    expect(second).not.toBe(first)
    const overview = await server.call('/api/pay/overview', { token: second })
    expect((overview.json as { balance: number }).balance).toBe(9)
  })

  // The unknown token has the length and alphabet of a real one, so it fails on the session lookup
  // and not on its shape.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'f'.repeat(64)],
  ])('answers /me with 401 for %s', async (_name, token) => {
    server = await startTestServer()
    const me = await server.call('/api/auth/me', token ? { token } : {})
    expect(me.status).toBe(401)
    expect(me.json).toMatchObject({ code: 'unauthorized' })
  })
})

describe('SMS send', () => {
  it('refuses a second code within 60 s with 429 and retry_after, then sends again', async () => {
    const clock = manualClock(start)
    server = await startTestServer({ now: clock.now })
    expect((await sendCode(server)).status).toBe(200)
    clock.advance(15_500)
    const again = await sendCode(server)
    expect(again.status).toBe(429)
    // After 15.5 s there are 44.5 s left of the 60, and retry_after rounds up to whole seconds:
    // 45.
    expect(again.json).toMatchObject({ code: 'too_frequent', retry_after: 45 })
    // 15.5 s + 44.5 s is exactly 60 s, so this also pins the boundary: with no wait left the send
    // goes through. The refused attempt must not have restarted the wait.
    clock.advance(44_500)
    expect((await sendCode(server)).status).toBe(200)
  })

  it('the test control forgets the sent codes, so the same phone may ask again at once', async () => {
    server = await startTestServer()
    expect((await sendCode(server)).status).toBe(200)
    expect((await sendCode(server)).status).toBe(429)
    await server.control({ op: 'sms_reset' })
    expect((await sendCode(server)).status).toBe(200)
  })

  // The wrong answer is the right one plus 1, so it is still a well-formed number and reaches the
  // comparison. The empty answer is refused earlier, as a missing field, which is why the two
  // codes differ.
  it.each([
    ['a wrong answer', (answer: string) => String(Number(answer) + 1), 'captcha_wrong'],
    ['an empty answer', () => '', 'captcha_required'],
  ])('refuses %s to the captcha', async (_name, answerOf, code) => {
    server = await startTestServer()
    const solved = await solvedCaptcha(server)
    const sent = await server.call('/api/auth/sms/send', {
      body: { phone: testPhone, captcha_ticket: solved.captcha_ticket, captcha_code: answerOf(solved.captcha_code) },
    })
    expect(sent.status).toBe(400)
    expect(sent.json).toMatchObject({ code })
  })

  it('takes every captcha once only', async () => {
    server = await startTestServer()
    const solved = await solvedCaptcha(server)
    await server.call('/api/auth/sms/send', { body: { phone: testPhone, ...solved } })
    // Another phone is used so that the refusal can only be about the ticket and not about the
    // first number's resend wait.
    const reused = await server.call('/api/auth/sms/send', { body: { phone: '13900139000', ...solved } })
    expect(reused.json).toMatchObject({ code: 'captcha_expired' })
  })

  it('answers 503 while SMS sign-in is switched off', async () => {
    server = await startTestServer()
    await server.control({ op: 'capabilities', set: { sms: false } })
    const sent = await sendCode(server)
    expect(sent.status).toBe(503)
  })
})

describe('SMS verify', () => {
  it('accepts a code once only', async () => {
    server = await startTestServer()
    const code = ((await sendCode(server)).json as { debug_code: string }).debug_code
    // An empty anonymous id does not have the app's form; sign-in still succeeds, with a generated
    // avatar key.
    const body = { phone: testPhone, code, anonymous_id: '' }
    expect((await server.call('/api/auth/sms/verify', { body })).status).toBe(200)
    const twice = await server.call('/api/auth/sms/verify', { body })
    expect(twice.status).toBe(400)
    expect(twice.json).toMatchObject({ code: 'code_expired' })
  })

  it('lets a code lapse after five minutes', async () => {
    const clock = manualClock(start)
    server = await startTestServer({ now: clock.now })
    const code = ((await sendCode(server)).json as { debug_code: string }).debug_code
    // Exactly the lifetime, not a millisecond more: a code counts as lapsed at the instant it
    // expires.
    clock.advance(5 * 60 * 1000)
    const late = await server.call('/api/auth/sms/verify', { body: { phone: testPhone, code } })
    expect(late.json).toMatchObject({ code: 'code_expired' })
  })

  it('withdraws a code after five wrong guesses', async () => {
    server = await startTestServer()
    const code = ((await sendCode(server)).json as { debug_code: string }).debug_code
    // The code is random, so the guess is picked to differ from it whatever it turns out to be.
    const wrong = code === '000000' ? '111111' : '000000'
    // The fifth guess is still answered with code_wrong; the withdrawal shows only on the next
    // try, which fails even with the right code.
    for (let i = 0; i < 5; i += 1) {
      const guess = await server.call('/api/auth/sms/verify', { body: { phone: testPhone, code: wrong } })
      expect(guess.json).toMatchObject({ code: 'code_wrong' })
    }
    const right = await server.call('/api/auth/sms/verify', { body: { phone: testPhone, code } })
    expect(right.json).toMatchObject({ code: 'code_expired' })
  })

  it('keeps the phone number only as a digest and a mask, and no token in the data file', async () => {
    // Each run gets its own temporary folder, so no state from an earlier run is loaded or
    // searched.
    const dataFile = join(mkdtempSync(join(tmpdir(), 'qyn-dev-')), 'state.json')
    server = await startTestServer({ dataFile })
    const token = await server.signIn()
    await server.settled()
    const saved = readFileSync(dataFile, 'utf8')
    // The digest and the mask may be in the file, but neither the full number nor the token may
    // appear anywhere in its text.
    expect(saved).not.toContain(testPhone)
    expect(saved).not.toContain(token)
    expect(saved).toContain('138****8000')
  })
})

describe('captcha tickets', () => {
  it('are bounded per client: a flood from one address pushes out only its own', async () => {
    server = await startTestServer()
    // This request leaves from another loopback address than the flood below, so the server counts
    // it as a different client.
    const waiting = JSON.parse((await server.rawRequest('/api/auth/captcha', { localAddress: '127.0.0.2' })).text) as { ticket: string }
    const flood: string[] = []
    for (let i = 0; i < 600; i += 1) flood.push(((await server.call('/api/auth/captcha')).json as { ticket: string }).ticket)
    // The control answers 200 for a ticket that is still open, which lets the test look without
    // spending it.
    const isOpen = async (ticket: string) => (await server?.control({ op: 'captcha', ticket }))?.status === 200
    expect(await isOpen(waiting.ticket)).toBe(true)
    expect(await isOpen(flood[0] ?? '')).toBe(false)
    // Checks both sides of the limit: the newest ticketsPerClient tickets are all open, and the
    // one issued just before them is gone. The flood has to be longer than ticketsPerClient for
    // that older ticket to exist.
    expect(await Promise.all(flood.slice(-ticketsPerClient).map(isOpen))).toEqual(Array(ticketsPerClient).fill(true))
    expect(await isOpen(flood.at(-ticketsPerClient - 1) ?? '')).toBe(false)
  })

  it('past the most that all clients hold together, a new one waits for the old to expire', () => {
    const book = createCaptchaBook()
    // Just enough clients that, each holding its full share, they reach maxOpenTickets together.
    const clients = Array.from({ length: maxOpenTickets / ticketsPerClient }, (_, i) => `127.0.1.${i}`)
    for (const client of clients) for (let i = 0; i < ticketsPerClient; i += 1) expect(book.issue(start, client)).toBeDefined()
    expect(book.issue(start, '127.0.2.1')).toBeUndefined()
    // A client already at its own limit can still get a ticket when the book is full, since one of
    // its own makes room and the total does not grow. A newcomer has none to give up.
    expect(book.issue(start, clients[0] ?? '')).toBeDefined()
    // At exactly one lifetime after issue the old tickets have expired, so the newcomer now finds
    // room.
    expect(book.issue(start + captchaLifetimeMs, '127.0.2.1')).toBeDefined()
  })
})

describe('sessions', () => {
  it('last 30 days: then the token answers 401 and the session leaves the data file', async () => {
    const clock = manualClock(start)
    const dataFile = join(mkdtempSync(join(tmpdir(), 'qyn-dev-')), 'state.json')
    server = await startTestServer({ now: clock.now, dataFile })
    const token = await server.signIn()
    // One millisecond short of the lifetime the token still works; the single millisecond added
    // below ends it, so the limit is tested from both sides.
    clock.advance(sessionLifetimeMs - 1)
    expect((await server.call('/api/auth/me', { token })).status).toBe(200)
    clock.advance(1)
    const expired = await server.call('/api/auth/me', { token })
    expect(expired.status).toBe(401)
    expect(expired.json).toMatchObject({ code: 'unauthorized' })
    // The request that was refused is also what removes the session, so the saved map is empty
    // afterwards.
    expect(JSON.parse(readFileSync(dataFile, 'utf8')).sessions).toEqual({})
  })

  it('are cleared once expired, even when their token never comes back', async () => {
    const clock = manualClock(start)
    const dataFile = join(mkdtempSync(join(tmpdir(), 'qyn-dev-')), 'state.json')
    server = await startTestServer({ now: clock.now, dataFile })
    await server.signIn('13800138000')
    clock.advance(sessionLifetimeMs)
    // A different phone signs in and the first token is never presented again. One session left in
    // the file means the expired one was cleared without being looked up.
    const fresh = await server.signIn('13900139000')
    expect(Object.keys(JSON.parse(readFileSync(dataFile, 'utf8')).sessions)).toHaveLength(1)
    expect((await server.call('/api/auth/me', { token: fresh })).status).toBe(200)
  })
})

describe('test mode off', () => {
  it('sends no debug code and reports test_login false', async () => {
    server = await startTestServer({ testMode: false })
    const capabilities = await server.call('/api/auth/capabilities')
    expect(capabilities.json).toEqual({ sms: true, oneclick: false, pay: true, test_login: false })
    // Without the control the captcha's answer is read off the picture, as a person would.
    const captcha = (await server.call('/api/auth/captcha')).json as { ticket: string; svg: string }
    // The picture holds one character per text element; joined in order they give the sum, for
    // example "3+4=?".
    const shown = [...captcha.svg.matchAll(/<text[^>]*>([^<])<\/text>/g)].map((m) => m[1]).join('')
    // For "3+4=?" the groups are 3, + and 4, and the answer is 7. The multiplication sign is ×,
    // not the letter x.
    const [, a, op, b] = /^(\d+)([+×-])(\d+)=\?$/.exec(shown) ?? []
    const answer = String(op === '+' ? Number(a) + Number(b) : op === '-' ? Number(a) - Number(b) : Number(a) * Number(b))
    const sent = await server.call('/api/auth/sms/send', { body: { phone: testPhone, captcha_ticket: captcha.ticket, captcha_code: answer } })
    expect(sent.status).toBe(200)
    // toEqual compares the whole body, so a debug_code slipping in would fail the test.
    expect(sent.json).toEqual({ ok: true, resend_after: 60 })
  })
})

describe('one-click sign-in', () => {
  it('answers that the channel is not open', async () => {
    server = await startTestServer()
    const answer = await server.call('/api/auth/oneclick/verify', { body: { carrier_token: 'sdk-pending', provider: 'aliyun', anonymous_id: '' } })
    expect(answer.status).toBe(503)
    expect(answer.json).toMatchObject({ code: 'channel_not_opened' })
  })

  it('signs a stand-in carrier token in once the capability is switched on in test mode', async () => {
    server = await startTestServer()
    // The padding checks that the carrier token is trimmed before it is matched. The same body is
    // sent twice, so only the capability switch can explain the change from 503 to 200.
    const body = { carrier_token: ` dev-carrier:${testPhone} `, provider: 'aliyun', anonymous_id: '' }
    expect((await server.call('/api/auth/oneclick/verify', { body })).status).toBe(503)
    await server.control({ op: 'capabilities', set: { oneclick: true } })
    const answer = await server.call('/api/auth/oneclick/verify', { body })
    expect(answer.status).toBe(200)
    expect(answer.json).toMatchObject({ user: { phone_masked: '138****8000' } })
  })
})
