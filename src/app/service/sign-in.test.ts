/*
 * Walks the sign-in steps against a development service: a captcha gives a ticket, the ticket and
 * its answer buy an SMS code, and the code buys a token. The helpers chain these steps, so a test
 * can begin at the one it is about. The service's control supplies what a person would read from
 * the picture and also forces faulty answers. A new service for each test keeps resend waits and
 * capabilities from carrying over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testPhone } from '../../../dev/testing'
import { startVerbService, type VerbService } from '../testing/dev-service'
import { fetchCaptcha, missingTokenText, sendSmsCode, verifyOneClick, verifySmsCode } from './sign-in'

let service: VerbService
beforeEach(async () => {
  service = await startVerbService()
})
afterEach(() => service.close())

/**
 * The status may also be 200, which is how tests pass off an incomplete body as a success.
 */
const fault = (path: string, status: number, body: unknown) =>
  service.server.control({ op: 'fault', path, kind: 'fail', status, body, times: 1 })

/** A captcha and its answer, read from the service's test control. */
async function solvedCaptcha(): Promise<{ ticket: string; answer: string }> {
  const captcha = await fetchCaptcha()
  if (!captcha.ok) throw new Error(captcha.error)
  const peek = (await service.server.control({ op: 'captcha', ticket: captcha.value.ticket })).json as { answer: number }
  // The ticket and the answer belong to the same captcha and must travel together. The control
  // gives the answer as a number, while the form sends text.
  return { ticket: captcha.value.ticket, answer: String(peek.answer) }
}

async function sentCode(phone = testPhone): Promise<string> {
  const { ticket, answer } = await solvedCaptcha()
  const sent = await sendSmsCode(phone, ticket, answer)
  // A failed step throws the service's own text, so a broken setup shows its cause instead of a
  // puzzling later assertion.
  if (!sent.ok) throw new Error(sent.error)
  return sent.value.debugCode
}

describe('fetchCaptcha', () => {
  it('holds the ticket and the picture of one answer', async () => {
    const captcha = await fetchCaptcha()
    expect(captcha).toEqual({ ok: true, value: { ticket: expect.stringMatching(/^[0-9a-f]{32}$/), svg: expect.stringContaining('<svg') } })
  })

  it.each([
    ['a refusal', 500, { error: '服务暂时不可用，请稍后再试' }, '服务暂时不可用，请稍后再试'],
    ['an answer without a picture', 200, { ticket: 't1' }, '图形验证码加载失败，请稍后重试'],
  ])('turns %s into its error line', async (_name, status, body, error) => {
    await fault('/api/auth/captcha', status, body)
    // The second row arrives with status 200 and still fails, because a ticket without a picture
    // cannot be solved by the user.
    expect(await fetchCaptcha()).toEqual({ ok: false, status, error })
  })
})

describe('sendSmsCode', () => {
  it('answers the wait and, from a service in test mode, the code', async () => {
    const { ticket, answer } = await solvedCaptcha()
    expect(await sendSmsCode(testPhone, ticket, answer)).toEqual({ ok: true, value: { resendAfter: 60, debugCode: expect.stringMatching(/^\d{6}$/) } })
  })

  it('names the wait only when the sends came too often', async () => {
    // The first send starts the wait for this phone, which the second one then runs into.
    await sentCode()
    // A newly solved captcha leaves the sending rate as the reason for the refusal.
    const again = await solvedCaptcha()
    expect(await sendSmsCode(testPhone, again.ticket, again.answer)).toEqual({ ok: false, status: 429, error: expect.stringContaining('发送太频繁'), retryAfter: 60 })
    const wrong = await solvedCaptcha()
    // Another phone number has no wait running, so the wrong answer is what gets refused;
    // retryAfter is null because waiting would not help.
    expect(await sendSmsCode('13900139000', wrong.ticket, '999')).toEqual({ ok: false, status: 400, error: '图形验证码不对，请重新填写', retryAfter: null })
  })
})

describe('verifySmsCode', () => {
  it('hands over the token and the account line', async () => {
    const code = await sentCode()
    const result = await verifySmsCode(testPhone, code, '')
    expect(result).toEqual({ ok: true, value: { token: expect.stringMatching(/^[0-9a-f]{64}$/), phoneMasked: '138****8000', avatarUrl: null } })
  })

  it('passes the service refusal on', async () => {
    await sentCode()
    expect(await verifySmsCode(testPhone, '000000', '')).toMatchObject({ ok: false, channelClosed: false, error: expect.stringContaining('验证码') })
  })

  it('counts an answer without a token as a failure', async () => {
    // The account is there but the token is not, and without a token there is no session to hold.
    await fault('/api/auth/sms/verify', 200, { user: { phone_masked: '138****8000' } })
    expect(await verifySmsCode(testPhone, '123456', '')).toEqual({ ok: false, status: 200, error: missingTokenText, channelClosed: false })
  })
})

describe('verifyOneClick', () => {
  afterEach(() => {
    // The carrier token lives on the global object, outside the service, so closing the service
    // would not remove it.
    delete (globalThis as { __qynCarrierToken?: string }).__qynCarrierToken
  })

  it('reports a closed channel apart from a failed attempt', async () => {
    // The closed channel comes with an empty error and its own flag, so a caller must check
    // channelClosed before showing the error text.
    expect(await verifyOneClick('')).toMatchObject({ ok: false, error: '', channelClosed: true })
  })

  it('signs in with the carrier token the shell holds', async () => {
    await service.server.control({ op: 'capabilities', set: { oneclick: true } })
    ;(globalThis as { __qynCarrierToken?: string }).__qynCarrierToken = `dev-carrier:${testPhone}`
    // The phone number inside the carrier token decides the account, so the masked number matches
    // the one from the SMS path.
    expect(await verifyOneClick('')).toMatchObject({ ok: true, value: { phoneMasked: '138****8000' } })
  })
})
