/*
 * Checks how feedback notes are built, saved, listed and deleted, first as pure data and then
 * against a development service started inside a test. The shared service variable is filled by
 * the test that needs it, and afterEach closes it, so the pure cases run without one. Stubbed
 * globals are undone there too, which keeps a broken fetch from reaching the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startVerbService, type VerbService } from '../testing/dev-service'
import { deleteFeedbackNote, listFeedbackNotes, newFeedbackNote, pendingFeedbackNotes, saveFeedbackNote, type NoteFields } from './feedback-notes'

let service: VerbService | undefined
afterEach(async () => {
  await service?.close()
  service = undefined
  vi.unstubAllGlobals()
})

const fields: NoteFields = {
  page: 'page-home', selector: '#hm-message', text: '今日天机灵讯', rect: { x: 18.4, y: 402.6, w: 353.5, h: 300 }, viewport: '390x844', note: '字再大一点',
}

describe('newFeedbackNote', () => {
  it('an open note with a timed id, the ISO time and a whole-pixel box', () => {
    // The fixed random makes the id predictable: 0.123456 in base 36 begins 0.4fzy, and the four
    // characters after the point become the suffix. Month 8 in Date.UTC is September, and 353.5
    // rounds up to 354.
    expect(newFeedbackNote(fields, Date.UTC(2026, 8, 14, 1, 30), () => 0.123456)).toEqual({
      id: `fb-${Date.UTC(2026, 8, 14, 1, 30)}-4fzy`, ts: '2026-09-14T01:30:00.000Z', ...fields, rect: { x: 18, y: 403, w: 354, h: 300 }, status: 'open',
    })
  })

  it('two notes of one element have two ids', () => {
    expect(newFeedbackNote(fields).id).not.toBe(newFeedbackNote(fields).id)
  })
})

describe('the feedback verbs against the development service', () => {
  it('save, list and delete a note', async () => {
    service = await startVerbService()
    const note = newFeedbackNote(fields)
    expect(await saveFeedbackNote(note)).toBe('saved')
    expect(await listFeedbackNotes()).toEqual([note])
    expect(await deleteFeedbackNote(note.id)).toBe(true)
    expect(await listFeedbackNotes()).toEqual([])
    expect(await deleteFeedbackNote(note.id)).toBe(false)
    expect(pendingFeedbackNotes()).toEqual([])
  })

  it('an endpoint that is down sends the note to pending, next to what was there', async () => {
    service = await startVerbService()
    // Unreadable stored text counts as no notes, so the first save replaces it and the second is
    // appended to the first.
    localStorage.setItem('__feedback_pending', 'not json')
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
    const note = newFeedbackNote(fields)
    expect(await saveFeedbackNote(note)).toBe('pending')
    expect(await saveFeedbackNote({ ...note, id: 'fb-2' })).toBe('pending')
    expect(pendingFeedbackNotes()).toEqual([note, { ...note, id: 'fb-2' }])
    // Null means the list could not be read, unlike the empty list of a service without notes.
    expect(await listFeedbackNotes()).toBeNull()
    expect(await deleteFeedbackNote(note.id)).toBe(false)
  })

  it('a refused note goes to pending too', async () => {
    service = await startVerbService()
    expect(await saveFeedbackNote({ ...newFeedbackNote(fields), id: 'bad id!' })).toBe('pending')
    expect(pendingFeedbackNotes()).toHaveLength(1)
  })
})
