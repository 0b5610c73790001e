import { copyText } from '@/app/bridge/clipboard'

export const feedbackLimit = 500
export const contactLimit = 60

/**
 * What became of a feedback: refused as empty, handed to the mail app (and copied as well
 * when the clipboard took it), only copied because no mail app could be asked, or neither.
 */
export type FeedbackOutcome = 'empty' | 'mailed' | 'mailed-copied' | 'copied' | 'failed'

export interface FeedbackEdges {
  /** Asks the phone to open a mail draft; false when it refused at once. */
  openMail(url: string): boolean
  copy(text: string): Promise<boolean>
}

/** The text a person sends: the feedback, then the contact when one was given. */
export function feedbackLetter(text: string, contact: string): string {
  const body = text.trim()
  const reply = contact.trim()
  return reply ? `${body}\n\n联系方式：${reply}` : body
}

export function feedbackMailUrl(address: string, letter: string): string {
  return `mailto:${address}?subject=${encodeURIComponent('星屿意见反馈')}&body=${encodeURIComponent(letter)}`
}

/**
 * The browser and the phone shell both hand a mailto: address to the mail app without
 * leaving the page. Whether a mail app answered cannot be known, so the feedback is also
 * put on the clipboard.
 */
function openMailDraft(url: string): boolean {
  try {
    window.location.assign(url)
    return true
  } catch {
    return false
  }
}

export const deviceFeedbackEdges: FeedbackEdges = { openMail: openMailDraft, copy: copyText }

/** Nothing is sent by the app itself: the feedback leaves as the person's own e-mail. */
export async function sendFeedback(
  text: string,
  contact: string,
  address: string,
  edges: FeedbackEdges = deviceFeedbackEdges,
): Promise<FeedbackOutcome> {
  if (!text.trim()) return 'empty'
  const letter = feedbackLetter(text.slice(0, feedbackLimit), contact.slice(0, contactLimit))
  const mailed = edges.openMail(feedbackMailUrl(address, letter))
  const copied = await edges.copy(letter)
  if (mailed) return copied ? 'mailed-copied' : 'mailed'
  return copied ? 'copied' : 'failed'
}
