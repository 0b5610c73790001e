import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'

// Each engine's folder names in its index.ts what the rest of the app may use of it. Callers
// import the module that holds a name, not the index, so that a screen's chunk (and the dev
// server) loads only that module; this test keeps what they import inside what the index names.

const root = path.resolve(import.meta.dirname, '../..')
const areas = ['almanac', 'astro', 'bazi', 'message', 'tarot', 'ziwei'] as const

function sources(dir: string): string[] {
  return readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sources(file)
    return /\.(ts|vue)$/.test(entry.name) ? [file] : []
  })
}

/** The names a list in braces brings in or sends out, `type` and `as` taken off. */
function names(list: string): string[] {
  return list.split(',').map((n) => n.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0]!).filter(Boolean)
}

function exportedBy(area: string): Set<string> {
  const index = readFileSync(path.join(root, 'src/lib', area, 'index.ts'), 'utf8')
  return new Set([...index.matchAll(/export\s+(?:type\s+)?\{([^}]*)\}\s+from/g)].flatMap((m) => names(m[1]!)))
}

/** `[importer, area, name]` for every name imported from inside an area by a file outside it. */
function crossings(): [string, string, string][] {
  const files = ['src', 'bench', 'dev', 'e2e'].flatMap(sources).filter((f) => !f.endsWith('.test.ts'))
  return files.flatMap((file) => {
    const text = readFileSync(path.join(root, file), 'utf8')
    return [...text.matchAll(/import\s+(?:type\s+)?\{([^}]*)\}\s+from\s+'([^']+)'/g)].flatMap((m): [string, string, string][] => {
      const spec = m[2]!
      const target = spec.startsWith('@/') ? path.join('src', spec.slice(2)) : spec.startsWith('.') ? path.join(path.dirname(file), spec) : null
      const area = target && areas.find((a) => target.startsWith(path.join('src/lib', a) + path.sep))
      if (!area || file.startsWith(path.join('src/lib', area) + path.sep)) return []
      return names(m[1]!).map((name) => [file, area, name])
    })
  })
}

describe('the engines\' folders', () => {
  it('are imported from outside only for what their index names', () => {
    const named = Object.fromEntries(areas.map((a) => [a, exportedBy(a)]))
    const found = crossings()
    expect(found.length).toBeGreaterThan(50)
    expect(found.filter(([, area, name]) => !named[area]!.has(name)).map(([file, area, name]) => `${file}: ${name} (${area})`)).toEqual([])
  })
})
