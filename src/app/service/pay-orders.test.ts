/*
 * Exercises the payment functions at three levels: the full order flow against a development
 * service, single calls on stubbed odd answers, and the pure readers on raw data. The flow tests
 * depend on order, since an order number must come from a created order before its status can be
 * asked. The stubbed and pure cases cover shapes that a well-behaved service would not send, and
 * check that these turn into defaults or failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { payTiers } from '../../../dev/pay'
import { startVerbService, type VerbService } from '../testing/dev-service'
import { jsonAnswer, noConnection, stubFetch } from '../testing/fake-fetch'
import { memoryStorage } from '../testing/fake-stores'
import { setTokenProvider } from './api'
import { createPayOrder, loadPayOverview, queryPayStatus, readPayOverview, readPayStatus } from './pay-orders'

describe('payment verbs against the development service', () => {
  let service: VerbService
  beforeEach(async () => {
    // The long delay of 600,000 ms, ten minutes, leaves the order unpaid until the test marks it
    // paid through the control.
    service = await startVerbService({ payDelayMs: 600_000 })
    service.useToken(await service.server.signIn())
  })
  afterEach(() => service.close())

  it('reads the overview, creates an order and follows it to paid', async () => {
    const overview = await loadPayOverview()
    expect(overview).toEqual({ ok: true, value: { balance: 0, rate: 7, provider: 'alipay', tiers: payTiers } })
    const created = await createPayOrder('tier-18')
    if (!created.ok) throw new Error(created.error)
    // The amounts follow the overview's rate of 7 for each 100 fen: 1800 fen gives 18 times 7,
    // which is 126.
    expect(created.value).toMatchObject({ amount_fen: 1800, frags_granted: 126, pay_kind: 'qrcode' })
    // Before payment the status already names the 126 to be granted while the balance is still 0,
    // so fragsGranted alone is no sign of a finished payment.
    expect(await queryPayStatus(created.value.order_no)).toEqual({
      ok: true, value: { paid: false, gatewayStatus: 'WAIT_BUYER_PAY', balance: 0, fragsGranted: 126 },
    })
    await service.server.control({ op: 'pay_paid', order_no: created.value.order_no })
    expect(await queryPayStatus(created.value.order_no)).toMatchObject({ ok: true, value: { paid: true, balance: 126 } })
  })

  it.each([
    ['an unknown tier', async () => createPayOrder('tier-1'), 400, '没有这个充值档位'],
    ['an unknown order', async () => queryPayStatus('QYN/../x'), 404, '没有找到这个订单'],
  ])('refuses %s with the service text', async (_name, call, status, error) => {
    // The slashes in the odd order number are escaped, so it reaches the service as one path
    // segment and gets the ordinary answer for an unknown order.
    expect(await call()).toEqual({ ok: false, status, error })
  })

  it('a closed payment and a lost sign-in come back as failures with their status', async () => {
    await service.server.control({ op: 'capabilities', set: { pay: false } })
    expect(await createPayOrder('tier-6')).toMatchObject({ ok: false, status: 403, error: '充值暂未开放' })
    service.useToken('')
    // loadPayOverview has no sign-in check of its own, so the lost sign-in shows as 401 here,
    // where submitHarvest would return status 0 without a request.
    expect(await loadPayOverview()).toMatchObject({ ok: false, status: 401 })
  })
})

describe('payment verbs on odd answers', () => {
  beforeEach(() => {
    setTokenProvider(() => 'tok')
    vi.stubGlobal('localStorage', memoryStorage())
  })
  afterEach(() => vi.unstubAllGlobals())

  it('counts an order answer without an order number as a failure', async () => {
    stubFetch(jsonAnswer(200, { amount_fen: 600 }))
    // HTTP success is not enough: readPayOrder gives null without an order number, because such an
    // order could not be followed to its payment.
    expect(await createPayOrder('tier-6')).toEqual({ ok: false, status: 200, error: '下单失败，请稍后重试' })
  })

  it('escapes the order number in the status path and sends the token', async () => {
    const sent = stubFetch(jsonAnswer(200, { paid: false }))
    await queryPayStatus('QYN 1/?#')
    // Unescaped, the slash would split the path, the question mark would start a query and the
    // hash would cut off the rest.
    expect(sent[0]!.url).toBe('/api/pay/status/QYN%201%2F%3F%23')
    expect(new Headers(sent[0]!.init.headers).get('Authorization')).toBe('Bearer tok')
  })

  it.each([
    ['no body', jsonAnswer(502, null), 502, '下单失败（HTTP 502）'],
    ['an empty text', jsonAnswer(500, { error: ' ' }), 500, '下单失败（HTTP 500）'],
    ['no answer at all', noConnection(), 0, '连不上服务器，请稍后重试'],
  ])('a failed order with %s says so in the create text', async (_name, answer, status, error) => {
    stubFetch(answer)
    // A blank service text is trimmed to nothing and gives way to the line with the HTTP status.
    // With status 0 there is no such number to show, so the connection text from apiCall is kept.
    expect(await createPayOrder('tier-6')).toEqual({ ok: false, status, error })
  })
})

describe('readPayOverview', () => {
  it.each([
    ['a full answer', { balance: 5, rate: 7, provider: 'wechat', tiers: [{ id: 9, label: '九', fen: 900, frags: 63 }] },
      { balance: 5, rate: 7, provider: 'wechat', tiers: [{ id: '9', label: '九', fen: 900, frags: 63 }] }],
    ['missing fields', {}, { balance: null, rate: 0, provider: 'alipay', tiers: [] }],
    ['odd numbers and tiers', { balance: 'x', rate: null, tiers: [null, { id: 't', fen: '6', frags: 42 }, { fen: 1, frags: 1 }] },
      { balance: null, rate: 0, provider: 'alipay', tiers: [] }],
    ['not an object', [1, 2], { balance: null, rate: 0, provider: 'alipay', tiers: [] }],
    ['implausible tiers', {
      balance: 3,
      tiers: [
        { id: 'neg', fen: -600, frags: 42 }, { id: 'zero', fen: 600, frags: 0 }, { id: 'half', fen: 0.5, frags: 42 },
        { id: 'huge', fen: 1e21, frags: 42 }, { id: 'inf', fen: 600, frags: Infinity }, { id: 'ok', fen: 1, frags: 7 },
      ],
    }, { balance: 3, rate: 0, provider: 'alipay', tiers: [{ id: 'ok', label: '', fen: 1, frags: 7 }] }],
  ])('%s', (_name, data, overview) => {
    // A numeric id comes back as text, 9 as '9', because it is sent back when ordering. The
    // implausible prices and amounts fail the whole-positive check: 0.5 is not whole, and 1e21
    // lies beyond the safe integers. One bad tier is dropped without losing the good ones beside
    // it.
    expect(readPayOverview(data)).toEqual(overview)
  })
})

describe('readPayStatus', () => {
  it.each([
    ['paid', { paid: true, gateway_status: 'TRADE_SUCCESS', balance: 9, frags_granted: 42 },
      { paid: true, gatewayStatus: 'TRADE_SUCCESS', balance: 9, fragsGranted: 42 }],
    ['paid as text is not paid', { paid: 'true' }, { paid: false, gatewayStatus: null, balance: null, fragsGranted: null }],
    ['a balance that is no number', { paid: true, balance: '9' }, { paid: true, gatewayStatus: null, balance: null, fragsGranted: null }],
  ])('%s', (_name, data, status) => {
    // Paid needs the literal true, so the text 'true' does not count as a payment. An unusable
    // balance becomes null without changing the paid flag.
    expect(readPayStatus(data)).toEqual(status)
  })
})
