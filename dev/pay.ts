import { randomBytes } from 'node:crypto'
import type { PayOrderAnswer, PayOverviewAnswer, PayStatusAnswer, PayTierAnswer } from '../src/app/service/answers'
import type { DevContext, Route } from './context'
import { failure, ok, type JsonObject, type Reply } from './http'
import { own, type DevUser, type PayOrderRecord } from './store'

/** Fragments per yuan; every tier below is priced at this rate. */
export const payRate = 7

/** The price tiers in display order, cheapest first. */
export const payTiers = [
  { id: 'tier-6', label: '小试一下', fen: 600, frags: 42 },
  { id: 'tier-18', label: '常备', fen: 1800, frags: 126 },
  { id: 'tier-30', label: '畅读', fen: 3000, frags: 210 },
  { id: 'tier-68', label: '珍藏', fen: 6800, frags: 476 },
] as const satisfies readonly PayTierAnswer[]

/** How long a stand-in order waits before it counts as paid. */
export const defaultPayDelayMs = 3000

function isPaidBy(ctx: DevContext, order: PayOrderRecord): boolean {
  return order.paid || ctx.now() >= order.createdAt + ctx.payDelayMs
}

function credit(ctx: DevContext, user: DevUser, order: PayOrderRecord): void {
  order.paid = true
  user.balance += order.frags_granted
  ctx.store.touch()
}

/** The account's balance after crediting every order that has become paid. */
export function balanceOf(ctx: DevContext, user: DevUser): number {
  for (const order of Object.values(ctx.store.state.orders)) {
    if (order.userId !== user.id || order.paid || !isPaidBy(ctx, order)) continue
    credit(ctx, user, order)
  }
  return user.balance
}

/** Credits an order that has become paid but was not credited yet, before it is dropped. */
export function settleOrder(ctx: DevContext, order: PayOrderRecord): void {
  const user = own(ctx.store.state.users, order.userId)
  if (user && !order.paid && isPaidBy(ctx, order)) credit(ctx, user, order)
}

function createOrder(ctx: DevContext, user: DevUser, body: JsonObject): Reply {
  if (!ctx.capabilities.pay) return failure(403, '充值暂未开放', 'pay_closed')
  const tier = payTiers.find((entry) => entry.id === body.tier)
  if (!tier) return failure(400, '没有这个充值档位', 'bad_tier')
  const now = ctx.now()
  const order: PayOrderRecord = {
    order_no: `QYN${now}${randomBytes(3).toString('hex').toUpperCase()}`,
    userId: user.id,
    tier: tier.id,
    amount_fen: tier.fen,
    frags_granted: tier.frags,
    createdAt: now,
    paid: false,
  }
  ctx.store.state.orders[order.order_no] = order
  ctx.store.touch()
  return ok({
    order_no: order.order_no,
    amount_fen: order.amount_fen,
    frags_granted: order.frags_granted,
    pay_kind: 'qrcode',
    // A reserved domain: the link can be shown and copied but leads nowhere.
    pay_url: `https://pay.invalid/dev/cashier?order_no=${order.order_no}`,
  } satisfies PayOrderAnswer)
}

function orderStatus(ctx: DevContext, user: DevUser, encodedOrderNo: string): Reply {
  let orderNo: string
  try {
    orderNo = decodeURIComponent(encodedOrderNo)
  } catch {
    return failure(400, '订单号不对', 'bad_order_no')
  }
  const order = own(ctx.store.state.orders, orderNo)
  if (!order || order.userId !== user.id) return failure(404, '没有找到这个订单', 'order_not_found')
  const balance = balanceOf(ctx, user)
  return ok({
    order_no: order.order_no,
    paid: order.paid,
    gateway_status: order.paid ? 'TRADE_SUCCESS' : 'WAIT_BUYER_PAY',
    balance,
    frags_granted: order.frags_granted,
  } satisfies PayStatusAnswer)
}

/**
 * The test control's payment: marks an order paid as the provider would, crediting it once;
 * a `balance` then stands for what the ledger holds afterwards.
 */
export function markOrderPaid(ctx: DevContext, orderNo: string, balance?: number): Reply {
  const order = own(ctx.store.state.orders, orderNo)
  const user = order ? own(ctx.store.state.users, order.userId) : undefined
  if (!order || !user) return failure(404, '没有找到这个订单', 'order_not_found')
  if (!order.paid) credit(ctx, user, order)
  if (balance !== undefined) {
    user.balance = balance
    ctx.store.touch()
  }
  return ok({ order_no: order.order_no, paid: true, balance: user.balance })
}

export function payRoutes(ctx: DevContext): Route[] {
  return [
    {
      method: 'GET',
      pattern: '/api/pay/overview',
      auth: true,
      handle: (_request, user) => ok({ balance: balanceOf(ctx, user), rate: payRate, provider: 'alipay', tiers: payTiers } satisfies PayOverviewAnswer),
    },
    { method: 'POST', pattern: '/api/pay/create', auth: true, handle: ({ body }, user) => createOrder(ctx, user, body) },
    { method: 'GET', pattern: /^\/api\/pay\/status\/([^/]+)$/, auth: true, handle: ({ params }, user) => orderStatus(ctx, user, params[0] ?? '') },
  ]
}
