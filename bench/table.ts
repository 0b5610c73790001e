/** Small helpers shared by the benchmark modules. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2
}

export function printTable(head: string[], rows: string[][]): void {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)))
  const line = (cells: string[]) => '| ' + cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join(' | ') + ' |'
  console.log(line(head))
  console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|')
  for (const row of rows) console.log(line(row))
}

/** Median wall time in milliseconds of `fn` over `runs` runs, after a few warm-up runs. */
export function timeMedian(fn: () => unknown, runs: number, warmUp = 3): number {
  for (let i = 0; i < warmUp; i++) fn()
  const times: number[] = []
  for (let i = 0; i < runs; i++) {
    const t = performance.now()
    fn()
    times.push(performance.now() - t)
  }
  return median(times)
}

/** A target beside its figure: "≤ 1.5× met" or "≤ 1.5× MISSED". */
export function verdict(met: boolean, target: string): string {
  return `${target} ${met ? 'met' : 'MISSED'}`
}
