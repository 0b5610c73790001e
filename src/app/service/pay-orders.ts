import { isRecord } from '@/lib/is-record'
import { apiCall, type ApiResult } from './api'
import type { PayOrderAnswer, PayTierAnswer } from './answers'
import type { VerbResult } from './verb-result'

/**
 * The payment verbs: the price tiers, a new order and an order's status. None goes
 * through the offline cache: a payment is never shown from an old answer. A reader never
 * trusts a field's type; a missing or odd number reads as 0 (overview) or as absent (status).
 */

export type PayTier = PayTierAnswer
export type PayOrder = PayOrderAnswer

export interface PayOverview {
  /** Null when the answer gave none: the balance shown stays as it is. */
  balance: number | null
  rate: number
  provider: string
  tiers: PayTier[]
}

/** A status answer as the screen uses it: null where the answer left a field out. */
export interface PayStatus {
  paid: boolean
  gatewayStatus: string | null
  balance: number | null
  fragsGranted: number | null
}

function numberOr<T>(value: unknown, fallback: T): number | T {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function isWholePositive(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) > 0
}

/**
 * A tier's id is sent back when ordering, so it is kept as text whatever its type on the wire.
 * A tier whose price or amount is not a whole positive number is left out: it cannot be sold.
 */
function readTier(value: unknown): PayTier | null {
  if (!isRecord(value)) return null
  const id = typeof value.id === 'string' || typeof value.id === 'number' ? String(value.id) : ''
  if (!id || !isWholePositive(value.fen) || !isWholePositive(value.frags)) return null
  return { id, label: text(value.label), fen: value.fen, frags: value.frags }
}

export function readPayOverview(data: unknown): PayOverview {
  const answer = isRecord(data) ? data : {}
  const tiers = Array.isArray(answer.tiers) ? answer.tiers.map(readTier).filter((tier) => tier !== null) : []
  return {
    balance: numberOr(answer.balance, null),
    rate: numberOr(answer.rate, 0),
    provider: text(answer.provider) || 'alipay',
    tiers,
  }
}

/** The created order, or null when the answer names no order to watch. */
export function readPayOrder(data: unknown): PayOrder | null {
  if (!isRecord(data) || typeof data.order_no !== 'string' || data.order_no === '') return null
  return {
    order_no: data.order_no,
    amount_fen: numberOr(data.amount_fen, 0),
    frags_granted: numberOr(data.frags_granted, 0),
    pay_kind: text(data.pay_kind),
    pay_url: text(data.pay_url),
  }
}

export function readPayStatus(data: unknown): PayStatus {
  const answer = isRecord(data) ? data : {}
  return {
    paid: answer.paid === true,
    gatewayStatus: typeof answer.gateway_status === 'string' ? answer.gateway_status : null,
    balance: numberOr(answer.balance, null),
    fragsGranted: numberOr(answer.frags_granted, null),
  }
}

export async function loadPayOverview(): Promise<VerbResult<PayOverview>> {
  const result = await apiCall('/api/pay/overview')
  if (!result.ok) return { ok: false, status: result.status, error: result.error || '档位读取失败，请稍后重试' }
  return { ok: true, value: readPayOverview(result.data) }
}

/** The service's own text of a refusal, or empty when it sent none. */
function serviceError(result: ApiResult): string {
  const error = isRecord(result.data) ? result.data.error : undefined
  return typeof error === 'string' ? error.trim() : ''
}

export async function createPayOrder(tier: string): Promise<VerbResult<PayOrder>> {
  const result = await apiCall('/api/pay/create', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ tier }),
  })
  if (!result.ok) {
    // Without an answer the connection text stands; an answer without a text names the order.
    const error = result.status === 0 ? result.error : serviceError(result) || `下单失败（HTTP ${result.status}）`
    return { ok: false, status: result.status, error }
  }
  const order = readPayOrder(result.data)
  // An order without a number could never be watched: it counts as a failed one.
  return order ? { ok: true, value: order } : { ok: false, status: result.status, error: '下单失败，请稍后重试' }
}

export async function queryPayStatus(orderNo: string): Promise<VerbResult<PayStatus>> {
  const result = await apiCall(`/api/pay/status/${encodeURIComponent(orderNo)}`)
  if (!result.ok) return { ok: false, status: result.status, error: result.error }
  return { ok: true, value: readPayStatus(result.data) }
}
