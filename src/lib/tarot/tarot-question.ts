/** The longest question, in UTF-16 code units. */
export const questionMaxLength = 30

/**
 * The question cut to its first 30 code units. A cut that would keep only the first half
 * of a surrogate pair (an emoji) drops that half too, so the text stays well formed.
 */
export function cutQuestion(text: string): string {
  if (text.length <= questionMaxLength) return text
  const cut = text.slice(0, questionMaxLength)
  const last = cut.charCodeAt(cut.length - 1)
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut
}

/** What a submit does with the balance: pay, or stop short with recharging open or closed. */
export type SpendDecision = 'pay' | 'short' | 'short-closed'

export function spendDecision(balance: number, price: number, payOpen: boolean): SpendDecision {
  if (balance >= price) return 'pay'
  return payOpen ? 'short' : 'short-closed'
}

/**
 * The monthly grant: a month on record that differs from this month earns `amount` once.
 * An empty month on record never grants (only states carried over from before have one).
 */
export function monthlyGrant(grantMonth: string, thisMonth: string, amount: number): { add: number; month: string } | null {
  if (!grantMonth || grantMonth === thisMonth) return null
  return { add: amount, month: thisMonth }
}
