/** Index into a cycle of length n, for any integer (negative ones included). */
export function wrapIndex(i: number, n: number): number {
  return ((i % n) + n) % n
}
