/*
 * Starts a Vite server with the project's real config on a temporary root that holds made-up
 * service data, then asks for that data under several spellings of its path. Each must be refused
 * with 403, while the app's page still loads. One server, started before the tests and closed
 * after them, serves all cases.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createServer, type ViteDevServer } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

// Vite serves every file under its root; the development service's data must not be one of them.
let vite: ViteDevServer
let base: string

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'qyn-vite-'))
  mkdirSync(join(root, 'dev/data/avatars'), { recursive: true })
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(root, 'dev/data/state.json'), '{"sessions":{"secret":1}}')
  writeFileSync(join(root, 'dev/data/avatars/anon-1.webp'), 'RIFF-secret')
  // `root` given here takes precedence over the config file's, so the project's access rules apply
  // to the temporary tree.
  vite = await createServer({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    root,
    logLevel: 'silent',
    server: { port: 0, strictPort: false, proxy: {} },
  })
  await vite.listen()
  base = `http://127.0.0.1:${(vite.httpServer?.address() as AddressInfo).port}`
})
afterAll(async () => {
  await vite?.close()
})

describe('the development service data behind Vite', () => {
  it.each([
    '/dev/data/state.json',
    '/dev/data/state.json?import',
    '/dev/data/state.json?raw',
    '/dev/data/state.json?url',
    '/dev/./data/state.json',
    '/dev/%64ata/state.json',
    '/dev/data/avatars/anon-1.webp',
  ])('%s is refused', async (path) => {
    const answer = await fetch(base + path)
    expect(answer.status).toBe(403)
    // Both planted files contain this word, so a refusal that leaked their content would show.
    expect(await answer.text()).not.toContain('secret')
  })

  // Guards against passing the cases above by refusing everything.
  it('the app page is still served', async () => {
    expect((await fetch(`${base}/`)).status).toBe(200)
  })
})
