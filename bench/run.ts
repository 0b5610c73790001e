import { readdirSync } from 'node:fs'
import path from 'node:path'
import { pathToFileURL } from 'node:url'

// Runs every benchmark module in this folder (each exports `run`), one after another.
const only = process.argv.slice(2)
const modules = readdirSync(import.meta.dirname)
  .filter((f) => f.endsWith('.ts') && f !== 'run.ts' && f !== 'table.ts')
  .filter((f) => only.length === 0 || only.some((name) => f.startsWith(name)))
  .sort()

for (const file of modules) {
  const mod = (await import(pathToFileURL(path.join(import.meta.dirname, file)).href)) as { run?: () => Promise<void> }
  if (typeof mod.run !== 'function') continue
  console.log(`\n## ${file.replace(/\.ts$/, '')}`)
  await mod.run()
}
