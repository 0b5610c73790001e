/*
 * Lets a test steer the running server: a GET shows the current settings and a POST changes them,
 * with `op` choosing the action. Both handlers answer 403 unless the request comes from loopback.
 * Planned faults live in a book shared with whoever calls `take`, which hands out a matching fault
 * and counts it down. Other settings are changed on the shared context itself, so code reading
 * them from there sees the new values.
 */
import { findUserByPhone, phonePattern } from './auth'
import { defaultCapabilities, type Capabilities, type DevContext, type Route } from './context'
import { badField, failure, isLoopback, isObject, ok, type JsonObject, type Reply } from './http'
import { defaultPayDelayMs, markOrderPaid } from './pay'

/**
 * A planned misbehaviour of one route: `fail` answers `status` with `body` instead of running
 * the route, `stall` never answers, `delay` runs the route and answers after `delayMs`.
 * A `fail` may be late too. `times` limits how many requests it hits (unlimited when absent).
 * A `path` ending in "*" covers every path that begins with the part before it.
 */
export interface Fault {
  method?: 'GET' | 'POST'
  path: string
  kind: 'fail' | 'stall' | 'delay'
  /**
   * `readFault` fills in 500 when the request names no status.
   */
  status: number
  body: unknown
  delayMs: number
  times?: number
}

export interface FaultBook {
  /** The fault for this request, counting one hit against its `times`. */
  take(method: string, path: string): Fault | undefined
  add(fault: Fault): void
  clear(): void
  list(): Fault[]
}

function coversPath(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path
}

export function createFaultBook(): FaultBook {
  let faults: Fault[] = []
  return {
    take(method, path) {
      // The first match in the order of adding wins, so an earlier broad fault hides a later
      // narrow one until its hits run out. A fault without a method matches both.
      const fault = faults.find((f) => coversPath(f.path, path) && (!f.method || f.method === method))
      if (!fault) return undefined
      if (fault.times !== undefined) {
        fault.times -= 1
        // The last hit removes the fault but still returns it. With `times` 2, the first request
        // leaves 1, the second leaves 0 and is hit as well, and the third finds nothing.
        if (fault.times <= 0) faults = faults.filter((f) => f !== fault)
      }
      return fault
    },
    add(fault) {
      faults.push(fault)
    },
    clear() {
      faults = []
    },
    list() {
      // Copies, so changing a listed entry's `times` does not disturb the countdown. The number
      // shown is the hits left, not the number first asked for.
      return faults.map((fault) => ({ ...fault }))
    },
  }
}

export const controlPath = '/__control'
const faultKinds = ['fail', 'stall', 'delay'] as const
const maxDelayMs = 10 * 60 * 1000
const defaultFaultBody = { error: '服务暂时不可用，请稍后再试', code: 'injected_fault' }

function isWholeIn(value: unknown, min: number, max: number): value is number {
  // `Number.isInteger` also turns away NaN, infinities and fractions; both bounds are included.
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max
}

/**
 * Gives back either a complete fault or the error reply for the first bad field. Only `times` and
 * `method` may stay absent in the result, as their absence has a meaning of its own: unlimited
 * hits, and either method.
 */
function readFault(body: JsonObject): Fault | Reply {
  const { path, method, kind, status, delay_ms: delayMs, times } = body
  if (typeof path !== 'string' || !path.startsWith('/') || path === controlPath) return badField('path')
  if (method !== undefined && method !== 'GET' && method !== 'POST') return badField('method')
  if (!faultKinds.includes(kind as Fault['kind'])) return badField('kind')
  if (status !== undefined && !isWholeIn(status, 100, 599)) return badField('status')
  if (delayMs !== undefined && !isWholeIn(delayMs, 0, maxDelayMs)) return badField('delay_ms')
  if (times !== undefined && !isWholeIn(times, 1, 1_000_000)) return badField('times')
  return {
    ...(method ? { method } : {}),
    path,
    kind: kind as Fault['kind'],
    status: status ?? 500,
    body: body.body ?? defaultFaultBody,
    delayMs: delayMs ?? 0,
    ...(times !== undefined ? { times } : {}),
  }
}

