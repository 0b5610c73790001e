/**
 * A small cache of the most recently used results, for work that repeats for the same
 * birth (natal boards and charts). A computation that throws stores nothing.
 */
export function recentCache<V>(size: number): (key: string, make: () => V) => V {
  const entries = new Map<string, V>()
  return (key, make) => {
    if (entries.has(key)) {
      const hit = entries.get(key) as V
      entries.delete(key)
      entries.set(key, hit)
      return hit
    }
    const value = make()
    entries.set(key, value)
    if (entries.size > size) entries.delete(entries.keys().next().value as string)
    return value
  }
}
