/*
 * Starts the development service in test mode over an existing end-to-end build, and returns its
 * address with the way to stop it.
 */
import { existsSync } from 'node:fs'
import path from 'node:path'
import { createDevServer } from '../dev/server'
import { e2eBuildDir } from './build'

export interface RunningApp {
  baseURL: string
  close(): Promise<void>
}

/** The end-to-end build and the development service on one free loopback port. */
export async function startApp(): Promise<RunningApp> {
  if (!existsSync(path.join(e2eBuildDir, 'index.html'))) {
    throw new Error('No end-to-end build: run `node --import tsx e2e/build.ts` (or `npm run test:e2e`) first.')
  }
  const dev = createDevServer({ testMode: true, staticDir: e2eBuildDir })
  // Port 0 lets the system pick a free port, so the address is known only after listening.
  const port = await dev.listen(0, '127.0.0.1')
  return { baseURL: `http://127.0.0.1:${port}`, close: () => dev.close() }
}
