import type { AddressInfo } from 'node:net'
import { createServer as createViteServer } from 'vite'
import { createDevServer } from '../dev/server'
import { root } from './build'

export interface DevApp {
  /** Vite's address: the app as `npm start` serves it, not the release build. */
  baseURL: string
  /** The development service's own address. */
  serviceURL: string
  close(): Promise<void>
}

/** What `npm start` runs, on free loopback ports and without a data file: the service in test mode and Vite in front of it. */
export async function startDevApp(): Promise<DevApp> {
  const service = createDevServer({ testMode: true })
  const servicePort = await service.listen(0, '127.0.0.1')
  // The config's proxy reads the service's port when the config loads.
  process.env.QYN_DEV_SERVICE_PORT = String(servicePort)
  const vite = await createViteServer({ root, logLevel: 'warn', server: { port: 0, strictPort: false, host: '127.0.0.1' } })
  await vite.listen()
  const port = (vite.httpServer?.address() as AddressInfo | null)?.port
  if (!port) throw new Error('Vite did not listen')
  service.serveFrontPort(port)
  return {
    baseURL: `http://127.0.0.1:${port}`,
    serviceURL: `http://127.0.0.1:${servicePort}`,
    close: async () => {
      await Promise.allSettled([vite.close(), service.close()])
    },
  }
}
