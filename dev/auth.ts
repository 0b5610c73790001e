import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import type { AccountUser, CapabilitiesAnswer, CaptchaAnswer, MeAnswer, SignInAnswer, SmsSentAnswer } from '../src/app/service/answers'
import type { DevContext, Route } from './context'
import { badField, clientAddress, failure, ok, textField, type JsonObject, type Reply } from './http'
import { sessionExpired } from './retention'
import { own, type DevUser } from './store'

export const phonePattern = /^1[3-9]\d{9}$/
/** The app's own form of the device id; anything else gets a key of the same form. */
const anonymousIdPattern = /^anon-[0-9a-f]{32}$/
/**
 * Group 1 captures the phone, which must meet the same rule as phonePattern.
 */
const mockCarrierToken = /^dev-carrier:(1[3-9]\d{9})$/

export const resendSeconds = 60
export const smsCodeLifetimeMs = 5 * 60 * 1000
/** Wrong guesses after which a code is withdrawn, so six digits cannot be walked through. */
const maxWrongCodes = 5

/**
 * The same phone and key give the same digest, so it can serve as a lookup key. With another key,
 * existing accounts would no longer be found by phone.
 */
export function phoneDigest(phone: string, key: string): string {
  return createHmac('sha256', key).update(phone).digest('hex')
}

/**
 * Expects the 11 digits that phonePattern admits: the first three and last four stay, the middle
 * four are hidden.
 */
