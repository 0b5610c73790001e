import { request } from 'node:http'
import { createDevServer, type DevServerOptions } from './server'

/** Helpers for the server's tests: one server on a free loopback port, and a way to call it. */

export interface CallOptions {
  method?: string
  body?: unknown
  /** Sent as is, instead of `body` as JSON. */
  rawBody?: string
  token?: string
  headers?: Record<string, string>
  signal?: AbortSignal
}

export interface RawRequestOptions {
  method?: string
  /** Sent as written; a Host given here replaces the server's own. */
  headers?: Record<string, string>
  body?: string
  /** The loopback address the request comes from, such as 127.0.0.2 for a second client. */
  localAddress?: string
}

export interface CallResult {
  status: number
  json: unknown
  headers: Headers
  bytes: Buffer
}

export interface TestServer {
  port: number
  base: string
  call(path: string, options?: CallOptions): Promise<CallResult>
  control(body: unknown): Promise<CallResult>
  /** Signs a phone in through captcha, SMS send and verify; resolves to the token. */
  signIn(phone?: string): Promise<string>
  /** A GET whose path is sent exactly as written (fetch would normalise dots away). */
  rawGet(path: string): Promise<{ status: number; text: string }>
  /** A request sent exactly as written, headers included (fetch would set Host and refuse some). */
  rawRequest(path: string, options: RawRequestOptions): Promise<{ status: number; text: string }>
  serveFrontPort(port: number): void
  /** Resolves when the data file holds every change answered so far. */
  settled(): Promise<void>
  close(): Promise<void>
}

function parseJson(bytes: Buffer): unknown {
  try {
    return JSON.parse(bytes.toString('utf8'))
  } catch {
    return null
  }
}

export const testPhone = '13800138000'

export async function startTestServer(options: Partial<DevServerOptions> = {}): Promise<TestServer> {
  const dev = createDevServer({ testMode: true, phoneKey: 'test-phone-key', ...options })
  const port = await dev.listen(0)
  const base = `http://127.0.0.1:${port}`

  async function call(path: string, options: CallOptions = {}): Promise<CallResult> {
    const headers: Record<string, string> = { ...options.headers }
    if (options.token) headers.Authorization = `Bearer ${options.token}`
    let body: string | undefined = options.rawBody
    if (body === undefined && options.body !== undefined) body = JSON.stringify(options.body)
    // A body goes as JSON, as the app sends it, unless the test names another type.
    if (body !== undefined && !Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'application/json'
    }
    const method = options.method ?? (body === undefined ? 'GET' : 'POST')
    const response = await fetch(base + path, { method, headers, body, signal: options.signal })
    const bytes = Buffer.from(await response.arrayBuffer())
    return { status: response.status, json: parseJson(bytes), headers: response.headers, bytes }
  }

  async function control(body: unknown): Promise<CallResult> {
    return call('/__control', { body })
  }

  async function signIn(phone = testPhone): Promise<string> {
    const captcha = (await call('/api/auth/captcha')).json as { ticket: string }
    const { answer } = (await control({ op: 'captcha', ticket: captcha.ticket })).json as { answer: number }
    const sent = await call('/api/auth/sms/send', {
      body: { phone, captcha_ticket: captcha.ticket, captcha_code: String(answer) },
    })
    const code = (sent.json as { debug_code: string }).debug_code
    const verified = await call('/api/auth/sms/verify', { body: { phone, code, anonymous_id: '' } })
    return (verified.json as { token: string }).token
  }

  function rawRequest(path: string, options: RawRequestOptions): Promise<{ status: number; text: string }> {
    const headers = { Host: `127.0.0.1:${port}`, ...options.headers }
    return new Promise((resolve, reject) => {
      const target = { host: '127.0.0.1', port, path, method: options.method ?? 'GET', headers, setHost: false, localAddress: options.localAddress }
      const req = request(target, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (chunk: Buffer) => chunks.push(chunk))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }))
      })
      req.on('error', reject)
      req.end(options.body)
    })
  }

  return {
    port, base, call, control, signIn,
    rawGet: (path) => rawRequest(path, {}),
    rawRequest,
    serveFrontPort: (front) => dev.serveFrontPort(front),
    settled: () => dev.settled(),
    close: () => dev.close(),
  }
}

/** A clock the tests move by hand. */
export function manualClock(start: number): { now: () => number; advance(ms: number): void } {
  let time = start
  return {
    now: () => time,
    advance(ms) {
      time += ms
    },
  }
}

function pngChunk(type: string, size: number): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(size)
  // The CRC is not checked by the service; four zero bytes hold its place.
  return Buffer.concat([length, Buffer.from(type, 'latin1'), Buffer.alloc(size, 1), Buffer.alloc(4)])
}

function jpegSegment(marker: number, payload: Buffer): Buffer {
  const head = Buffer.from([0xff, marker, 0, 0])
  head.writeUInt16BE(payload.length + 2, 2)
  return Buffer.concat([head, payload])
}

function webpOf(chunk: string, payload: Buffer): Buffer {
  const sizes = Buffer.alloc(8)
  sizes.writeUInt32LE(4 + 8 + payload.length, 0)
  sizes.writeUInt32LE(payload.length, 4)
  return Buffer.concat([Buffer.from('RIFF'), sizes.subarray(0, 4), Buffer.from(`WEBP${chunk}`, 'latin1'), sizes.subarray(4), payload])
}

/** A small picture of each accepted format, whole by its container's own lengths; the pixels are filler. */
export const testPictures = {
  png: Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), pngChunk('IHDR', 13), pngChunk('IDAT', 24), pngChunk('IEND', 0)]),
  jpeg: Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    jpegSegment(0xe0, Buffer.from('JFIF\0\x01\x01\0\0\x01\0\x01\0\0', 'latin1')),
    jpegSegment(0xda, Buffer.alloc(10, 1)),
    // Scan data: a stuffed FF 00 and a restart marker belong to it.
    Buffer.from([0x12, 0xff, 0x00, 0x34, 0xff, 0xd0, 0x56]),
    Buffer.from([0xff, 0xd9]),
  ]),
  webp: webpOf('VP8 ', Buffer.alloc(56, 3)),
}
