import type { DevContext, Route } from './context'
import { badField, failure, isObject, ok, textField, type JsonObject, type Reply } from './http'
import type { FeedbackNote } from './store'

const noteIdPattern = /^[A-Za-z0-9_-]{1,64}$/
/** Notes kept at most; a note replacing an earlier one still fits when the book is full. */
export const maxFeedbackNotes = 300
/** Room for the longest fields of one note and the JSON around them. */
const noteBodyLimit = 16 * 1024

/** Field name and longest length of each text field of a note. */
const noteTextFields = [
  ['ts', 40],
  ['page', 200],
  ['selector', 500],
  ['text', 100],
  ['viewport', 40],
  ['note', 2000],
  ['status', 20],
] as const

function readRect(value: unknown): FeedbackNote['rect'] | undefined {
  if (!isObject(value)) return undefined
  const { x, y, w, h } = value
  const numbers = [x, y, w, h]
  if (!numbers.every((n) => typeof n === 'number' && Number.isFinite(n))) return undefined
  return { x: x as number, y: y as number, w: w as number, h: h as number }
}

function readNote(body: JsonObject): FeedbackNote | string {
  if (typeof body.id !== 'string' || !noteIdPattern.test(body.id)) return 'id'
  const texts: Record<string, string> = {}
  for (const [key, max] of noteTextFields) {
    const value = textField(body, key, max, true)
    if (value === undefined) return key
    texts[key] = value
  }
  const rect = readRect(body.rect)
  if (!rect) return 'rect'
  return {
    id: body.id,
    ts: texts.ts ?? '',
    page: texts.page ?? '',
    selector: texts.selector ?? '',
    text: texts.text ?? '',
    rect,
    viewport: texts.viewport ?? '',
    note: texts.note ?? '',
    status: texts.status || 'open',
  }
}

/** A note for an element already noted on the same page replaces the earlier one. */
function saveNote(ctx: DevContext, body: JsonObject): Reply {
  const note = readNote(body)
  if (typeof note === 'string') return badField(note)
  const { state } = ctx.store
  const kept = state.feedback.filter((old) => old.id !== note.id && !(old.page === note.page && old.selector === note.selector))
  if (kept.length >= maxFeedbackNotes) {
    return failure(409, `反馈已经记满 ${maxFeedbackNotes} 条，先删掉一些再记`, 'feedback_full')
  }
  state.feedback = kept
  state.feedback.push(note)
  ctx.store.touch()
  return ok({ ok: true, note })
}

function deleteNote(ctx: DevContext, body: JsonObject): Reply {
  if (typeof body.id !== 'string') return badField('id')
  const { state } = ctx.store
  const kept = state.feedback.filter((note) => note.id !== body.id)
  if (kept.length === state.feedback.length) return failure(404, '没有这条反馈', 'not_found')
  state.feedback = kept
  ctx.store.touch()
  return ok({ ok: true })
}

export function feedbackRoutes(ctx: DevContext): Route[] {
  return [
    { method: 'GET', pattern: '/__feedback', handle: () => ok(ctx.store.state.feedback) },
    {
      method: 'POST',
      pattern: '/__feedback',
      bodyLimit: noteBodyLimit,
      handle: ({ body }) => {
        if (body.op === 'delete') return deleteNote(ctx, body)
        return body.op === undefined ? saveNote(ctx, body) : badField('op')
      },
    },
  ]
}