export function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(7)}`
}

/**
 * Sessions are stored under this digest, so a presented token is hashed again to find its session.
 * The token itself is handed out once, at sign-in, and cannot be read back from the store.
 */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

export function avatarPath(user: DevUser): string {
  return `/api/user/avatar/${user.avatarKey}`
}

/** The account as the app reads it: `user` of /me and of a sign-in. */
export function userView(ctx: DevContext, user: DevUser): AccountUser {
  const hasAvatar = own(ctx.store.state.avatars, user.avatarKey) !== undefined
  return { phone_masked: user.phoneMasked, avatar_url: hasAvatar ? avatarPath(user) : null }
}

/** The account a token signs in, while its session lasts; an expired session is dropped on the way. */
export function userOfToken(ctx: DevContext, token: string): DevUser | undefined {
  if (!token) return undefined
  const digest = tokenDigest(token)
  const session = own(ctx.store.state.sessions, digest)
  // Expiry is judged on use, and the deletion is followed by touch() as for any other change of
  // the store. A live session whose user no longer exists also gives undefined.
  if (session && sessionExpired(session, ctx.now())) {
    delete ctx.store.state.sessions[digest]
    ctx.store.touch()
    return undefined
  }
  return session ? own(ctx.store.state.users, session.userId) : undefined
}

export function findUserByPhone(ctx: DevContext, phone: string): DevUser | undefined {
  const digest = phoneDigest(phone, ctx.phoneKey)
  return Object.values(ctx.store.state.users).find((user) => user.phoneDigest === digest)
}

/** The device's anonymous id keys the picture when it has the app's form and is not taken yet. */
function chooseAvatarKey(ctx: DevContext, anonymousId: unknown): string {
  const taken = (key: string) => Object.values(ctx.store.state.users).some((user) => user.avatarKey === key)
  // An id already in use gets a fresh key, so two accounts never share one picture.
  if (typeof anonymousId === 'string' && anonymousIdPattern.test(anonymousId) && !taken(anonymousId)) return anonymousId
  return `anon-${randomBytes(16).toString('hex')}`
}

/**
 * Both sign-in ways end here, after the phone has been proven. A known phone keeps its account,
 * avatar key and balance, and the anonymous id is then ignored. Earlier sessions are left alone,
 * so several tokens may be valid for one user.
 */
function signIn(ctx: DevContext, phone: string, anonymousId: unknown): Reply {
  const { state } = ctx.store
  let user = findUserByPhone(ctx, phone)
  if (!user) {
    user = {
      id: randomBytes(8).toString('hex'),
      phoneDigest: phoneDigest(phone, ctx.phoneKey),
      phoneMasked: maskPhone(phone),
      avatarKey: chooseAvatarKey(ctx, anonymousId),
      balance: 0,
      createdAt: ctx.now(),
    }
    state.users[user.id] = user
  }
  const token = randomBytes(32).toString('hex')
  state.sessions[tokenDigest(token)] = { userId: user.id, createdAt: ctx.now() }
  ctx.store.touch()
  return ok({ token, user: userView(ctx, user) } satisfies SignInAnswer)
}

function readPhone(body: JsonObject): string | undefined {
  const phone = textField(body, 'phone', 32)?.trim()
  return phone !== undefined && phonePattern.test(phone) ? phone : undefined
}

const badPhone = () => failure(400, '手机号格式不正确', 'bad_phone')

function sameCode(a: string, b: string): boolean {
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b))
}

export function authRoutes(ctx: DevContext): Route[] {
  const { smsCodes } = ctx

  // An entry is needed for two things, checking the code and enforcing the resend wait, so it goes
  // only when both times are over.
  function pruneCodes(now: number): void {
    for (const [key, entry] of smsCodes) {
      if (entry.expiresAt <= now && now - entry.sentAt >= resendSeconds * 1000) smsCodes.delete(key)
    }
  }

  function sendSms(body: JsonObject): Reply {
    const phone = readPhone(body)
    if (!phone) return badPhone()
    const ticket = textField(body, 'captcha_ticket', 64)
    const answer = textField(body, 'captcha_code', 8)?.trim()
    if (!ticket || !answer) return failure(400, '请先填写图中的算式结果', 'captcha_required')
    const now = ctx.now()
    // The captcha comes before the capability switch and the resend wait, so a caller without a
    // right answer learns nothing of either.
    const check = ctx.captchas.check(ticket, answer, now)
    if (check === 'expired') return failure(400, '图形验证码已失效，请点图换一张', 'captcha_expired')
    if (check === 'wrong') return failure(400, '图形验证码不对，请重新填写', 'captcha_wrong')
    if (!ctx.capabilities.sms) return failure(503, '短信登录暂时关闭，请稍后再试', 'sms_closed')
    const key = phoneDigest(phone, ctx.phoneKey)
    const last = smsCodes.get(key)
    const waitMs = last ? last.sentAt + resendSeconds * 1000 - now : 0
    if (waitMs > 0) {
      // Rounded up so that waiting the stated time is enough: 44,500 ms left becomes 45 s, where
      // 44 would still be refused.
      const retryAfter = Math.ceil(waitMs / 1000)
      return failure(429, `发送太频繁，请 ${retryAfter} 秒后再试`, 'too_frequent', { retry_after: retryAfter })
    }
    pruneCodes(now)
    // The upper bound is exclusive, so the range is 0 to 999999; padding turns 42 into "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    // Replaces any earlier entry for this phone, so only the latest code works and its wrong
    // guesses start from zero.
    smsCodes.set(key, { code, sentAt: now, expiresAt: now + smsCodeLifetimeMs, wrongTries: 0, used: false })
    return ok({ ok: true, resend_after: resendSeconds, ...(ctx.testMode ? { debug_code: code } : {}) } satisfies SmsSentAnswer)
  }

  function verifySms(body: JsonObject): Reply {
    const phone = readPhone(body)
    if (!phone) return badPhone()
    const code = textField(body, 'code', 16)?.trim()
    // A malformed code is turned away before the entry is looked up, so it does not count as a
    // wrong guess.
    if (code === undefined || !/^\d{6}$/.test(code)) return failure(400, '请输入 6 位短信验证码', 'bad_code')
    const entry = smsCodes.get(phoneDigest(phone, ctx.phoneKey))
    // `used` covers both a redeemed code and one withdrawn after too many wrong guesses; the
    // answer is the same for these, for a lapsed code and for a phone that never asked.
    if (!entry || entry.used || entry.expiresAt <= ctx.now()) {
      return failure(400, '验证码已失效，请重新获取', 'code_expired')
    }
    if (!sameCode(entry.code, code)) {
      entry.wrongTries += 1
      // The fifth wrong guess sets this but is itself still answered with code_wrong.
      if (entry.wrongTries >= maxWrongCodes) entry.used = true
      return failure(400, '验证码不对，请检查后重试', 'code_wrong')
    }
    entry.used = true
    return signIn(ctx, phone, body.anonymous_id)
  }

  // In test mode, with one-click switched on, "dev-carrier:<phone>" stands in for a carrier token.
  function verifyOneClick(body: JsonObject): Reply {
    const carrierToken = textField(body, 'carrier_token', 2048)
    if (carrierToken === undefined) return badField('carrier_token')
    // The provider is required in the request, but its value plays no part in what follows.
    if (textField(body, 'provider', 64, true) === undefined) return badField('provider')
    const mock = mockCarrierToken.exec(carrierToken.trim())
    // Test mode, the capability and a matching token are all needed; otherwise the channel is
    // reported as not open.
    if (ctx.testMode && ctx.capabilities.oneclick && mock?.[1]) return signIn(ctx, mock[1], body.anonymous_id)
    return failure(503, '本机号码一键登录暂未开通', 'channel_not_opened')
  }

  function issueCaptcha(req: IncomingMessage): Reply {
    // Tickets are counted per client address; when the book has no room for this client it gives
    // none, which becomes a 429.
    const issued = ctx.captchas.issue(ctx.now(), clientAddress(req))
    return issued ? ok(issued satisfies CaptchaAnswer) : failure(429, '请求的人太多了，请稍后再试', 'captcha_busy')
  }

  // Only /me asks for a signed-in user, which its handler receives as the second argument; the
  // other routes work without a token.
  return [
    { method: 'GET', pattern: '/api/auth/capabilities', handle: () => ok({ ...ctx.capabilities } satisfies CapabilitiesAnswer) },
    { method: 'GET', pattern: '/api/auth/captcha', handle: ({ req }) => issueCaptcha(req) },
    { method: 'POST', pattern: '/api/auth/sms/send', handle: ({ body }) => sendSms(body) },
    { method: 'POST', pattern: '/api/auth/sms/verify', handle: ({ body }) => verifySms(body) },
    { method: 'POST', pattern: '/api/auth/oneclick/verify', handle: ({ body }) => verifyOneClick(body) },
    { method: 'GET', pattern: '/api/auth/me', auth: true, handle: (_request, user) => ok({ user: userView(ctx, user) } satisfies MeAnswer) },
  ]
}
