/*
 * Exercises the data file from both sides: directly through openStore, and over HTTP through a
 * test server started on the same file. The loading cases write a file by hand into a fresh
 * temporary folder, open it, and compare the state in memory with what was set aside; the later
 * ones check what uploads and changes leave on disk. The running server is held in one shared
 * variable so that the hook after each test can close it, and a test that restarts the server
 * closes the first one itself.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { chinaDayAt, dayKey } from '../src/lib/day'
import { tokenDigest } from './auth'
import { picturesDirOf, openStore, type DevUser } from './store'
import { startTestServer, testPhone, testPictures, type TestServer } from './testing'

let server: TestServer | undefined
afterEach(async () => {
  await server?.close()
  // Cleared so that a following test that only calls openStore does not close the same server a
  // second time.
  server = undefined
})

function dataFileIn(): { dir: string; file: string } {
  const dir = mkdtempSync(join(tmpdir(), 'qyn-store-'))
  return { dir, file: join(dir, 'state.json') }
}

/**
 * Must match avatarKeyPattern, "anon-" and 32 hex digits, or every user record built on it would
 * be dropped on loading.
 */
const key = `anon-${'a'.repeat(32)}`
const user: DevUser = { id: 'u1', phoneDigest: 'd', phoneMasked: '138****0000', avatarKey: key, balance: 4, createdAt: 1 }
const webp = testPictures.webp
/**
 * The prefix is the file name given by dataFileIn; the two have to change together.
 */
const setAsideFiles = (dir: string) => readdirSync(dir).filter((name) => name.startsWith('state.json.set-aside-'))

describe('loading the data file', () => {
  it('keeps the readable records, sets the others aside, and signs in as before', async () => {
    const { dir, file } = dataFileIn()
    // Records fail at different depths. User u2 has all fields as text or numbers and fails only
    // on its avatarKey; session s2 is no object; harvest list u1 is split entry by entry, while u2
    // is no list and goes as a whole.
    const stored = {
      users: { bad: null, u1: user, u2: { ...user, id: 'u2', avatarKey: '../../etc/passwd' } },
      sessions: { s1: { userId: 'u1', createdAt: 1 }, s2: 5 },
      harvests: { u1: [{ day: '2027-01-01', category: '钱财', mood: '', note: '', at: 1 }, { day: 1 }], u2: 'x' },
      orders: { o1: 'x' },
      feedback: [7],
    }
    // Written by hand: in an object literal "__proto__" would set the prototype, not a key.
    writeFileSync(file, `${JSON.stringify(stored).slice(0, -1)},"avatars":{"__proto__":{"type":"image/png","updatedAt":1}}}`)
    const store = openStore(file)
    expect(Object.keys(store.state.users)).toEqual(['u1'])
    expect(store.state.harvests.u1).toHaveLength(1)
    expect(store.state.sessions).toEqual({ s1: { userId: 'u1', createdAt: 1 } })
    // The avatar's fields are valid; its key is what fails the pattern.
    expect(Object.keys(store.state.avatars)).toEqual([])
    const [aside] = setAsideFiles(dir)
    // A partial match, because the file also holds the dropped avatar. Of the harvest list u1 only
    // the bad entry is here, so its place in the old list is not kept.
    expect(JSON.parse(readFileSync(join(dir, aside ?? ''), 'utf8'))).toMatchObject({
      users: { bad: null, u2: { id: 'u2' } },
      sessions: { s2: 5 },
      harvests: { u1: [{ day: 1 }], u2: 'x' },
      orders: { o1: 'x' },
      feedback: [7],
    })

    server = await startTestServer({ dataFile: file })
    expect((await server.signIn(testPhone)).length).toBeGreaterThan(0)
  })

  it('starts on a file with a record nested 5,000 levels deep or no JSON at all, and sets those aside', async () => {
    const { dir, file } = dataFileIn()
    const deep = `${'['.repeat(5000)}${']'.repeat(5000)}`
    writeFileSync(file, `{"users":{"u1":${JSON.stringify(user)}},"orders":{"deep":${deep},"cut":tru},"feedback":[${deep}]}`)
    server = await startTestServer({ dataFile: file })
    expect((await server.call('/__feedback')).json).toEqual([])
    const aside = readFileSync(join(dir, setAsideFiles(dir)[0] ?? ''), 'utf8')
    // Compared as text: the nested arrays are valid JSON and stay as they were, while the broken
    // tru becomes the string "tru" so that the whole remains parseable. Users are absent because
    // none was dropped.
    expect(aside).toBe(`{"orders":{"deep":${deep},"cut":"tru"},"feedback":[${deep}]}`)
    expect(openStore(file).state.users.u1).toEqual(user)
  })

  it('serves an account whose id is "__proto__" like any other', async () => {
    const { file } = dataFileIn()
    // The file stores sessions under the token's digest, so writing that digest by hand signs this
    // token in without the SMS steps.
    const token = 'a'.repeat(64)
    const account = { ...user, id: '__proto__' }
    writeFileSync(file, `{"users":{"__proto__":${JSON.stringify(account)}},"sessions":{"${tokenDigest(token)}":{"userId":"__proto__","createdAt":${Date.now()}}}}`)
    server = await startTestServer({ dataFile: file })
    const today = dayKey(chinaDayAt(Date.now()))
    const claim = await server.call('/api/harvest', { token, body: { day: today, category: '钱财', mood: '', note: '' } })
    // The account starts with a balance of 4, and the granted fragment makes it 5.
    expect(claim.json).toMatchObject({ frag: { granted: true, balance: 5 } })
    const summary = await server.call('/api/harvest/summary?days=7', { token })
    expect(summary.json).toMatchObject({ total: 1 })
    expect((await server.call('/api/pay/create', { token, body: { tier: 'tier-6' } })).status).toBe(200)
    expect((await server.call('/api/pay/overview', { token })).status).toBe(200)
    expect((await server.call('/api/auth/me', { token })).json).toMatchObject({ user: { phone_masked: user.phoneMasked } })
  })

  it('sets nothing aside for a whole file', async () => {
    const { dir, file } = dataFileIn()
    // The other sections are missing, which counts as empty and not as unreadable.
    writeFileSync(file, JSON.stringify({ users: { u1: user } }))
    expect(openStore(file).state.users.u1).toEqual(user)
    expect(setAsideFiles(dir)).toEqual([])
  })

  it('moves a picture stored inline by an older file into a file beside it', async () => {
    const { file } = dataFileIn()
    writeFileSync(file, JSON.stringify({ users: { u1: user }, avatars: { [key]: { type: 'image/webp', base64: webp.toString('base64'), updatedAt: 1 } } }))
    server = await startTestServer({ dataFile: file })
    // The picture's move ends in a rewrite of the data file, so the check has to wait for it.
    await server.settled()
    expect(readFileSync(file, 'utf8')).not.toContain('base64')
    const picture = await server.call(`/api/user/avatar/${key}`)
    expect(picture.bytes.equals(webp)).toBe(true)
  })
})

