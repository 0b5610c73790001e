import { isRecord } from '@/lib/is-record'
import type { FeedbackNote } from './answers'
import { localStore } from '../state/local-store'
import { feedbackPendingKey } from '../state/storage-keys'

/**
 * The annotation overlay's verbs on the development service's `/__feedback`, on the page's own
 * origin and without the sign-in token. Only the HTTP success of a POST is read.
 */

export type { FeedbackNote }

export type NoteFields = Pick<FeedbackNote, 'page' | 'selector' | 'text' | 'rect' | 'viewport' | 'note'>

const endpoint = '/__feedback'

/** A new open note: "fb-", the time in ms and four base-36 characters as its id, the time in ISO form. */
export function newFeedbackNote(fields: NoteFields, now: number = Date.now(), random: () => number = Math.random): FeedbackNote {
  const suffix = random().toString(36).slice(2, 6).padEnd(4, '0')
  const rect = { x: Math.round(fields.rect.x), y: Math.round(fields.rect.y), w: Math.round(fields.rect.w), h: Math.round(fields.rect.h) }
  return { id: `fb-${now}-${suffix}`, ts: new Date(now).toISOString(), ...fields, rect, status: 'open' }
}

function post(body: unknown): Promise<boolean> {
  return fetch(endpoint, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then(
    (answer) => answer.ok,
    () => false,
  )
}

/** The service's notes, or nothing when it cannot be reached or answers anything but a list. */
export async function listFeedbackNotes(): Promise<FeedbackNote[] | null> {
  try {
    const answer = await fetch(endpoint)
    if (!answer.ok) return null
    const notes: unknown = await answer.json()
    return Array.isArray(notes) ? notes.filter((n): n is FeedbackNote => isRecord(n) && typeof n.id === 'string') : null
  } catch {
    return null
  }
}

/** Notes that never reached the service; an unreadable stored value counts as none. */
export function pendingFeedbackNotes(): unknown[] {
  try {
    const stored: unknown = JSON.parse(localStore()?.getItem(feedbackPendingKey) ?? '[]')
    return Array.isArray(stored) ? stored : []
  } catch {
    return []
  }
}

/** Saves a note; one the service did not take is kept under `__feedback_pending` and never sent again by itself. */
export async function saveFeedbackNote(note: FeedbackNote): Promise<'saved' | 'pending'> {
  if (await post(note)) return 'saved'
  try {
    localStore()?.setItem(feedbackPendingKey, JSON.stringify([...pendingFeedbackNotes(), note]))
  } catch {
    // A full store loses the copy; the note stays in the overlay's list for this visit.
  }
  return 'pending'
}

export function deleteFeedbackNote(id: string): Promise<boolean> {
  return post({ op: 'delete', id })
}
