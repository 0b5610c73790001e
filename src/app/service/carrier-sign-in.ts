import type { ApiResult } from './api'

/** The `provider` the service expects with a one-click token. */
export const carrierProvider = 'aliyun'

/** Sent while the shell has no token yet, so the service answers that the channel is not ready. */
export const pendingCarrierToken = 'sdk-pending'

/** Codes with which the service says the one-click channel is not open on its side. */
export const oneClickUnavailableCodes = [
  'channel_not_opened',
  'unsupported_channel',
  'carrier_provider_unconfigured',
  'mock_forbidden_in_production',
  'channel_misconfigured',
] as const

/**
 * The carrier token as the shell holds it at this moment, read at each tap and never kept.
 * The native shell puts it on the page's global object once the carrier's SDK produced one;
 * the app never writes it.
 */
export function readCarrierToken(): string {
  const token = (globalThis as { __qynCarrierToken?: unknown }).__qynCarrierToken
  const trimmed = typeof token === 'string' ? token.trim() : ''
  return trimmed || pendingCarrierToken
}

/** The one-click body of a sign-in request. */
export function oneClickRequestBody(anonymousId: string): { carrier_token: string; provider: string; anonymous_id: string } {
  return { carrier_token: readCarrierToken(), provider: carrierProvider, anonymous_id: anonymousId }
}

/** A failure that means the channel is closed, rather than a failure of this one attempt. */
export function isOneClickUnavailable(result: ApiResult): boolean {
  if (result.ok) return false
  return (oneClickUnavailableCodes as readonly string[]).includes(result.code) || result.status === 403 || result.status === 503
}
