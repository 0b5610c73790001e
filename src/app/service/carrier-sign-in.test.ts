/*
 * Checks the token that goes into a one-click sign-in and which failures count as a closed
 * channel. The token comes from a page global, which the tests stub and remove again after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ApiResult } from './api'
import { isOneClickUnavailable, oneClickRequestBody, readCarrierToken } from './carrier-sign-in'

afterEach(() => vi.unstubAllGlobals())

/**
 * Without a code the result matches nothing in the list, so the status alone decides.
 */
const failed = (status: number, code = ''): ApiResult => ({ ok: false, status, data: null, error: '', code })

describe('readCarrierToken', () => {
  it.each([
    ['missing', undefined, 'sdk-pending'],
    ['blank', '   ', 'sdk-pending'],
    ['not a text', 12345, 'sdk-pending'],
    ['a text with spaces around it', '  carrier-abc  ', 'carrier-abc'],
  ])('%s → %j', (_, value, expected) => {
    vi.stubGlobal('__qynCarrierToken', value)
    expect(readCarrierToken()).toBe(expected)
  })

  it('reads the global at each call', () => {
    vi.stubGlobal('__qynCarrierToken', undefined)
    expect(oneClickRequestBody('anon-1').carrier_token).toBe('sdk-pending')
    // A token that appears between two calls must show up in the next body, so it may not be
    // cached.
    vi.stubGlobal('__qynCarrierToken', 'later')
    expect(oneClickRequestBody('anon-1')).toEqual({ carrier_token: 'later', provider: 'aliyun', anonymous_id: 'anon-1' })
  })
})

describe('isOneClickUnavailable', () => {
  it.each([
    ['a listed code', failed(400, 'channel_misconfigured'), true],
    ['403', failed(403), true],
    ['503', failed(503), true],
    ['500 with another code', failed(500, 'boom'), false],
    ['no answer', failed(0, 'network_error'), false],
    ['an ok answer', { ok: true, status: 200, data: {}, error: '', code: 'channel_not_opened' }, false],
  ])('%s → %s', (_, result, expected) => {
    // The ok row carries a listed code and still gives false, because success is checked before
    // code and status.
    expect(isOneClickUnavailable(result)).toBe(expected)
  })
})
