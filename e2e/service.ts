import type { BrowserContext } from 'playwright-core'

/** Drives the development service directly, as a test needs it before the page opens. */
async function post(baseURL: string, path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(baseURL + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  const data = (await response.json()) as Record<string, unknown>
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${JSON.stringify(data)}`)
  return data
}

/** One request to the test control of the development service. */
export function control(baseURL: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  return post(baseURL, '/__control', body)
}

/** The answer of the captcha a ticket names, or of the latest one. */
export async function captchaAnswer(baseURL: string, ticket?: string): Promise<string> {
  const open = await control(baseURL, { op: 'captcha', ...(ticket ? { ticket } : {}) })
  return String(open.answer)
}

/** A whole SMS sign-in against the service, as the login screen does it; returns the token. */
export async function signInThroughService(baseURL: string, phone: string): Promise<string> {
  const captcha = (await (await fetch(`${baseURL}/api/auth/captcha`)).json()) as { ticket: string }
  const answer = await captchaAnswer(baseURL, captcha.ticket)
  const sent = await post(baseURL, '/api/auth/sms/send', { phone, captcha_ticket: captcha.ticket, captcha_code: answer })
  const verified = await post(baseURL, '/api/auth/sms/verify', { phone, code: sent.debug_code })
  return String(verified.token)
}

/**
 * Puts a token where the browser's credential store keeps it, and a saved state (an object, or
 * any text to stand for a damaged one), before the
 * first page of the context loads (only once, so a reload sees what the app wrote).
 */
export async function seedSession(context: BrowserContext, token: string, state?: Record<string, unknown> | string): Promise<void> {
  const saved = typeof state === 'string' ? state : state ? JSON.stringify(state) : ''
  await context.addInitScript(
    ([seededToken, saved]) => {
      if (sessionStorage.getItem('e2e-seeded')) return
      sessionStorage.setItem('e2e-seeded', '1')
      sessionStorage.setItem('qyn-token', seededToken)
      if (saved) localStorage.setItem('qyn-state', saved)
    },
    [token, saved] as const,
  )
}
