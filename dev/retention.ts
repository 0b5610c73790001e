import type { DevContext } from './context'
import { settleOrder } from './pay'

/**
 * How long the service keeps what would otherwise grow without end: a sign-in lasts 30 days
 * (then its token answers 401 and the app signs in again), and an order is dropped 30 days
 * after it was made, once it is settled (paid) or has expired unpaid.
 */
export const sessionLifetimeMs = 30 * 24 * 3600 * 1000
export const orderKeptMs = 30 * 24 * 3600 * 1000
/** The clearing runs on a request at most this often, so a record may outlast its time by up to this. */
export const clearEveryMs = 3600 * 1000

export function sessionExpired(session: { createdAt: number }, now: number): boolean {
  return now >= session.createdAt + sessionLifetimeMs
}

/** Drops the expired sessions and the orders past keeping, crediting an order that became paid first. */
export function dropExpired(ctx: DevContext): void {
  const { state } = ctx.store
  const now = ctx.now()
  let dropped = false
  for (const [digest, session] of Object.entries(state.sessions)) {
    if (!sessionExpired(session, now)) continue
    delete state.sessions[digest]
    dropped = true
  }
  for (const [orderNo, order] of Object.entries(state.orders)) {
    if (now < order.createdAt + orderKeptMs) continue
    settleOrder(ctx, order)
    delete state.orders[orderNo]
    dropped = true
  }
  if (dropped) ctx.store.touch()
}

/** Clears at once, then on the first request after each hour. */
export function createRetention(ctx: DevContext): { onRequest(): void } {
  let clearedAt = ctx.now()
  dropExpired(ctx)
  return {
    onRequest() {
      if (ctx.now() - clearedAt < clearEveryMs) return
      clearedAt = ctx.now()
      dropExpired(ctx)
    },
  }
}
