/*
 * Drives the payment routes of a running test server, from the tier list through creating an order
 * and polling it until paid, to the dropping of old orders. Payment is a matter of time, so the
 * tests that depend on it move a manual clock instead of waiting. Crediting happens while a status
 * or overview request is answered, so balances are checked through those answers. Each test puts
 * its own server in the shared `server`, which is closed after it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { payRate, payTiers } from './pay'
import { clearEveryMs, orderKeptMs } from './retention'
import { manualClock, startTestServer, type TestServer } from './testing'

/**
 * Held outside the tests so that `afterEach` can close the server even when an assertion fails
 * halfway.
 */
let server: TestServer | undefined
afterEach(async () => {
  await server?.close()
  server = undefined
})

/**
 * The fields the tests read from a create answer. The casts to it check nothing at run time; only
 * the expectations do.
 */
interface Order {
  order_no: string
  amount_fen: number
  frags_granted: number
  pay_kind: string
  pay_url: string
}

describe('payment orders', () => {
  it('lists the tiers, each priced at the rate', async () => {
    server = await startTestServer()
    const token = await server.signIn()
    const overview = await server.call('/api/pay/overview', { token })
    expect(overview.json).toMatchObject({ balance: 0, rate: payRate, provider: 'alipay' })
    const tiers = (overview.json as { tiers: { id: string; fen: number; frags: number }[] }).tiers
    expect(tiers.map((tier) => tier.id)).toEqual(payTiers.map((tier) => tier.id))
    // `fen / 100` is yuan, so tier-18 gives 1800 / 100 * 7 = 126.
    for (const tier of tiers) expect(tier.frags).toBe((tier.fen / 100) * payRate)
  })

  it('creates an order that becomes paid after the delay and credits the balance once', async () => {
    // Months count from 0 in `Date.UTC`: this is 10 March 2026, 04:00 UTC.
    const clock = manualClock(Date.UTC(2026, 2, 10, 4))
    server = await startTestServer({ now: clock.now, payDelayMs: 3000 })
    const token = await server.signIn()
    const created = await server.call('/api/pay/create', { token, body: { tier: 'tier-18' } })
    expect(created.status).toBe(200)
    const order = created.json as Order
    expect(order).toMatchObject({ amount_fen: 1800, frags_granted: 126, pay_kind: 'qrcode' })
    expect(order.pay_url).toContain(order.order_no)

    const statusPath = `/api/pay/status/${encodeURIComponent(order.order_no)}`
    const waiting = await server.call(statusPath, { token })
    // The clock has not moved since the order was made, so it is still unpaid; `toEqual` also
    // fails on an extra field.
    expect(waiting.json).toEqual({ order_no: order.order_no, paid: false, gateway_status: 'WAIT_BUYER_PAY', balance: 0, frags_granted: 126 })

    // Exactly the delay is enough, because `isPaidBy` compares with `>=`; 2999 would leave the
    // order waiting.
    clock.advance(3000)
    const paid = await server.call(statusPath, { token })
    expect(paid.json).toMatchObject({ paid: true, gateway_status: 'TRADE_SUCCESS', balance: 126 })
    // Each of these requests runs `balanceOf` again, which must skip the order now marked paid; a
    // second credit would show 252.
    expect((await server.call(statusPath, { token })).json).toMatchObject({ balance: 126 })
    expect((await server.call('/api/pay/overview', { token })).json).toMatchObject({ balance: 126 })
  })

  it("hides another account's order", async () => {
    const clock = manualClock(Date.UTC(2026, 2, 10, 4))
    server = await startTestServer({ now: clock.now })
    const owner = await server.signIn('13800138000')
    const other = await server.signIn('13900139000')
    const order = (await server.call('/api/pay/create', { token: owner, body: { tier: 'tier-6' } })).json as Order
    // The order exists, so the 404 comes from comparing its `userId`; the answer is the same as
    // for an order that was never made.
    const peek = await server.call(`/api/pay/status/${order.order_no}`, { token: other })
    expect(peek.status).toBe(404)
  })

  // Without a tier, `body.tier` is undefined and matches no id, so both rows end in the same
  // refusal.
  it.each([
    ['an unknown tier', { tier: 'tier-1' }, 400, 'bad_tier'],
    ['no tier', {}, 400, 'bad_tier'],
  ])('refuses %s', async (_name, body, status, code) => {
    server = await startTestServer()
    const token = await server.signIn()
    const answer = await server.call('/api/pay/create', { token, body })
    expect(answer.status).toBe(status)
    expect(answer.json).toMatchObject({ code })
  })

  it('refuses orders while payments are closed', async () => {
    server = await startTestServer()
    const token = await server.signIn()
    await server.control({ op: 'capabilities', set: { pay: false } })
    // The tier is a valid one, so only the closed capability can cause the 403.
    const answer = await server.call('/api/pay/create', { token, body: { tier: 'tier-6' } })
    expect(answer.status).toBe(403)
    expect(answer.json).toMatchObject({ code: 'pay_closed' })
  })

  // The second number is a broken percent escape that cannot be decoded; the third names a
  // property plain objects inherit, so the lookup must see own keys only.
  it.each(['QYN-unknown', '%E0%A4%A', '__proto__'])('answers 4xx for the order number %s', async (orderNo) => {
    server = await startTestServer()
    const token = await server.signIn()
    const answer = await server.call(`/api/pay/status/${orderNo}`, { token })
    expect([400, 404]).toContain(answer.status)
  })

  it('the test control marks an order paid once, and may set the balance the ledger then holds', async () => {
    const clock = manualClock(Date.UTC(2026, 2, 10, 4))
    // Ten minutes on a clock that never advances: only the test control can make this order paid.
    server = await startTestServer({ now: clock.now, payDelayMs: 600_000 })
    const token = await server.signIn()
    const order = (await server.call('/api/pay/create', { token, body: { tier: 'tier-6' } })).json as Order
    const statusPath = `/api/pay/status/${order.order_no}`
    expect((await server.call(statusPath, { token })).json).toMatchObject({ paid: false, balance: 0 })

    expect((await server.control({ op: 'pay_paid', order_no: order.order_no })).json).toEqual({ order_no: order.order_no, paid: true, balance: 42 })
    // A repeated payment finds `order.paid` set and credits nothing, so the balance stays 42
    // rather than 84.
    await server.control({ op: 'pay_paid', order_no: order.order_no })
    expect((await server.call(statusPath, { token })).json).toMatchObject({ paid: true, balance: 42 })

    // The given balance replaces the 42 instead of adding to it, and the overview then leaves it
    // at 500 because the order is already paid.
    await server.control({ op: 'pay_paid', order_no: order.order_no, balance: 500 })
    expect((await server.call('/api/pay/overview', { token })).json).toMatchObject({ balance: 500 })
  })

  // The last row's order does not exist either, so its 400 shows that the balance is checked
  // before the order is looked up.
  it.each([
    ['an unknown order', { order_no: 'QYN-none' }, 404],
    ['no order number', {}, 400],
    ['a negative balance', { order_no: 'QYN-none', balance: -1 }, 400],
  ])('the test control refuses %s', async (_name, body, status) => {
    server = await startTestServer()
    expect((await server.control({ op: 'pay_paid', ...body })).status).toBe(status)
  })

  it('drops an order 30 days after it was made, crediting it first if it became paid unseen', async () => {
    const clock = manualClock(Date.UTC(2026, 2, 10, 4))
    server = await startTestServer({ now: clock.now, payDelayMs: 3000 })
    const token = await server.signIn()
    const unseen = (await server.call('/api/pay/create', { token, body: { tier: 'tier-6' } })).json as Order
    const seen = (await server.call('/api/pay/create', { token, body: { tier: 'tier-18' } })).json as Order
    clock.advance(3000)
    expect((await server.call(`/api/pay/status/${seen.order_no}`, { token })).json).toMatchObject({ paid: true })
    // Together with the 3000 above, this brings the first two orders to one millisecond short of
    // their keeping time.
    clock.advance(orderKeptMs - 3000 - 1)
    const young = (await server.call('/api/pay/create', { token, body: { tier: 'tier-30' } })).json as Order
    expect((await server.call(`/api/pay/status/${unseen.order_no}`, { token })).status).toBe(200)

    // Past keeping by up to the hour between two clearings.
    clock.advance(clearEveryMs + 1)
    // The sign-in has lasted as long as the orders are kept: the same phone signs in again.
    const again = await server.signIn()
    // The new token belongs to the same account, so these 404s mean the orders are gone, not that
    // they are someone else's.
    for (const old of [unseen, seen]) expect((await server.call(`/api/pay/status/${old.order_no}`, { token: again })).status).toBe(404)
    // The balance is kept on the user, so it outlives the dropped orders: 42 + 126 + 210 = 378,
    // the last part credited by this very request.
    expect((await server.call(`/api/pay/status/${young.order_no}`, { token: again })).json).toMatchObject({ paid: true, balance: 42 + 126 + 210 })
  })
})
