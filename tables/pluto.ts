import { writeFileSync } from 'node:fs'
import path from 'node:path'
import { AstroTime, Body, HelioState } from 'astronomy-engine'

/*
 * Writes src/lib/astro/pluto-table.ts: Pluto's heliocentric place from the ephemeris library,
 * fitted with Chebyshev series span by span. The library integrates Pluto's motion anew for each
 * eighty-year stretch it is first asked about, which costs a chart more than the other nine
 * bodies together; the fitted series give the same places in microseconds.
 */

/** Spans of ten years from 1900 to 2100 (days of TT from J2000), each fitted to this degree. */
const plutoFit = { startTt: -36525, spanDays: 3653, spans: 20, degree: 8 }
const coordinates = ['x', 'y', 'z'] as const
/** Coefficients are kept to 1e-8 au, a thousandth of an arcsecond at Pluto's distance. */
const digits = 8

/** The Chebyshev coefficients of `f` over [-1, 1], from its values at the degree + 1 Chebyshev nodes. */
function fit(f: (u: number) => number, degree: number): number[] {
  const n = degree + 1
  const nodes = Array.from({ length: n }, (_, j) => Math.cos((Math.PI * (j + 0.5)) / n))
  const values = nodes.map(f)
  return Array.from({ length: n }, (_, k) => {
    const sum = values.reduce((s, v, j) => s + v * Math.cos((Math.PI * k * (j + 0.5)) / n), 0)
    return ((k === 0 ? 1 : 2) / n) * sum
  })
}

function rounded(c: number): string {
  return Number(c.toFixed(digits)).toString()
}

const { startTt, spanDays, spans, degree } = plutoFit
const rows: string[] = []
for (let i = 0; i < spans; i++) {
  const middle = startTt + (i + 0.5) * spanDays
  const at = (u: number) => HelioState(Body.Pluto, AstroTime.FromTerrestrialTime(middle + (u * spanDays) / 2))
  const series = coordinates.map((axis) => fit((u) => at(u)[axis], degree).map(rounded).join(', '))
  rows.push(`  [\n${series.map((s) => `    [${s}],`).join('\n')}\n  ],`)
}

const target = path.resolve(import.meta.dirname, '../src/lib/astro/pluto-table.ts')
writeFileSync(
  target,
  `// Written by tables/pluto.ts (npm run tables) from the ephemeris library; not edited by hand.\n` +
  `/** How the table is cut: its first instant and span in days of TT from J2000, its spans, their degree. */\n` +
  `export const plutoFit = { startTt: ${startTt}, spanDays: ${spanDays}, spans: ${spans}, degree: ${degree} } as const\n\n` +
  `/** Per span: the Chebyshev coefficients of x, y and z (J2000 equator, au), lowest order first. */\n` +
  `export const plutoSpans: readonly (readonly (readonly number[])[])[] = [\n${rows.join('\n')}\n]\n`,
)
console.log(`wrote ${target}: ${spans} spans of ${spanDays} days, degree ${degree}`)
