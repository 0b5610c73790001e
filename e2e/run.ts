import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import path from 'node:path'
import { buildForE2e, root } from './build'

// Builds the app once, then runs every *.e2e.ts file with Node's test runner
// (or only those whose names begin with one of the arguments).
if (!buildForE2e()) process.exit(1)

const only = process.argv.slice(2)
const files = readdirSync(import.meta.dirname).filter((f) => f.endsWith('.e2e.ts')).sort()
  .filter((f) => only.length === 0 || only.some((name) => f.startsWith(name)))
  .map((f) => path.join('e2e', f))
const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
  cwd: root,
  stdio: 'inherit',
})
process.exit(run.status ?? 1)
