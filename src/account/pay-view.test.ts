/*
 * Pins the texts and the link check of the payment screen, one table per function. The functions
 * are pure, so the rows pass amounts, milliseconds and order states directly, with no clock or
 * service.
 */
import { describe, expect, it } from 'vitest'
import { countdownText, orderStatusText, payLinkHref, providerName, yuanText } from './pay-view'

describe('yuanText', () => {
  it.each([
    [600, '6.00'],
    [1, '0.01'],
    [1800, '18.00'],
    [0, '0.00'],
    [6899, '68.99'],
  ])('%i fen → ¥%s', (fen, text) => {
    expect(yuanText(fen)).toBe(text)
  })
})

describe('countdownText', () => {
  // Seconds round up: 299,001 ms still reads 05:00, and 1 ms reads 00:01 until the time is really
  // gone. A negative remainder is held at zero.
  it.each([
    [300_000, '05:00'],
    [299_001, '05:00'],
    [299_000, '04:59'],
    [10_000, '00:10'],
    [1, '00:01'],
    [0, '00:00'],
    [-2500, '00:00'],
  ])('%i ms → %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text)
  })
})

describe('providerName', () => {
  // The toString row guards the own-property lookup: a plain index would find the method inherited
  // from Object.prototype instead of returning the key.
  it.each([
    ['alipay', '支付宝'],
    ['wechat', 'wechat'],
    ['toString', 'toString'],
  ])('%s → %s', (key, name) => {
    expect(providerName(key)).toBe(name)
  })
})

describe('orderStatusText', () => {
  const base = { fragsGranted: 42, paid: false, expired: false, gatewayStatus: '' }
  it.each([
    ['paid', { paid: true, gatewayStatus: 'TRADE_SUCCESS' }, '已到账 42 枚碎片'],
    ['expired', { expired: true, gatewayStatus: 'WAIT_BUYER_PAY' }, '已超时，可重新下单'],
    ['waiting with a gateway status', { gatewayStatus: 'WAIT_BUYER_PAY' }, '等待付款（WAIT_BUYER_PAY）'],
    ['waiting', {}, '等待付款…'],
  ])('%s', (_name, state, text) => {
    expect(orderStatusText({ ...base, ...state })).toBe(text)
  })
})

describe('payLinkHref', () => {
  // A relative path makes the URL constructor throw because no base is given, and that too must
  // end as null.
  it.each([
    ['https://qr.alipay.com/bax01', 'https://qr.alipay.com/bax01'],
    ['http://pay.example/x', null],
    ['javascript:alert(1)', null],
    ['alipays://platformapi/startapp', null],
    ['/relative/path', null],
    ['', null],
  ])('%s → %s', (url, href) => {
    expect(payLinkHref(url)).toBe(href)
  })
})
