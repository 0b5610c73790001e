import { vi } from 'vitest'
import { startTestServer, type TestServer } from '../../../dev/testing'
import type { DevServerOptions } from '../../../dev/server'
import { setTokenProvider } from '../service/api'
import { memoryStorage } from './fake-stores'

export interface VerbService {
  server: TestServer
  /** The token the verbs send, or empty for none. */
  useToken(token: string): void
  close(): Promise<void>
}

/**
 * The development service on a loopback port, with the app's fetch pointed at it, so a
 * verb's test sends the real request and reads the real answer.
 */
export async function startVerbService(options: Partial<DevServerOptions> = {}): Promise<VerbService> {
  const server = await startTestServer(options)
  const realFetch = globalThis.fetch
  let token = ''
  setTokenProvider(() => token)
  vi.stubGlobal('localStorage', memoryStorage())
  // The app asks for "/api/…"; the test server's own helpers already use full addresses.
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) => realFetch(url.startsWith('/') ? server.base + url : url, init))
  return {
    server,
    useToken(next) {
      token = next
    },
    async close() {
      vi.unstubAllGlobals()
      setTokenProvider(() => '')
      await server.close()
    },
  }
}
