import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { createDevServer, type DevServer } from './server'

/**
 * The development service alone, in test mode, on 127.0.0.1. `npm start` runs it beside Vite;
 * `npm run preview` serves the release build with it; the crash test runs it as a child it kills.
 */

export const servicePort = Number(process.env.QYN_DEV_SERVICE_PORT || 8787)
export const defaultDataFile = fileURLToPath(new URL('./data/state.json', import.meta.url))

export interface ServiceRun {
  service: DevServer
  port: number
}

/** Starts the service, or ends the process with a note when the port is taken. */
export async function runService(options: { port: number; dataFile: string; staticDir?: string }): Promise<ServiceRun> {
  const service = createDevServer({ testMode: true, dataFile: options.dataFile, staticDir: options.staticDir })
  const port = await service.listen(options.port, '127.0.0.1').catch((error: NodeJS.ErrnoException) => {
    console.error(`开发服务起不来（127.0.0.1:${options.port}）：${error.code ?? error.message}。换个端口可设 QYN_DEV_SERVICE_PORT。`)
    process.exit(1)
  })
  console.log(`开发服务（测试模式）: http://127.0.0.1:${port}  数据: ${options.dataFile}`)
  return { service, port }
}

/** Closes what is running on SIGINT or SIGTERM, then ends the process. */
export function closeOnSignal(close: () => Promise<unknown>): void {
  const shutdown = () => void close().finally(() => process.exit(0))
  process.once('SIGINT', shutdown)
  process.once('SIGTERM', shutdown)
}

if (process.argv[1] === import.meta.filename) {
  const { values } = parseArgs({ options: { port: { type: 'string' }, data: { type: 'string' }, static: { type: 'string' } } })
  const { service } = await runService({
    port: values.port === undefined ? servicePort : Number(values.port),
    dataFile: values.data ?? defaultDataFile,
    staticDir: values.static,
  })
  closeOnSignal(() => service.close())
}
