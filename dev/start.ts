import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { createServer as createViteServer } from 'vite'
import { createDevServer } from './server'

// `npm start`: the stand-in service in test mode, then Vite, whose config proxies /api and /__feedback to it.
const servicePort = Number(process.env.QYN_DEV_SERVICE_PORT || 8787)
const dataFile = fileURLToPath(new URL('./data/state.json', import.meta.url))

const service = createDevServer({ testMode: true, dataFile })
const port = await service.listen(servicePort, '127.0.0.1').catch((error: NodeJS.ErrnoException) => {
  console.error(`开发服务起不来（127.0.0.1:${servicePort}）：${error.code ?? error.message}。换个端口可设 QYN_DEV_SERVICE_PORT。`)
  process.exit(1)
})
console.log(`开发服务（测试模式）: http://127.0.0.1:${port}  数据: ${dataFile}`)

const vite = await createViteServer({ root: fileURLToPath(new URL('..', import.meta.url)) })
await vite.listen()
// Vite forwards the browser's own Host and Origin, so the service answers for Vite's port too.
const vitePort = (vite.httpServer?.address() as AddressInfo | null)?.port
if (vitePort) service.serveFrontPort(vitePort)
vite.printUrls()

async function shutdown(): Promise<void> {
  await Promise.allSettled([vite.close(), service.close()])
  process.exit(0)
}

process.once('SIGINT', () => void shutdown())
process.once('SIGTERM', () => void shutdown())
