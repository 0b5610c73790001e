import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { chinaDayAt, dayKey } from '../src/lib/day'
import { tokenDigest } from './auth'

/**
 * The service killed with SIGKILL in the middle of a burst of changes, again and again: every
 * change it answered must be in the data file, and the service must start again on that file.
 * `npm test` runs a few rounds; `npm run test:crash` runs many (QYN_CRASH_ROUNDS sets how many).
 */
const rounds = Number(process.env.QYN_CRASH_ROUNDS || 3)
const signInsPerRound = 12
const ordersPerUser = 4
/** The kill falls at a random moment this long after the burst begins. */
const killWithinMs = 120

interface Child {
  process: ChildProcess
  base: string
}

let running: Child | undefined
afterEach(() => {
  running?.process.kill('SIGKILL')
  running = undefined
})

function startChild(dataFile: string): Promise<Child> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev/serve.ts', '--port', '0', '--data', dataFile], {
    cwd: join(import.meta.dirname, '..'),
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((resolve, reject) => {
    let out = ''
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      const port = /http:\/\/127\.0\.0\.1:(\d+)/.exec(out)?.[1]
      if (port) resolve({ process: child, base: `http://127.0.0.1:${port}` })
    })
    child.once('exit', (code) => reject(new Error(`the service ended before it listened (${code}): ${out}`)))
  })
}

function kill(child: Child): Promise<void> {
  return new Promise((resolve) => {
    child.process.once('exit', () => resolve())
    child.process.kill('SIGKILL')
  })
}

/** A JSON request; the answer's body when it is a 200, else nothing (a refused connection counts as no answer). */
async function post(base: string, path: string, body: unknown, token?: string): Promise<Record<string, unknown> | undefined> {
  try {
    const response = await fetch(base + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const json = (await response.json()) as Record<string, unknown>
    return response.status === 200 ? json : undefined
  } catch {
    return undefined
  }
}

let phoneCount = 0
const nextPhone = () => `13${String((phoneCount += 1)).padStart(9, '0')}`

async function signIn(base: string): Promise<string | undefined> {
  const phone = nextPhone()
  const captcha = await post(base, '/api/auth/captcha', undefined)
  const open = captcha && (await post(base, '/__control', { op: 'captcha', ticket: captcha.ticket }))
  const sent = open && (await post(base, '/api/auth/sms/send', { phone, captcha_ticket: captcha.ticket, captcha_code: String(open.answer) }))
  const verified = sent && (await post(base, '/api/auth/sms/verify', { phone, code: sent.debug_code }))
  return verified ? String(verified.token) : undefined
}

/** What the service answered, to be looked for in the file. */
interface Answered {
  tokens: string[]
  orders: string[]
  /** Tokens whose account was granted today's harvest. */
  harvests: string[]
}

/** Signs new phones in, orders for the accounts signed in before, and claims their harvest, all at once. */
function burst(base: string, known: string[], answered: Answered, day: string): Promise<unknown> {
  const claims = known.map(async (token) => {
    const claim = await post(base, '/api/harvest', { day, category: '钱财', mood: '', note: '' }, token)
    if ((claim?.frag as { granted?: boolean } | undefined)?.granted) answered.harvests.push(token)
  })
  const orders = known.flatMap((token) => Array.from({ length: ordersPerUser }, async () => {
    const order = await post(base, '/api/pay/create', { tier: 'tier-6' }, token)
    if (order) answered.orders.push(String(order.order_no))
  }))
  const signIns = Array.from({ length: signInsPerRound }, async () => {
    const token = await signIn(base)
    if (token) answered.tokens.push(token)
  })
  return Promise.all([...claims, ...orders, ...signIns])
}

interface SavedState {
  sessions: Record<string, { userId: string }>
  orders: Record<string, unknown>
  harvests: Record<string, { day: string }[]>
}

function missingFrom(file: string, answered: Answered, day: string): string[] {
  // Killed before its first write, the service leaves no file, and must have answered no change.
  const saved = (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : { sessions: {}, orders: {}, harvests: {} }) as SavedState
  const userOf = (token: string) => saved.sessions[tokenDigest(token)]?.userId
  return [
    ...answered.tokens.filter((token) => !userOf(token)).map((token) => `session ${token.slice(0, 8)}`),
    ...answered.orders.filter((orderNo) => !saved.orders[orderNo]).map((orderNo) => `order ${orderNo}`),
    ...answered.harvests.filter((token) => !saved.harvests[userOf(token) ?? '']?.some((entry) => entry.day === day)).map((token) => `harvest ${token.slice(0, 8)}`),
  ]
}

describe('the service killed under load', () => {
  it(`loses no answered change over ${rounds} kills`, { timeout: 10_000 + rounds * 3_000 }, async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'qyn-crash-')), 'state.json')
    const answered: Answered = { tokens: [], orders: [], harvests: [] }
    const day = dayKey(chinaDayAt(Date.now()))
    for (let round = 0; round < rounds; round += 1) {
      running = await startChild(file)
      // Accounts signed in by earlier rounds, still waiting for today's harvest.
      const known = answered.tokens.filter((token) => !answered.harvests.includes(token))
      const work = burst(running.base, known, answered, day)
      await Promise.race([work, new Promise((resolve) => setTimeout(resolve, Math.random() * killWithinMs))])
      await kill(running)
      running = undefined
      await work
      expect(missingFrom(file, answered, day)).toEqual([])
    }

    running = await startChild(file)
    const { base } = running
    expect(answered.tokens.length).toBeGreaterThan(0)
    for (const token of answered.tokens) expect(await post(base, '/api/auth/me', undefined, token)).toBeDefined()
    for (const token of answered.harvests) {
      const again = await post(base, '/api/harvest', { day, category: '钱财', mood: '', note: '' }, token)
      expect(again?.frag).toMatchObject({ granted: false })
    }
  })
})
