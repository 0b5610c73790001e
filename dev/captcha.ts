import type { CaptchaAnswer } from '../src/app/service/answers'
import { randomBytes, randomInt } from 'node:crypto'

export const captchaLifetimeMs = 5 * 60 * 1000
/**
 * Open tickets per client address: a client asking for more loses its own oldest, never another
 * client's. All clients together hold at most `maxOpenTickets`; past that a new ticket waits
 * until older ones expire.
 */
export const ticketsPerClient = 50
export const maxOpenTickets = 500

export type CaptchaCheck = 'ok' | 'expired' | 'wrong'

export interface CaptchaBook {
  /** A new ticket for the client at this address, or nothing while every client together holds the most. */
  issue(now: number, client: string): CaptchaAnswer | undefined
  /** Every ticket answers one check only, right or wrong. */
  check(ticket: string, answer: string, now: number): CaptchaCheck
  /** The answer of an open ticket, or of the newest one: for the test control only. */
  peek(ticket?: string): { ticket: string; answer: number } | undefined
}

interface Puzzle {
  text: string
  answer: number
}

/** A small sum, difference or product: the answer has at most three digits and is never negative. */
function makePuzzle(): Puzzle {
  const kind = randomInt(3)
  if (kind === 0) {
    const a = randomInt(1, 50)
    const b = randomInt(1, 50)
    return { text: `${a}+${b}=?`, answer: a + b }
  }
  if (kind === 1) {
    const a = randomInt(10, 100)
    const b = randomInt(1, a)
    return { text: `${a}-${b}=?`, answer: a - b }
  }
  const a = randomInt(2, 10)
  const b = randomInt(2, 10)
  return { text: `${a}×${b}=?`, answer: a * b }
}

const svgWidth = 120
const svgHeight = 40

function noiseLine(): string {
  const points = [randomInt(svgWidth), randomInt(svgHeight), randomInt(svgWidth), randomInt(svgHeight)]
  return `<line x1="${points[0]}" y1="${points[1]}" x2="${points[2]}" y2="${points[3]}" stroke="#8fa3c7" stroke-width="1" opacity="0.6"/>`
}

function renderSvg(text: string): string {
  const step = svgWidth / (text.length + 1)
  const glyphs = [...text].map((ch, i) => {
    const x = Math.round(step * (i + 0.8))
    const y = 27 + randomInt(-4, 5)
    const turn = randomInt(-20, 21)
    return `<text x="${x}" y="${y}" transform="rotate(${turn} ${x} ${y})" font-size="22" font-family="monospace" fill="#e8dcb5">${ch}</text>`
  })
  const lines = Array.from({ length: 4 }, noiseLine)
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${svgWidth}" height="${svgHeight}" viewBox="0 0 ${svgWidth} ${svgHeight}">`,
    `<rect width="${svgWidth}" height="${svgHeight}" fill="#1b2340"/>`,
    ...lines,
    ...glyphs,
    '</svg>',
  ].join('')
}

export function createCaptchaBook(): CaptchaBook {
  const open = new Map<string, { answer: number; expiresAt: number; client: string }>()
  const heldBy = new Map<string, number>()

  function drop(ticket: string): void {
    const entry = open.get(ticket)
    if (!entry) return
    open.delete(ticket)
    const held = (heldBy.get(entry.client) ?? 1) - 1
    if (held > 0) heldBy.set(entry.client, held)
    else heldBy.delete(entry.client)
  }

  /** Drops the expired tickets, and the client's own oldest while it holds its most. */
  function prune(now: number, client: string): void {
    for (const [ticket, entry] of open) if (entry.expiresAt <= now) drop(ticket)
    // Map order is insertion order, so the first of the client's keys are its oldest tickets.
    for (const [ticket, entry] of open) {
      if ((heldBy.get(client) ?? 0) < ticketsPerClient) break
      if (entry.client === client) drop(ticket)
    }
  }

  return {
    issue(now, client) {
      prune(now, client)
      if (open.size >= maxOpenTickets) return undefined
      const puzzle = makePuzzle()
      const ticket = randomBytes(16).toString('hex')
      open.set(ticket, { answer: puzzle.answer, expiresAt: now + captchaLifetimeMs, client })
      heldBy.set(client, (heldBy.get(client) ?? 0) + 1)
      return { ticket, svg: renderSvg(puzzle.text) }
    },
    check(ticket, answer, now) {
      const entry = open.get(ticket)
      drop(ticket)
      if (!entry || entry.expiresAt <= now) return 'expired'
      return /^\d{1,3}$/.test(answer) && Number(answer) === entry.answer ? 'ok' : 'wrong'
    },
    peek(ticket) {
      const key = ticket ?? [...open.keys()].at(-1)
      const entry = key === undefined ? undefined : open.get(key)
      return key !== undefined && entry ? { ticket: key, answer: entry.answer } : undefined
    },
  }
}