function addFault(faults: FaultBook, body: JsonObject): Reply {
  const fault = readFault(body)
  // Only a fault carries `kind`, so a result without it is the error reply and goes straight back
  // to the caller.
  if (!('kind' in fault)) return fault
  faults.add(fault)
  return ok({ faults: faults.list() })
}

function setCapabilities(ctx: DevContext, set: unknown): Reply {
  if (!isObject(set)) return badField('set')
  const keys = Object.keys(ctx.capabilities) as (keyof Capabilities)[]
  // All entries are checked before the assignment below, so one unknown flag or non-boolean value
  // leaves every capability unchanged.
  for (const [key, value] of Object.entries(set)) {
    if (!keys.includes(key as keyof Capabilities) || typeof value !== 'boolean') return badField(`set.${key}`)
  }
  Object.assign(ctx.capabilities, set)
  return ok({ capabilities: ctx.capabilities })
}

function setBalance(ctx: DevContext, body: JsonObject): Reply {
  if (typeof body.phone !== 'string' || !phonePattern.test(body.phone)) return badField('phone')
  if (!isWholeIn(body.balance, 0, 1_000_000_000)) return badField('balance')
  const user = findUserByPhone(ctx, body.phone)
  // An account has to exist already: setting a balance does not create one.
  if (!user) return failure(404, '这个手机号还没有登录过', 'not_found')
  user.balance = body.balance
  ctx.store.touch()
  return ok({ balance: user.balance })
}

function reset(ctx: DevContext, faults: FaultBook): Reply {
  faults.clear()
  // Overwrites the flags in the existing object instead of replacing it, so a holder of that
  // object sees the defaults too.
  Object.assign(ctx.capabilities, defaultCapabilities(ctx.testMode))
  ctx.payDelayMs = defaultPayDelayMs
  ctx.smsCodes.clear()
  ctx.store.reset()
  return ok({ ok: true })
}

function applyControl(ctx: DevContext, faults: FaultBook, body: JsonObject): Reply {
  switch (body.op) {
    case 'capabilities':
      return setCapabilities(ctx, body.set)
    case 'fault':
      return addFault(faults, body)
    case 'clear_faults':
      faults.clear()
      return ok({ faults: [] })
    case 'captcha': {
      // A missing ticket must stay undefined, because `peek` then falls back to the newest one;
      // `String` would turn it into a lookup of a ticket called "undefined".
      const ticket = body.ticket === undefined ? undefined : String(body.ticket)
      const open = ctx.captchas.peek(ticket)
      return open ? ok(open) : failure(404, '没有这个图形验证码', 'not_found')
    }
    case 'balance':
      return setBalance(ctx, body)
    case 'sms_reset':
      // Lets a test sign the same phone in twice without waiting out the resend interval.
      ctx.smsCodes.clear()
      return ok({ ok: true })
    case 'pay_paid':
      if (typeof body.order_no !== 'string' || !body.order_no) return badField('order_no')
      // The balance is optional here: when absent, undefined is passed on to `markOrderPaid`.
      if (body.balance !== undefined && !isWholeIn(body.balance, 0, 1_000_000_000)) return badField('balance')
      return markOrderPaid(ctx, body.order_no, body.balance)
    case 'pay_delay':
      // Zero is accepted, and the upper bound of 600,000 ms is the one fault delays have.
      if (!isWholeIn(body.ms, 0, maxDelayMs)) return badField('ms')
      ctx.payDelayMs = body.ms
      return ok({ pay_delay_ms: ctx.payDelayMs })
    case 'reset':
      return reset(ctx, faults)
    default:
      return badField('op')
  }
}

function controlView(ctx: DevContext, faults: FaultBook): JsonObject {
  return { capabilities: ctx.capabilities, faults: faults.list(), pay_delay_ms: ctx.payDelayMs }
}

const loopbackOnly = () => failure(403, '只接受本机请求', 'loopback_only')

/** The test control; the server mounts it only in test mode. */
export function controlRoutes(ctx: DevContext, faults: FaultBook): Route[] {
  return [
    { method: 'GET', pattern: controlPath, handle: ({ req }) => (isLoopback(req) ? ok(controlView(ctx, faults)) : loopbackOnly()) },
    { method: 'POST', pattern: controlPath, handle: ({ req, body }) => (isLoopback(req) ? applyControl(ctx, faults, body) : loopbackOnly()) },
  ]
}
