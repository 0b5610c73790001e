import { copyText } from '@/app/bridge/clipboard'

export const feedbackLimit = 500
export const contactLimit = 60

/**
 * What became of a feedback: refused as empty, handed to the mail app (and copied as well
 * when the clipboard took it), only copied because no mail app came up, or neither.
 */
export type FeedbackOutcome = 'empty' | 'mailed' | 'mailed-copied' | 'copied' | 'failed'

export interface FeedbackEdges {
  /** Asks the phone to open a mail draft; true once a mail app was seen to come up. */
  openMail(url: string): Promise<boolean>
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

/** How long a mail app may take to come up after the draft was asked for. */
export const mailAppWaitMs = 1500

/**
 * The browser and the phone shell both hand a mailto: address to the mail app without
 * leaving the page, and say nothing when there is none. A mail app that comes up takes the
 * focus or sends the page to the background; that is the only sign that the draft opened.
 */
export function openMailDraft(url: string, waitMs = mailAppWaitMs): Promise<boolean> {
  return new Promise((resolve) => {
    const hidden = () => {
      if (document.visibilityState === 'hidden') finish(true)
    }
    const left = () => finish(true)
    const timer = setTimeout(() => finish(false), waitMs)
    function finish(opened: boolean): void {
      clearTimeout(timer)
      window.removeEventListener('blur', left)
      window.removeEventListener('pagehide', left)
      document.removeEventListener('visibilitychange', hidden)
      resolve(opened)
    }
    window.addEventListener('blur', left)
    window.addEventListener('pagehide', left)
    document.addEventListener('visibilitychange', hidden)
    try {
      window.location.assign(url)
    } catch {
      finish(false)
    }
  })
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
  // Copied first: a page that has lost the focus to the mail app may no longer write the clipboard.
  const copied = await edges.copy(letter)
  const mailed = await edges.openMail(feedbackMailUrl(address, letter))
  if (mailed) return copied ? 'mailed-copied' : 'mailed'
  return copied ? 'copied' : 'failed'
}
