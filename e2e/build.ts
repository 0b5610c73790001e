import { spawnSync } from 'node:child_process'
import path from 'node:path'

export const root = path.resolve(import.meta.dirname, '..')
/**
 * The build the end-to-end tests run: it talks to the service on its own origin, and offers
 * `window.__qynNavigate(pageId)`, which the shipped build leaves out.
 * QYN_E2E_DIST moves it, so that two checkouts' runs can share a machine.
 */
export const e2eBuildDir = path.resolve(root, process.env.QYN_E2E_DIST || 'dist-e2e')

export function buildForE2e(): boolean {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', e2eBuildDir, '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: '', VITE_E2E_HOOKS: '1' },
  })
  return build.status === 0
}

if (process.argv[1] === import.meta.filename) process.exit(buildForE2e() ? 0 : 1)
