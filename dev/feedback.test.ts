/*
 * Drives the `/__feedback` routes through a running test server: adding, replacing, listing and
 * deleting notes, then the refusals for bad fields, a full book and an oversized body. Cases build
 * their bodies with `note()`, whose defaults pass the field checks, so the changed field decides
 * the answer. The server handle is shared at module level: a case assigns it, and the hook closes
 * it afterwards.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { maxFeedbackNotes } from './feedback'
import { startTestServer, type TestServer } from './testing'

let server: TestServer | undefined
// Runs after a failed case too. Clearing the handle keeps a later case that fails before starting
// its own server from closing this one twice.
afterEach(async () => {
  await server?.close()
  server = undefined
})

/**
 * `change` is spread last, so it can override a default, add an unknown key such as `padding`, or
 * drop a field by setting it to `undefined`, which JSON leaves out.
 */
function note(id: string, change: Record<string, unknown> = {}) {
  return {
    id,
    ts: '2026-03-10T04:00:00.000Z',
    page: 'page-home',
    selector: '#main > div.card > button.btn',
    text: '收获好运',
    rect: { x: 10, y: 20, w: 100, h: 40 },
    viewport: '390x844',
    note: '按钮再大一点',
    status: 'open',
    ...change,
  }
}

describe('/__feedback', () => {
  it('lists, adds and deletes notes', async () => {
    server = await startTestServer()
    expect((await server.call('/__feedback')).json).toEqual([])
    expect((await server.call('/__feedback', { body: note('fb-1-abcd') })).status).toBe(200)
    expect((await server.call('/__feedback', { body: note('fb-2-efgh', { selector: '#tabbar' }) })).status).toBe(200)
    // Saving appends, so the list keeps the order in which the notes were sent.
    expect(((await server.call('/__feedback')).json as { id: string }[]).map((n) => n.id)).toEqual(['fb-1-abcd', 'fb-2-efgh'])

    expect((await server.call('/__feedback', { body: { op: 'delete', id: 'fb-1-abcd' } })).status).toBe(200)
    expect((await server.call('/__feedback')).json).toEqual([note('fb-2-efgh', { selector: '#tabbar' })])
    // The id is already gone, so filtering removes nothing and the unchanged length turns into a
    // 404.
    expect((await server.call('/__feedback', { body: { op: 'delete', id: 'fb-1-abcd' } })).status).toBe(404)
  })

  it('replaces the note of an element already noted on the same page', async () => {
    server = await startTestServer()
    await server.call('/__feedback', { body: note('fb-1-abcd') })
    // Same page and selector under another id: the earlier note is dropped and this one takes its
    // place.
    await server.call('/__feedback', { body: note('fb-3-ijkl', { note: '改成金色' }) })
    // The selector matches but the page does not, so this note stands beside the other.
    await server.call('/__feedback', { body: note('fb-4-mnop', { page: 'page-profile' }) })
    const list = (await server.call('/__feedback')).json as { id: string; note: string }[]
    expect(list.map((n) => [n.id, n.note])).toEqual([
      ['fb-3-ijkl', '改成金色'],
      ['fb-4-mnop', '按钮再大一点'],
    ])
  })

  // The first four changes fail in `readNote`; `op: 'purge'` is refused by the route before any
  // note field is read.
  it.each([
    ['no id', { id: undefined }],
    ['an id with a slash', { id: 'fb/1' }],
    ['a box without numbers', { rect: { x: 'left' } }],
    ['a note that is not text', { note: ['a'] }],
    ['an unknown operation', { op: 'purge' }],
  ])('refuses %s with 400', async (_name, change) => {
    server = await startTestServer()
    const answer = await server.call('/__feedback', { body: note('fb-1-abcd', change) })
    expect(answer.status).toBe(400)
  })

  it('keeps at most the cap of notes; a replacement still fits, a new note is refused', async () => {
    const dataFile = join(mkdtempSync(join(tmpdir(), 'qyn-feedback-')), 'state.json')
    // Each note gets its own id and selector, so none counts as a replacement of another.
    const notes = Array.from({ length: maxFeedbackNotes }, (_, i) => note(`fb-${i}`, { selector: `#e${i}` }))
    writeFileSync(dataFile, JSON.stringify({ feedback: notes }))
    server = await startTestServer({ dataFile })
    const full = await server.call('/__feedback', { body: note('fb-new', { selector: '#new' }) })
    expect(full.status).toBe(409)
    expect(full.json).toMatchObject({ code: 'feedback_full' })
    // Matches the stored `fb-0`, so 299 of the 300 notes are kept and the new one brings the book
    // back to 300.
    expect((await server.call('/__feedback', { body: note('fb-0', { selector: '#e0', note: '改好了' }) })).status).toBe(200)
    expect((await server.call('/__feedback')).json).toHaveLength(maxFeedbackNotes)
  })

  it('refuses a note body over 16 KB', async () => {
    server = await startTestServer()
    // The padding alone is 17,408 bytes against a limit of 16,384.
    const answer = await server.call('/__feedback', { body: note('fb-1', { padding: 'x'.repeat(17 * 1024) }) })
    expect(answer.status).toBe(413)
  })

  it.each(['GET', 'POST'])('is absent when test mode is off (%s)', async (method) => {
    server = await startTestServer({ testMode: false })
    const answer = await server.call('/__feedback', method === 'POST' ? { body: note('fb-1-abcd') } : {})
    expect(answer.status).toBe(404)
  })
})
