/** A price in fen as yuan with two decimals: 600 → "6.00", 1 → "0.01". */
export function yuanText(fen: number): string {
  return (Math.round(fen) / 100).toFixed(2)
}

/** The time left, rounded up to whole seconds, as MM:SS; never below 00:00. */
export function countdownText(remainingMs: number): string {
  const seconds = Math.max(0, Math.ceil(remainingMs / 1000))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`
}

const providerNames: Record<string, string> = { alipay: '支付宝' }

export function providerName(key: string): string {
  return Object.hasOwn(providerNames, key) ? providerNames[key]! : key
}

/** What the order card's status line says. */
export function orderStatusText(state: { fragsGranted: number; paid: boolean; expired: boolean; gatewayStatus: string }): string {
  if (state.paid) return `已到账 ${state.fragsGranted} 枚碎片`
  if (state.expired) return '已超时，可重新下单'
  if (state.gatewayStatus) return `等待付款（${state.gatewayStatus}）`
  return '等待付款…'
}

/** The payment link as an address to open, only when it is https; anything else is shown as text. */
export function payLinkHref(url: string): string | null {
  try {
    return new URL(url).protocol === 'https:' ? url : null
  } catch {
    return null
  }
}
