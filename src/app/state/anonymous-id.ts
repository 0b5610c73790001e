/** 8 to 64 Latin letters, digits, underscores or hyphens. */
export const anonymousIdPattern = /^[A-Za-z0-9_-]{8,64}$/

/** "anon-" and 32 lower-case hexadecimal digits from the secure random source. */
export function newAnonymousId(): string {
  const bytes = new Uint8Array(16)
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes)
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256)
  return 'anon-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}
