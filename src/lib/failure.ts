/** The message of a caught failure, or "数据异常" when it carries none. */
export function failureMessage(e: unknown): string {
  const message = e instanceof Error ? e.message : typeof e === 'string' ? e : ''
  return message || '数据异常'
}

/** The value of `read`, or `fallback` when it fails. */
export function guarded<T>(read: () => T, fallback: T): T {
  try {
    return read()
  } catch {
    return fallback
  }
}
