import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { buildForE2e, e2eBuildDir } from '../e2e/build'
import { leftOutMarks, libraryMarks, workerLeftOutMarks } from '../e2e/library-marks'
import { printTable, verdict } from './table'

/**
 * The build's chunks that hold each library, and how often. The app's chunks and the engines'
 * worker are two bundles: the target is one copy in each. The app keeps a second copy of the
 * engines for web views without module workers; it loads only there.
 */
export async function run(): Promise<void> {
  if (!buildForE2e()) throw new Error('build failed')
  const assets = path.join(e2eBuildDir, 'assets')
  const scripts = readdirSync(assets).filter((f) => f.endsWith('.js')).map((file) => ({ file, text: readFileSync(path.join(assets, file), 'utf8') }))
  const holders = (mark: string) => scripts.map((s) => ({ file: s.file, copies: s.text.split(mark).length - 1 })).filter((h) => h.copies > 0)
  type Holders = ReturnType<typeof holders>
  const listed = (hs: Holders, worker: boolean) => hs.filter((h) => h.file.includes('.worker-') === worker)
  const once = (hs: Holders) => hs.length <= 1 && hs.every((h) => h.copies === 1)
  const names = (hs: Holders) => hs.map((h) => (h.copies === 1 ? h.file : `${h.file} ×${h.copies}`)).join(', ') || '—'
  const rows = [
    ...libraryMarks.map(([name, mark]) => {
      const hs = holders(mark)
      return [name, names(listed(hs, false)), names(listed(hs, true)), verdict(once(listed(hs, false)) && once(listed(hs, true)), 'one copy per bundle')]
    }),
    ...leftOutMarks.map(([name, mark]) => {
      const hs = holders(mark)
      return [name, names(listed(hs, false)), names(listed(hs, true)), verdict(hs.length === 0, 'left out')]
    }),
    ...workerLeftOutMarks.map(([name, mark]) => {
      const hs = holders(mark)
      return [name, names(listed(hs, false)), names(listed(hs, true)), verdict(once(listed(hs, false)) && listed(hs, true).length === 0, 'left out of the worker')]
    }),
  ]
  printTable(['library', 'app chunks', 'engines\' worker', 'target'], rows)
}
