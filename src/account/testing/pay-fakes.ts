/*
 * Sample payment data and a scriptable service for tests. A test replaces a field of answers, and
 * the next call to the matching mock returns it, while the mocks record their calls.
 */
import { vi } from 'vitest'
import type { PayOrder, PayOverview, PayStatus } from '@/app/service/pay-orders'
import type { VerbResult } from '@/app/service/verb-result'
import type { PayService } from '../useRecharge'

/**
 * The first tier agrees with the rate: 600 fen is 6 yuan, and 6 × 7 gives 42. The order and status
 * samples below repeat that 42.
 */
export const overview: PayOverview = {
  balance: 12,
  rate: 7,
  provider: 'alipay',
  tiers: [
    { id: 'tier-6', label: '小试一下', fen: 600, frags: 42 },
    { id: 'tier-1', label: '一分', fen: 1, frags: 1 },
  ],
}

export function orderOf(orderNo: string, changes: Partial<PayOrder> = {}): PayOrder {
  // The changes are spread last, so they win over the defaults; overriding order_no that way
  // leaves pay_url built from the argument.
  return { order_no: orderNo, amount_fen: 600, frags_granted: 42, pay_kind: 'qrcode', pay_url: `https://pay.example/c?o=${orderNo}`, ...changes }
}

export const waiting: PayStatus = { paid: false, gatewayStatus: 'WAIT_BUYER_PAY', balance: 12, fragsGranted: 42 }

export const ok = <T>(value: T): VerbResult<T> => ({ ok: true, value })
export const refused = (status: number, error = '服务暂时不可用'): VerbResult<never> => ({ ok: false, status, error })

/** A payment service that answers from what the test sets, and counts what it was asked. */
export function fakePayService() {
  // The casts widen each field from a success to the full result type, so a test can assign a
  // refusal later.
  const answers = {
    overview: ok(overview) as VerbResult<PayOverview>,
    order: ok(orderOf('QYN1')) as VerbResult<PayOrder>,
    status: ok(waiting) as VerbResult<PayStatus>,
  }
  const service = {
    loadPayOverview: vi.fn<PayService['loadPayOverview']>(async () => answers.overview),
    createPayOrder: vi.fn<PayService['createPayOrder']>(async () => answers.order),
    queryPayStatus: vi.fn<PayService['queryPayStatus']>(async () => answers.status),
  }
  return { answers, service }
}
