import { vi } from 'vitest'

/** A response, a failure without an answer, an answer that never comes, or one held back. */
export type FakeAnswer = Response | Error | 'stall' | Promise<Response>

export interface SentRequest {
  url: string
  init: RequestInit
}

/**
 * Replaces the global fetch with one that answers from the queue, the last answer
 * repeating, and returns the list of requests it was sent.
 */
export function stubFetch(...answers: FakeAnswer[]): SentRequest[] {
  const sent: SentRequest[] = []
  vi.stubGlobal('fetch', (url: string, init: RequestInit = {}) => {
    sent.push({ url, init })
    const next = answers.length > 1 ? answers.shift() : answers[0]
    if (next === 'stall' || next === undefined) return new Promise<Response>(() => undefined)
    if (next instanceof Error) return Promise.reject(next)
    if (next instanceof Promise) return next
    return Promise.resolve(next.clone())
  })
  return sent
}

export const jsonAnswer = (status: number, body: unknown) => new Response(JSON.stringify(body), { status })
export const textAnswer = (status: number, body: string) => new Response(body, { status })
export const noConnection = () => new TypeError('Failed to fetch')

/** An answer that arrives when the test releases it. */
export function heldAnswer(): { answer: Promise<Response>; release(response: Response): void } {
  let release: (response: Response) => void = () => undefined
  const answer = new Promise<Response>((resolve) => {
    release = resolve
  })
  return { answer, release }
}
