/**
 * The shapes of the service's answers that the development service produces and the app
 * reads. The app still checks every field it takes: an answer is outside input.
 */

/** Every refusal: a text for the user, a short code, and for a refused send the wait in seconds. */
export interface FailureAnswer {
  error: string
  code: string
  retry_after?: number
}

/** GET /api/auth/capabilities: the service's feature flags. */
export interface CapabilitiesAnswer {
  sms: boolean
  oneclick: boolean
  pay: boolean
  test_login: boolean
}

/** GET /api/auth/captcha: the picture as SVG markup and the ticket it belongs to. */
export interface CaptchaAnswer {
  ticket: string
  svg: string
}

/** POST /api/auth/sms/send; `debug_code` only from a service in test mode. */
export interface SmsSentAnswer {
  ok: true
  resend_after: number
  debug_code?: string
}

/** The account line of a sign-in and of GET /api/auth/me. */
export interface AccountUser {
  phone_masked: string
  avatar_url: string | null
}

/** POST /api/auth/sms/verify and /api/auth/oneclick/verify. */
export interface SignInAnswer {
  token: string
  user: AccountUser
}

export interface MeAnswer {
  user: AccountUser
}

/** A harvest as the service lists it. */
export interface HarvestEntryAnswer {
  day: string
  category: string
  mood: string
  note: string
}

/** POST /api/harvest: whether this day's fragment was granted now, and the balance after. */
export interface HarvestAnswer {
  ok: true
  frag: { granted: boolean; balance: number }
  record?: HarvestEntryAnswer
}

/** GET /api/harvest/summary?days=n, newest first. */
export interface HarvestSummaryAnswer {
  days: number
  records: HarvestEntryAnswer[]
  week: { count: number }
  month: { count: number }
  total: number
}

export interface PayTierAnswer {
  id: string
  label: string
  fen: number
  frags: number
}

/** GET /api/pay/overview. */
export interface PayOverviewAnswer {
  balance: number
  rate: number
  provider: string
  tiers: readonly PayTierAnswer[]
}

/** POST /api/pay/create. */
export interface PayOrderAnswer {
  order_no: string
  amount_fen: number
  frags_granted: number
  pay_kind: string
  pay_url: string
}

/** GET /api/pay/status/{order_no}. */
export interface PayStatusAnswer {
  order_no: string
  paid: boolean
  gateway_status: string
  balance: number
  frags_granted: number
}

/** POST /api/tarot/reading: the verdict, and "fallback" in `source` when the service declines the question. */
export interface TarotReadingAnswer {
  summary: string
  source: string
}

/** GET /__feedback (the development service only): one change request pinned to an element. */
export interface FeedbackNote {
  id: string
  /** Creation time, ISO form, UTC. */
  ts: string
  page: string
  selector: string
  /** At most 40 characters of the element's text. */
  text: string
  /** The element's box on the screen at saving, whole pixels. */
  rect: { x: number; y: number; w: number; h: number }
  /** "390x844". */
  viewport: string
  note: string
  status: string
}
