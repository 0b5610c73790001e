// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  contactLimit, feedbackLetter, feedbackLimit, feedbackMailUrl, mailAppWaitMs, openMailDraft, sendFeedback, type FeedbackEdges,
} from './feedback-mail'

/**
 * The two flags fix what the mail app and the clipboard report, and the spies keep the arguments
 * for later checks.
 */
function edges(opens: boolean, copies: boolean) {
  return {
    openMail: vi.fn<FeedbackEdges['openMail']>(async () => opens),
    copy: vi.fn<FeedbackEdges['copy']>(async () => copies),
  }
}

describe('sendFeedback', () => {
  it.each([
    ['an empty form', '', ''],
    ['spaces only', '   \n ', ''],
    ['a contact alone', '', 'wx: xingyu'],
  ])('refuses %s and asks nothing of the phone', async (_name, text, contact) => {
    // Both edges would succeed here, so 'empty' can only come from the missing text; a contact by
    // itself is not enough.
    const phone = edges(true, true)
    expect(await sendFeedback(text, contact, 'help@example.com', phone)).toBe('empty')
    expect(phone.openMail).not.toHaveBeenCalled()
    expect(phone.copy).not.toHaveBeenCalled()
  })

  // Covers the four combinations, so a refusal by one route must not hide the success of the
  // other.
  it.each([
    [true, true, 'mailed-copied'],
    [true, false, 'mailed'],
    [false, true, 'copied'],
    [false, false, 'failed'],
  ] as const)('mail app opens %s, clipboard takes it %s → %s', async (opens, copies, outcome) => {
    expect(await sendFeedback('好用', '', 'help@example.com', edges(opens, copies))).toBe(outcome)
  })

  it('addresses the draft to the support address and copies the same letter', async () => {
    const phone = edges(true, true)
    // The spaces around both values are there to be trimmed before the letter is built.
    await sendFeedback(' 希望能换字体 ', ' 138 ', 'help@example.com', phone)
    const url = phone.openMail.mock.calls[0]![0]
    expect(url.startsWith('mailto:help@example.com?subject=')).toBe(true)
    // Reading the body back through URL undoes the escaping, so it can be compared directly with
    // the copied letter.
    const body = new URL(url).searchParams.get('body')
    expect(body).toBe('希望能换字体\n\n联系方式：138')
    expect(phone.copy).toHaveBeenCalledWith(body)
  })

  it('sends no more than the fields allow', async () => {
    const phone = edges(true, true)
    // The inputs run 20 and 5 characters over their limits; the expected letter is built from
    // values cut to exactly those limits.
    await sendFeedback('字'.repeat(feedbackLimit + 20), '1'.repeat(contactLimit + 5), 'a@b.c', phone)
    expect(phone.copy.mock.calls[0]![0]).toBe(feedbackLetter('字'.repeat(feedbackLimit), '1'.repeat(contactLimit)))
  })
})

describe('openMailDraft', () => {
  // The location spy and the fake clock would otherwise carry over into the next test.
  afterEach(() => {
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  // Replaces `window.location` with an object that has only `assign`, so each test decides what
  // asking for the draft does and no navigation takes place.
  function mailApp(assign: () => void): void {
    vi.spyOn(window, 'location', 'get').mockReturnValue({ assign } as unknown as Location)
  }

  // The blur fires inside `assign` itself, so a listener attached only after that call would miss
  // it and the draft would count as unopened.
  it.each([
    ['takes the focus', () => window.dispatchEvent(new Event('blur')), true],
    ['throws', () => { throw new Error('blocked') }, false],
  ])('a draft whose asking %s → %s', async (_name, assign, opened) => {
    mailApp(assign)
    expect(await openMailDraft('mailto:a@b.c')).toBe(opened)
  })

  it('counts a draft as not opened when the page keeps the focus, as a browser without a mail app does', async () => {
    // The fake clock must be in place before the draft is asked for, or the wait would run on a
    // real timer that advancing does not touch.
    vi.useFakeTimers()
    const assign = vi.fn()
    mailApp(assign)
    const opened = openMailDraft('mailto:a@b.c')
    // Time is advanced before awaiting; awaiting first would hang, since the fake clock does not
    // move by itself.
    vi.advanceTimersByTime(mailAppWaitMs)
    expect(await opened).toBe(false)
    expect(assign).toHaveBeenCalledWith('mailto:a@b.c')
    // A blur long after counts for nothing and leaves no listener behind.
    window.dispatchEvent(new Event('blur'))
  })
})

describe('feedbackMailUrl', () => {
  it('escapes every character that would end the body or start another field', () => {
    // Unescaped, `&cc=` would start a second mail field and `#` would cut the address off. The
    // first check looks for the raw field, the second that the body survives whole, line break and
    // Chinese character included.
    const url = feedbackMailUrl('a@b.c', 'a&cc=x@y.z?#\n好')
    expect(url).not.toMatch(/&cc=/)
    expect(new URL(url).searchParams.get('body')).toBe('a&cc=x@y.z?#\n好')
  })
})
