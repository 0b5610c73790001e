import { isRecord } from '@/lib/is-record'
import { apiCall, type ApiResult } from './api'
import type { CaptchaAnswer, FailureAnswer, SignInAnswer, SmsSentAnswer } from './answers'
import { readAvatarPath, type AvatarPath } from './avatar-address'
import { isOneClickUnavailable, oneClickRequestBody } from './carrier-sign-in'
import type { VerbResult } from './verb-result'

/** A held captcha: the picture's SVG markup and the ticket the send must carry. */
export interface Captcha {
  ticket: string
  svg: string
}

/**
 * A sent code: the wait in seconds before the next send, null when the service named no usable
 * one, and the code itself from a service in test mode (else empty).
 */
export interface SmsSent {
  resendAfter: number | null
  debugCode: string
}

/** A refused send names its wait (seconds, else null) only when the service said the sends came too often. */
export type SmsSendResult = VerbResult<SmsSent, { retryAfter: number | null }>

/** What a sign-in hands to the state: the token, the account line and its picture's path. */
export interface SignedIn {
  token: string
  phoneMasked: string
  avatarUrl: AvatarPath
}

/** `channelClosed` when the one-click channel is not open on the service's side. */
export type SignInResult = VerbResult<SignedIn, { channelClosed: boolean }>

const captchaFailedText = '图形验证码加载失败，请稍后重试'
export const missingTokenText = '服务端没有返回登录凭证，请重试'

function postJson(path: string, body: Record<string, string>): Promise<ApiResult> {
  return apiCall(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
}

/** A wait the service named, in seconds, when it is a usable one: finite and above 0. */
function namedWait(value: unknown): number | null {
  const seconds = Number(value)
  return Number.isFinite(seconds) && seconds > 0 ? seconds : null
}

/** One field of an answer of shape `A`, unchecked. */
function field<A>(result: ApiResult, name: Extract<keyof A, string>): unknown {
  return isRecord(result.data) ? result.data[name] : undefined
}

export async function fetchCaptcha(): Promise<VerbResult<Captcha>> {
  const result = await apiCall('/api/auth/captcha')
  const svg = field<CaptchaAnswer>(result, 'svg')
  if (!result.ok || typeof svg !== 'string' || !svg) return { ok: false, status: result.status, error: result.error || captchaFailedText }
  const ticket = field<CaptchaAnswer>(result, 'ticket')
  return { ok: true, value: { ticket: ticket == null ? '' : String(ticket), svg } }
}

export async function sendSmsCode(phone: string, captchaTicket: string, captchaAnswer: string): Promise<SmsSendResult> {
  const result = await postJson('/api/auth/sms/send', { phone, captcha_ticket: captchaTicket, captcha_code: captchaAnswer })
  if (!result.ok) {
    const retryAfter = result.status === 429 ? namedWait(field<FailureAnswer>(result, 'retry_after')) : null
    return { ok: false, status: result.status, error: result.error || '验证码发送失败', retryAfter }
  }
  const debugCode = field<SmsSentAnswer>(result, 'debug_code')
  return {
    ok: true,
    value: { resendAfter: namedWait(field<SmsSentAnswer>(result, 'resend_after')), debugCode: typeof debugCode === 'string' ? debugCode : '' },
  }
}

function signInResult(result: ApiResult, failedText: string): SignInResult {
  if (!result.ok) return { ok: false, status: result.status, error: result.error || failedText, channelClosed: false }
  const token = field<SignInAnswer>(result, 'token')
  const trimmed = typeof token === 'string' ? token.trim() : ''
  if (!trimmed) return { ok: false, status: result.status, error: missingTokenText, channelClosed: false }
  const user = field<SignInAnswer>(result, 'user')
  const account = isRecord(user) ? user : {}
  return {
    ok: true,
    value: {
      token: trimmed,
      phoneMasked: typeof account.phone_masked === 'string' ? account.phone_masked : '',
      avatarUrl: readAvatarPath(account.avatar_url),
    },
  }
}

export async function verifySmsCode(phone: string, code: string, anonymousId: string): Promise<SignInResult> {
  const result = await postJson('/api/auth/sms/verify', { phone, code, anonymous_id: anonymousId })
  return signInResult(result, '登录失败')
}

/** The one-click sign-in with the carrier token the shell holds at this moment. */
export async function verifyOneClick(anonymousId: string): Promise<SignInResult> {
  const result = await postJson('/api/auth/oneclick/verify', oneClickRequestBody(anonymousId))
  if (isOneClickUnavailable(result)) return { ok: false, status: result.status, error: '', channelClosed: true }
  return signInResult(result, '一键登录失败，请改用短信验证码')
}
