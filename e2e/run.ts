import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import path from 'node:path'
import { buildForE2e, root } from './build'

// Builds the app once, then runs every *.e2e.ts file with Node's test runner.
if (!buildForE2e()) process.exit(1)

const files = readdirSync(import.meta.dirname).filter((f) => f.endsWith('.e2e.ts')).sort()
  .map((f) => path.join('e2e', f))
const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
  cwd: root,
  stdio: 'inherit',
})
process.exit(run.status ?? 1)
