import { isRecord } from '@/lib/is-record'
import { apiBaseUrl } from './build-settings'
import { offlineCacheGet, offlineCachePut } from './offline-cache'

/** What every service call returns; failures are values, never thrown. */
export interface ApiResult {
  /** A success status (200 to 299), or an answer served from the offline cache. */
  ok: boolean
  /** The HTTP status; 0 when no answer came. */
  status: number
  /** The parsed JSON body; null when the body is empty or not JSON. */
  data: unknown
  /** A text for the user; empty on success unless the service sent one. */
  error: string
  code: string
  /** Present only on an answer served from the offline cache. */
  stale?: true
}

export interface ApiFetchOptions extends RequestInit {
  /** Send the bearer token (default true). */
  auth?: boolean
  /** How long to wait for an answer before counting it as none; 15 s by default. */
  timeoutMs?: number
}

/** `cache` here is the offline cache, so a request's own cache mode cannot be passed. */
export interface ApiCallOptions extends Omit<ApiFetchOptions, 'cache'> {
  /** Keep the last good answer and serve it when no answer comes (default false). */
  cache?: boolean
}

export const requestTimeoutMs = 15_000
export const noAnswerText = '连不上服务器，请稍后重试'
const longestTimerMs = 2 ** 31 - 1

/** The service's address of a path beginning with "/api/". */
export function apiUrl(path: string): string {
  return apiBaseUrl + path
}

type TokenProvider = () => unknown
let tokenProvider: TokenProvider = () => ''

export function setTokenProvider(provider: unknown): void {
  tokenProvider = typeof provider === 'function' ? (provider as TokenProvider) : () => ''
}

export function currentToken(): string {
  try {
    const token = tokenProvider()
    return typeof token === 'string' ? token.trim() : ''
  } catch {
    return ''
  }
}

/** A copy of the headers with the bearer token, when one is held. */
export function withAuthHeader(headers?: HeadersInit): Headers {
  const copy = new Headers(headers)
  const token = currentToken()
  if (token) copy.set('Authorization', `Bearer ${token}`)
  return copy
}

function timeoutOf(ms: unknown): number {
  return typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? Math.min(ms, longestTimerMs) : requestTimeoutMs
}

/**
 * Runs `work` with a signal that aborts at the deadline or with the caller's own signal.
 * The deadline also rejects by itself, so work that ignores its signal cannot hang.
 */
async function withDeadline<T>(
  timeoutMs: unknown,
  outer: AbortSignal | null | undefined,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController()
  const forward = () => controller.abort(outer?.reason)
  if (outer?.aborted) forward()
  else outer?.addEventListener('abort', forward, { once: true })
  let timer: ReturnType<typeof setTimeout> | undefined
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const reason = new DOMException('The service did not answer in time', 'TimeoutError')
      controller.abort(reason)
      reject(reason)
    }, timeoutOf(timeoutMs))
  })
  try {
    return await Promise.race([work(controller.signal), expired])
  } finally {
    clearTimeout(timer)
    outer?.removeEventListener('abort', forward)
  }
}

/**
 * One request to the service; resolves to the raw answer and rejects when none came in
 * time. The time-out covers the wait for the answer's head; callers read the body.
 */
export function apiFetch(path: string, options: ApiFetchOptions = {}): Promise<Response> {
  const { auth = true, headers, timeoutMs, signal, ...init } = options
  const sent = auth ? withAuthHeader(headers) : headers
  return withDeadline(timeoutMs, signal, (deadline) => fetch(apiUrl(path), { ...init, headers: sent, signal: deadline }))
}

function parseBody(text: string): unknown {
  if (!text.trim()) return null
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

function answerResult(status: number, body: unknown): ApiResult {
  const ok = status >= 200 && status <= 299
  const fields = isRecord(body) ? body : {}
  const serviceError = typeof fields.error === 'string' ? fields.error : ''
  return {
    ok,
    status,
    data: body,
    error: serviceError || (ok ? '' : `请求失败（HTTP ${status}）`),
    code: typeof fields.code === 'string' ? fields.code : '',
  }
}

function noAnswer(cacheKey: string | null): ApiResult {
  const cached = cacheKey ? offlineCacheGet(cacheKey) : null
  if (cached !== null) return { ok: true, status: 0, data: cached, error: '', code: 'offline_cache', stale: true }
  return { ok: false, status: 0, data: null, error: noAnswerText, code: 'network_error' }
}

/** The first 12 hex digits of the token's SHA-256 digest, or null where there is no digest. */
async function accountTag(token: string): Promise<string | null> {
  try {
    const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(token))
    return [...new Uint8Array(digest).slice(0, 6)].map((b) => b.toString(16).padStart(2, '0')).join('')
  } catch {
    return null
  }
}

/**
 * The path, tagged with the account when a token is held, so two accounts on one phone
 * never see each other's answers. Without a digest nothing is cached: the raw token
 * must never reach the local store.
 */
async function offlineCacheKeyFor(path: string): Promise<string | null> {
  const token = currentToken()
  if (!token) return path
  const tag = await accountTag(token)
  return tag ? `${path}@${tag}` : null
}

/** A request that never fails: every answer and every failure becomes an `ApiResult`. */
export async function apiCall(path: string, options: ApiCallOptions = {}): Promise<ApiResult> {
  const { cache = false, timeoutMs, signal, ...fetchOptions } = options
  const cacheKey = cache ? await offlineCacheKeyFor(path) : null
  let answer: { status: number; text: string }
  try {
    // One deadline for the head and the body, so a stalled body counts as no answer too.
    answer = await withDeadline(timeoutMs, signal, async (deadline) => {
      const response = await apiFetch(path, { ...fetchOptions, timeoutMs, signal: deadline })
      return { status: response.status, text: await response.text() }
    })
  } catch {
    return noAnswer(cacheKey)
  }
  const body = parseBody(answer.text)
  const result = answerResult(answer.status, body)
  // Only a parsed body replaces the last good answer.
  if (result.ok && cacheKey && body !== null) offlineCachePut(cacheKey, body)
  return result
}
