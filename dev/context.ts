import type { IncomingMessage } from 'node:http'
import type { CapabilitiesAnswer } from '../src/app/service/answers'
import type { CaptchaBook } from './captcha'
import type { JsonObject, Reply } from './http'
import type { DevUser, Store } from './store'

/** The service's feature flags, as GET /api/auth/capabilities answers them. */
export type Capabilities = CapabilitiesAnswer

export function defaultCapabilities(testMode: boolean): Capabilities {
  return { sms: true, oneclick: false, pay: true, test_login: testMode }
}

/** A sent SMS code, kept in memory under the phone digest. */
export interface SmsCode {
  code: string
  sentAt: number
  expiresAt: number
  wrongTries: number
  used: boolean
}

/** What every route of one server shares. */
export interface DevContext {
  store: Store
  now: () => number
  testMode: boolean
  phoneKey: string
  capabilities: Capabilities
  captchas: CaptchaBook
  smsCodes: Map<string, SmsCode>
  payDelayMs: number
}

export interface RouteRequest {
  req: IncomingMessage
  url: URL
  /** The parsed JSON body of a POST; empty for a GET. */
  body: JsonObject
  /** The capture groups of a pattern route. */
  params: string[]
}

export type Answer = Reply | Promise<Reply>

interface RouteBase {
  method: 'GET' | 'POST'
  pattern: string | RegExp
  bodyLimit?: number
}

export interface PublicRoute extends RouteBase {
  auth?: false
  handle(request: RouteRequest): Answer
}

/** A route that answers 401 unless the bearer token names an account. */
export interface AccountRoute extends RouteBase {
  auth: true
  handle(request: RouteRequest, user: DevUser): Answer
}

export type Route = PublicRoute | AccountRoute
