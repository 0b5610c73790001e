import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { createServer as createViteServer } from 'vite'
import { closeOnSignal, defaultDataFile, runService, servicePort } from './serve'

// `npm start`: the stand-in service in test mode, then Vite, whose config proxies /api and /__feedback to it.
const { service } = await runService({ port: servicePort, dataFile: defaultDataFile })

const vite = await createViteServer({ root: fileURLToPath(new URL('..', import.meta.url)) })
await vite.listen()
// Vite forwards the browser's own Host and Origin, so the service answers for Vite's port too.
const vitePort = (vite.httpServer?.address() as AddressInfo | null)?.port
if (vitePort) service.serveFrontPort(vitePort)
vite.printUrls()

closeOnSignal(() => Promise.allSettled([vite.close(), service.close()]))
