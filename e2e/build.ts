import { spawnSync } from 'node:child_process'
import path from 'node:path'

export const root = path.resolve(import.meta.dirname, '..')
/**
 * The build the end-to-end tests run: it talks to the service on its own origin, and offers
 * `window.__qynNavigate(pageId)`, which the shipped build leaves out.
 * QYN_E2E_DIST moves it, so that two checkouts' runs can share a machine.
 */
export const e2eBuildDir = path.resolve(root, process.env.QYN_E2E_DIST || 'dist-e2e')

function viteBuild(outDir: string, env: NodeJS.ProcessEnv): boolean {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], { cwd: root, stdio: 'inherit', env })
  return build.status === 0
}

export function buildForE2e(): boolean {
  return viteBuild(e2eBuildDir, { ...process.env, VITE_API_BASE_URL: '', VITE_E2E_HOOKS: '1' })
}

/** The build as `npm run build` ships it, without the test hooks, into `outDir`. */
export function buildShipped(outDir: string): boolean {
  const { VITE_E2E_HOOKS: _hooks, ...env } = process.env
  return viteBuild(outDir, env)
}

if (process.argv[1] === import.meta.filename) process.exit(buildForE2e() ? 0 : 1)
