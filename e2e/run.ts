import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import path from 'node:path'
import { buildForE2e, root } from './build'

// Builds the app once, then runs every *.e2e.ts file with Node's test runner
// (or only those whose names begin with one of the arguments). Each file starts its own service
// and browser on free ports, so files run two at a time; QYN_E2E_CONCURRENCY sets another number.
if (!buildForE2e()) process.exit(1)

const only = process.argv.slice(2)
const files = readdirSync(import.meta.dirname).filter((f) => f.endsWith('.e2e.ts')).sort()
  .filter((f) => only.length === 0 || only.some((name) => f.startsWith(name)))
  .map((f) => path.join('e2e', f))
const concurrency = Number(process.env.QYN_E2E_CONCURRENCY) || 2
const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, ...files], {
  cwd: root,
  stdio: 'inherit',
})
process.exit(run.status ?? 1)
