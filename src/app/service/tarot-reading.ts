import { isRecord } from '@/lib/is-record'
import type { TarotReadingRequest } from '@/lib/tarot/tarot-reading'
import { verdictOf, type VerdictAnswer } from '@/lib/tarot/tarot-verdict'
import { apiFetch, noAnswerText } from './api'
import type { TarotReadingAnswer } from './answers'
import type { VerbResult } from './verb-result'

export const verdictTimeoutMs = 15_000

const noAnswer: VerbResult<never> = { ok: false, status: 0, error: noAnswerText }

async function send(request: TarotReadingRequest, signal: AbortSignal): Promise<VerbResult<VerdictAnswer>> {
  const response = await apiFetch('/api/tarot/reading', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(request),
    signal,
    timeoutMs: verdictTimeoutMs,
  })
  if (response.status < 200 || response.status > 299) return { ok: false, status: response.status, error: `总评读取失败（HTTP ${response.status}）` }
  const text = await response.text()
  let body: unknown = null
  try {
    body = JSON.parse(text)
  } catch {
    // A body that is no JSON reads as an answer without a verdict.
  }
  const fields = isRecord(body) ? body : {}
  return {
    ok: true,
    value: {
      summary: verdictOf(fields['summary' satisfies keyof TarotReadingAnswer]),
      blocked: fields['source' satisfies keyof TarotReadingAnswer] === 'fallback',
    },
  }
}

/**
 * One attempt at the overall verdict, within 15 s for the whole answer, body included: the
 * deadline aborts the request and fails the attempt as no answer (status 0). Never throws.
 */
export async function postTarotReading(request: TarotReadingRequest): Promise<VerbResult<VerdictAnswer>> {
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const deadline = new Promise<VerbResult<never>>((resolve) => {
    timer = setTimeout(() => {
      controller.abort()
      resolve(noAnswer)
    }, verdictTimeoutMs)
  })
  try {
    return await Promise.race([send(request, controller.signal), deadline])
  } catch {
    return noAnswer
  } finally {
    clearTimeout(timer)
  }
}