describe('pictures', () => {
  it('an uploaded avatar is a file beside the data file, not part of it, and survives a restart', async () => {
    const { file } = dataFileIn()
    server = await startTestServer({ dataFile: file })
    const token = await server.signIn()
    const upload = await server.call('/api/user/avatar', { token, body: { data_url: `data:image/webp;base64,${webp.toString('base64')}` } })
    const path = (upload.json as { avatar_url: string }).avatar_url
    // Closing also waits for the last write, so the file can be read right after.
    await server.close()
    expect(readFileSync(file, 'utf8')).not.toContain(webp.toString('base64'))
    expect(readdirSync(picturesDirOf(file))).toEqual([path.split('/').at(-1)])

    server = await startTestServer({ dataFile: file })
    expect((await server.call(path)).bytes.equals(webp)).toBe(true)
  })

  it('takes two uploads of one account at once', async () => {
    const { file } = dataFileIn()
    server = await startTestServer({ dataFile: file })
    const token = await server.signIn()
    const body = { data_url: `data:image/webp;base64,${webp.toString('base64')}` }
    const uploads = await Promise.all([1, 2, 3].map(() => server?.call('/api/user/avatar', { token, body })))
    expect(uploads.map((upload) => upload?.status)).toEqual([200, 200, 200])
  })
})

describe('writing the data file', () => {
  it('confirms a change only once the file holds it, and writes the changes made meanwhile together', async () => {
    const { file } = dataFileIn()
    const store = openStore(file)
    const savedIds = () => Object.keys(JSON.parse(readFileSync(file, 'utf8')).users)
    store.state.users.u1 = user
    store.touch()
    const first = store.durable()
    expect(existsSync(file)).toBe(false)
    store.state.users.u2 = { ...user, id: 'u2' }
    store.touch()
    const second = store.durable()
    store.state.users.u3 = { ...user, id: 'u3' }
    store.touch()
    // The third change joins the write that is still waiting, so both callers share one promise.
    expect(store.durable()).toBe(second)
    await first
    // Users u2 and u3 were in memory before this write finished, yet it holds only what was there
    // when it was requested.
    expect(savedIds()).toEqual(['u1'])
    await second
    expect(savedIds()).toEqual(['u1', 'u2', 'u3'])
  })

  it('answers 503 for a change it cannot write, and confirms nothing', async () => {
    const { dir } = dataFileIn()
    // A plain file stands where the data file's folder should be, so every write fails while the
    // server still starts.
    writeFileSync(join(dir, 'not-a-folder'), '')
    server = await startTestServer({ dataFile: join(dir, 'not-a-folder', 'state.json') })
    // Captchas and SMS codes are kept in the server's context, outside the store, so these steps
    // still answer; verifying is the first one refused.
    const captcha = (await server.call('/api/auth/captcha')).json as { ticket: string }
    const { answer } = (await server.control({ op: 'captcha', ticket: captcha.ticket })).json as { answer: number }
    const sent = await server.call('/api/auth/sms/send', { body: { phone: testPhone, captcha_ticket: captcha.ticket, captcha_code: String(answer) } })
    const code = (sent.json as { debug_code: string }).debug_code
    const verified = await server.call('/api/auth/sms/verify', { body: { phone: testPhone, code } })
    expect(verified.status).toBe(503)
    // An exact match, so the refusal cannot carry a token along.
    expect(verified.json).toEqual({ error: expect.any(String), code: 'not_saved' })
  })

  it('keeps every change of many requests at once', async () => {
    const { file } = dataFileIn()
    server = await startTestServer({ dataFile: file })
    // Twenty different 11-digit numbers, 13800130000 to 13800130019, for one account each.
    const phones = Array.from({ length: 20 }, (_, i) => `1380013${String(i).padStart(4, '0')}`)
    await Promise.all(phones.map((phone) => server?.signIn(phone)))
    await server.settled()
    expect(Object.keys(JSON.parse(readFileSync(file, 'utf8')).users)).toHaveLength(20)
  })
})
