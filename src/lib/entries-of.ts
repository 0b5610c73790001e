/** The entries of a saved list that `read` recognises, as it reads them; the others are dropped. */
export function entriesOf<T>(list: readonly unknown[], read: (entry: unknown) => T | null): T[] {
  return list.map(read).filter((entry): entry is T => entry !== null)
}
