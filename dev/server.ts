import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { authRoutes, userOfToken } from './auth'
import { avatarRoutes } from './avatar'
import { createCaptchaBook } from './captcha'
import { defaultCapabilities, type DevContext, type Route } from './context'
import { controlPath, controlRoutes, createFaultBook } from './control'
import { feedbackRoutes } from './feedback'
import { createRequestGuard } from './guard'
import { harvestRoutes } from './harvest'
import { bearerToken, defaultBodyLimit, failure, readJsonObject, writeReply, type JsonObject, type Parsed, type Reply } from './http'
import { defaultPayDelayMs, payRoutes } from './pay'
import { phoneKeyFor } from './phone-key'
import { createRetention } from './retention'
import { serveStatic } from './static'
import { openStore, type DevUser } from './store'
import { tarotRoutes } from './tarot'

export interface DevServerOptions {
  /** Test mode: `test_login` on, SMS codes answered as `debug_code`, the control endpoint and the feedback notes. */
  testMode: boolean
  /** Where the state is kept between runs; without it the state lives in memory. */
  dataFile?: string
  /** A built app to serve beside the API, with index.html for every app address. */
  staticDir?: string
  /** The HMAC key of phone digests; else QYN_DEV_PHONE_KEY, else a random key kept beside the data file. */
  phoneKey?: string
  now?: () => number
  payDelayMs?: number
}

export interface DevServer {
  server: Server
  /** Resolves to the port actually bound (useful with port 0). */
  listen(port: number, host?: string): Promise<number>
  /** Answers requests that a front server on this loopback port forwards (Vite's dev server). */
  serveFrontPort(port: number): void
  /** Resolves when the data file holds every change answered so far. */
  settled(): Promise<void>
  close(): Promise<void>
}

function noBody(): Parsed<JsonObject> {
  return { ok: true, value: {} }
}

function matchRoute(route: Route, pathname: string): string[] | undefined {
  if (typeof route.pattern === 'string') return route.pattern === pathname ? [] : undefined
  const match = route.pattern.exec(pathname)
  return match ? match.slice(1) : undefined
}

function methodNotAllowed(allow: string): Reply {
  return { ...failure(405, '不支持这种请求方式', 'method_not_allowed'), headers: { Allow: allow } }
}

function isServicePath(pathname: string): boolean {
  return pathname.startsWith('/api/') || pathname.startsWith('/__')
}

export function createDevServer(options: DevServerOptions): DevServer {
  const ctx: DevContext = {
    store: openStore(options.dataFile),
    now: options.now ?? Date.now,
    testMode: options.testMode,
    phoneKey: options.phoneKey ?? phoneKeyFor(process.env.QYN_DEV_PHONE_KEY, options.dataFile),
    capabilities: defaultCapabilities(options.testMode),
    captchas: createCaptchaBook(),
    smsCodes: new Map(),
    payDelayMs: options.payDelayMs ?? defaultPayDelayMs,
  }
  const faults = createFaultBook()
  const retention = createRetention(ctx)
  const guard = createRequestGuard()
  const routes: Route[] = [
    ...authRoutes(ctx),
    ...harvestRoutes(ctx),
    ...payRoutes(ctx),
    ...avatarRoutes(ctx),
    ...tarotRoutes(),
    // The testers' routes: the annotation overlay's notes and the test control.
    ...(options.testMode ? [...feedbackRoutes(ctx), ...controlRoutes(ctx, faults)] : []),
  ]
  const timers = new Set<NodeJS.Timeout>()

  function later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      action()
    }, ms)
    timers.add(timer)
  }

  async function routeReply(route: Route, req: IncomingMessage, url: URL, params: string[]): Promise<Reply> {
    const user = route.auth ? userOfToken(ctx, bearerToken(req)) : undefined
    if (route.auth && !user) return failure(401, '登录已失效，请重新登录', 'unauthorized')
    const body = route.method === 'POST' ? await readJsonObject(req, route.bodyLimit ?? defaultBodyLimit) : noBody()
    if (!body.ok) return body.reply
    const request = { req, url, body: body.value, params }
    return route.auth ? await route.handle(request, user as DevUser) : await route.handle(request)
  }

  async function runRoute(route: Route, req: IncomingMessage, url: URL, params: string[]): Promise<Reply> {
    retention.onRequest()
    const reply = await routeReply(route, req, url, params)
    // Nothing is answered before the data file holds it: neither a change nor what a change left to be read.
    const saved = await ctx.store.durable().then(() => true, () => false)
    return saved ? reply : failure(503, '服务暂时记不下这次改动，请稍后再试', 'not_saved')
  }

  function answer(res: ServerResponse, reply: Reply, delayMs: number): void {
    if (delayMs > 0) later(delayMs, () => writeReply(res, reply))
    else writeReply(res, reply)
  }

  async function serviceReply(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = req.method === 'HEAD' ? 'GET' : (req.method ?? '')
    const candidates = routes.map((route) => ({ route, params: matchRoute(route, url.pathname) })).filter((c) => c.params)
    const hit = candidates.find((c) => c.route.method === method)
    if (!hit?.params) {
      const allowed = [...new Set(candidates.map((c) => c.route.method))]
      if (allowed.length) return writeReply(res, methodNotAllowed(allowed.join(', ')))
      return writeReply(res, failure(404, '没有这个接口', 'not_found'))
    }
    const fault = url.pathname === controlPath ? undefined : faults.take(method, url.pathname)
    if (fault?.kind === 'stall') return
    if (fault?.kind === 'fail') return answer(res, { status: fault.status, json: fault.body }, fault.delayMs)
    answer(res, await runRoute(hit.route, req, url, hit.params), fault?.delayMs ?? 0)
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const refusal = guard.refusal(req)
    if (refusal) {
      req.resume()
      return writeReply(res, refusal)
    }
    let url: URL
    try {
      url = new URL(req.url ?? '/', 'http://localhost')
    } catch {
      return writeReply(res, failure(400, '请求地址不对', 'bad_url'))
    }
    if (isServicePath(url.pathname) || !options.staticDir) return serviceReply(req, res, url)
    if (req.method !== 'GET' && req.method !== 'HEAD') return writeReply(res, methodNotAllowed('GET, HEAD'))
    writeReply(res, serveStatic(options.staticDir, url.pathname))
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => writeReply(res, failure(500, '服务出错了', 'internal')))
  })

  return {
    server,
    listen(port, host = '127.0.0.1') {
      return new Promise((resolvePort, reject) => {
        server.once('error', reject)
        server.listen(port, host, () => {
          server.off('error', reject)
          const bound = (server.address() as AddressInfo).port
          guard.servePort(bound)
          resolvePort(bound)
        })
      })
    },
    serveFrontPort(port) {
      guard.servePort(port)
    },
    async close() {
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
      await new Promise<void>((resolveClose) => {
        if (!server.listening) return resolveClose()
        server.close(() => resolveClose())
        server.closeAllConnections()
      })
      // A last write that fails has been reported by the store already.
      await ctx.store.durable().catch(() => undefined)
    },
    settled: () => ctx.store.durable(),
  }
}
