import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { buildForE2e, e2eBuildDir } from '../e2e/build'
import { printTable, verdict } from './table'

/** Per library a text that only its code holds, once per copy of it. */
const libraries = [
  ['calendar (lunar-typescript)', '角星造作主荣昌'],
  ['ziwei (iztro)', 'invalid decadal index or palace name.'],
  ['its translations (i18next)', 'accessing an object - but returnObjects'],
  ['ephemeris (astronomy-engine)', 'Value is not a finite number'],
] as const

/**
 * The build's chunks that hold each library, and how often. The app's chunks and the engines'
 * worker are two bundles: the target is one copy in each. The app keeps a second copy of the
 * engines for web views without module workers; it loads only there.
 */
export async function run(): Promise<void> {
  if (!buildForE2e()) throw new Error('build failed')
  const assets = path.join(e2eBuildDir, 'assets')
  const scripts = readdirSync(assets).filter((f) => f.endsWith('.js')).map((file) => ({ file, text: readFileSync(path.join(assets, file), 'utf8') }))
  const rows = libraries.map(([name, mark]) => {
    const holders = scripts.map((s) => ({ file: s.file, copies: s.text.split(mark).length - 1 })).filter((h) => h.copies > 0)
    const listed = (worker: boolean) => holders.filter((h) => h.file.includes('.worker-') === worker)
    const once = (hs: typeof holders) => hs.length <= 1 && hs.every((h) => h.copies === 1)
    const names = (hs: typeof holders) => hs.map((h) => (h.copies === 1 ? h.file : `${h.file} ×${h.copies}`)).join(', ') || '—'
    return [name, names(listed(false)), names(listed(true)), verdict(once(listed(false)) && once(listed(true)), 'one copy per bundle')]
  })
  printTable(['library', 'app chunks', 'engines\' worker', 'target'], rows)
}
