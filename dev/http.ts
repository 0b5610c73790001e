import type { IncomingMessage, ServerResponse } from 'node:http'

/** What a route answers: a JSON body, or raw bytes of a given media type. */
export type Reply =
  | { status: number; json: unknown; headers?: Record<string, string> }
  | { status: number; bytes: Buffer; type: string; headers?: Record<string, string> }

export type Parsed<T> = { ok: true; value: T } | { ok: false; reply: Reply }

export type JsonObject = Record<string, unknown>

/** The service's failure form: a Chinese text for the user and a short machine code. */
export function failure(status: number, error: string, code: string, extra: JsonObject = {}): Reply {
  return { status, json: { error, code, ...extra } }
}

export function ok(json: unknown): Reply {
  return { status: 200, json }
}

export const defaultBodyLimit = 64 * 1024

/**
 * Reads a JSON object body of at most `limit` bytes, sent as `application/json`. Anything else
 * (another media type, too large, not JSON, not an object) becomes a 4xx reply; the request
 * stream is drained either way.
 */
export async function readJsonObject(req: IncomingMessage, limit: number): Promise<Parsed<JsonObject>> {
  // Only JSON as JSON: a form or a text/plain body, which any web page may send without asking, is refused.
  if (!isJsonMediaType(req.headers['content-type'])) {
    req.resume()
    return { ok: false, reply: failure(415, '请求需要以 JSON 发送（Content-Type: application/json）', 'unsupported_media_type') }
  }
  const declared = Number(req.headers['content-length'])
  if (Number.isFinite(declared) && declared > limit) {
    req.resume()
    return { ok: false, reply: tooLarge() }
  }
  const chunks: Buffer[] = []
  let size = 0
  let overflow = false
  try {
    for await (const chunk of req as AsyncIterable<Buffer>) {
      size += chunk.length
      if (size > limit) overflow = true
      else chunks.push(chunk)
    }
  } catch {
    return { ok: false, reply: failure(400, '请求没有传完整', 'bad_body') }
  }
  if (overflow) return { ok: false, reply: tooLarge() }
  let value: unknown
  try {
    value = JSON.parse(Buffer.concat(chunks).toString('utf8'))
  } catch {
    return { ok: false, reply: failure(400, '请求格式不对（需要 JSON）', 'bad_json') }
  }
  if (!isObject(value)) return { ok: false, reply: failure(400, '请求内容需要是一个 JSON 对象', 'bad_json') }
  return { ok: true, value }
}

function isJsonMediaType(header: string | undefined): boolean {
  return header?.split(';')[0]?.trim().toLowerCase() === 'application/json'
}

function tooLarge(): Reply {
  return failure(413, '请求内容太大了', 'too_large')
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A text field of at most `max` UTF-16 units; missing counts as empty when `optional`. */
export function textField(body: JsonObject, key: string, max: number, optional = false): string | undefined {
  const value = body[key]
  if (value === undefined && optional) return ''
  if (typeof value !== 'string' || value.length > max) return undefined
  return value
}

export function badField(key: string): Reply {
  return failure(400, `字段 ${key} 不对`, 'bad_field', { field: key })
}

export function bearerToken(req: IncomingMessage): string {
  const header = req.headers.authorization ?? ''
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header)
  return match?.[1] ?? ''
}

/** The client's address, an IPv4 one in its own form even when it came in mapped to IPv6. */
export function clientAddress(req: IncomingMessage): string {
  const address = req.socket.remoteAddress ?? ''
  return address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address
}

export function isLoopback(req: IncomingMessage): boolean {
  const address = clientAddress(req)
  return address === '::1' || address.startsWith('127.')
}

export function writeReply(res: ServerResponse, reply: Reply): void {
  if (res.headersSent || res.destroyed) return
  const headers: Record<string, string> = { 'Cache-Control': 'no-store', ...reply.headers }
  if ('json' in reply) {
    const text = JSON.stringify(reply.json)
    res.writeHead(reply.status, { ...headers, 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) })
    res.end(text)
    return
  }
  res.writeHead(reply.status, { ...headers, 'Content-Type': reply.type, 'Content-Length': reply.bytes.length, 'X-Content-Type-Options': 'nosniff' })
  res.end(reply.bytes)
}
