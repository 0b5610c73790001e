import { isRecord } from '@/lib/is-record'
import type { TarotReadingRequest } from '@/lib/tarot/tarot-reading'
import { verdictOf, type VerdictAttempt } from '@/lib/tarot/tarot-verdict'
import { apiFetch } from './api'
import type { TarotReadingAnswer } from './answers'

export const verdictTimeoutMs = 15_000

async function send(request: TarotReadingRequest, signal: AbortSignal): Promise<VerdictAttempt> {
  const response = await apiFetch('/api/tarot/reading', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(request),
    signal,
    timeoutMs: verdictTimeoutMs,
  })
  if (response.status < 200 || response.status > 299) return null
  const text = await response.text()
  let body: unknown = null
  try {
    body = JSON.parse(text)
  } catch {
    // A body that is no JSON reads as an answer without a verdict.
  }
  const fields = isRecord(body) ? body : {}
  return {
    summary: verdictOf(fields['summary' satisfies keyof TarotReadingAnswer]),
    blocked: fields['source' satisfies keyof TarotReadingAnswer] === 'fallback',
  }
}

/**
 * One attempt at the overall verdict, within 15 s for the whole answer, body included: the
 * deadline aborts the request and fails the attempt. Never throws; a failure is null.
 */
export async function postTarotReading(request: TarotReadingRequest): Promise<VerdictAttempt> {
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const deadline = new Promise<null>((resolve) => {
    timer = setTimeout(() => {
      controller.abort()
      resolve(null)
    }, verdictTimeoutMs)
  })
  try {
    return await Promise.race([send(request, controller.signal), deadline])
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}
