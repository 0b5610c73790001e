import type { IncomingMessage } from 'node:http'
import { failure, type Reply } from './http'

/** The names under which the loopback interface reaches this machine, as a Host header writes them. */
const loopbackNames: readonly string[] = ['127.0.0.1', 'localhost', '[::1]']

/**
 * Which requests the service answers at all. It listens on loopback only, yet a web page the
 * developer opens can still send to it: a DNS-rebound name carries its own Host, and a form or
 * a text/plain POST from another site carries that site's Origin. So the Host must be a
 * loopback name on a port it serves (its own, or a front server's such as Vite's, which
 * forwards the browser's Host), and an Origin, when sent, must be such an address too.
 */
export interface RequestGuard {
  /** Answers for addresses on this port too. */
  servePort(port: number): void
  /** The refusal for a request from elsewhere, or nothing for one that may be answered. */
  refusal(req: IncomingMessage): Reply | undefined
}

function parsed(address: string): URL | undefined {
  try {
    return new URL(address)
  } catch {
    return undefined
  }
}

export function createRequestGuard(): RequestGuard {
  const ports = new Set<number>()

  function isServedAddress(url: URL | undefined): boolean {
    if (!url || url.protocol !== 'http:' || url.username || url.password) return false
    const port = url.port === '' ? 80 : Number(url.port)
    return loopbackNames.includes(url.hostname) && ports.has(port)
  }

  function isServedHost(host: string | undefined): boolean {
    if (!host) return false
    const url = parsed(`http://${host}`)
    return url?.host === host.toLowerCase() && isServedAddress(url)
  }

  function isServedOrigin(origin: string): boolean {
    const url = parsed(origin)
    return url?.origin === origin.toLowerCase() && isServedAddress(url)
  }

  return {
    servePort(port) {
      ports.add(port)
    },
    refusal(req) {
      if (!isServedHost(req.headers.host)) return failure(421, '这个地址不归本服务', 'bad_host')
      const origin = req.headers.origin
      if (origin !== undefined && !isServedOrigin(origin)) return failure(403, '不接受其他网站发来的请求', 'cross_origin')
      return undefined
    },
  }
}
