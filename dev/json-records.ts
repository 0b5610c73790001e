/**
 * Splitting JSON text into its members without reading what they hold: an object's entries or
 * an array's items, each as its own text. The brackets are matched with a loop and a list, never
 * by recursion, so a value nested however deep cannot overflow the stack; each member is then
 * parsed on its own, and one that cannot be read is only that member.
 */

export type Members =
  | { kind: 'object'; entries: [key: string, text: string][] }
  | { kind: 'array'; items: string[] }

const isSpace = (ch: string | undefined) => ch === ' ' || ch === '\t' || ch === '\n' || ch === '\r'

function skipSpace(text: string, from: number): number {
  let at = from
  while (isSpace(text[at])) at += 1
  return at
}

/** The index just past the string that opens at `start`, or -1 when it never closes. */
function stringEnd(text: string, start: number): number {
  for (let at = start + 1; at < text.length; at += 1) {
    const ch = text[at]
    if (ch === '\\') at += 1
    else if (ch === '"') return at + 1
  }
  return -1
}

/** The index just past the value that starts at `start`, or -1 when its brackets do not match. */
function valueEnd(text: string, start: number): number {
  const first = text[start]
  if (first === '"') return stringEnd(text, start)
  if (first !== '{' && first !== '[') {
    let at = start
    while (at < text.length && !',}]'.includes(text[at] ?? '') && !isSpace(text[at])) at += 1
    return at > start ? at : -1
  }
  const closers: string[] = []
  for (let at = start; at < text.length; at += 1) {
    const ch = text[at]
    if (ch === '"') {
      const end = stringEnd(text, at)
      if (end < 0) return -1
      at = end - 1
    } else if (ch === '{') closers.push('}')
    else if (ch === '[') closers.push(']')
    else if (ch === '}' || ch === ']') {
      if (closers.pop() !== ch) return -1
      if (closers.length === 0) return at + 1
    }
  }
  return -1
}

/** The members of the object or array `text` holds, or nothing when it holds neither or is cut short. */
export function membersOf(text: string): Members | undefined {
  let at = skipSpace(text, 0)
  const open = text[at]
  if (open !== '{' && open !== '[') return undefined
  const close = open === '{' ? '}' : ']'
  const entries: [string, string][] = []
  const items: string[] = []
  at = skipSpace(text, at + 1)
  if (text[at] !== close) {
    for (;;) {
      let key = ''
      if (open === '{') {
        const keyEnd = text[at] === '"' ? stringEnd(text, at) : -1
        const parsedKey = keyEnd < 0 ? undefined : parseMember(text.slice(at, keyEnd))
        if (typeof parsedKey !== 'string') return undefined
        key = parsedKey
        at = skipSpace(text, keyEnd)
        if (text[at] !== ':') return undefined
        at = skipSpace(text, at + 1)
      }
      const end = valueEnd(text, at)
      if (end < 0) return undefined
      if (open === '{') entries.push([key, text.slice(at, end)])
      else items.push(text.slice(at, end))
      at = skipSpace(text, end)
      if (text[at] === close) break
      if (text[at] !== ',') return undefined
      at = skipSpace(text, at + 1)
    }
  }
  if (skipSpace(text, at + 1) !== text.length) return undefined
  return open === '{' ? { kind: 'object', entries } : { kind: 'array', items }
}

/** The value of a member's text, or nothing when it is no JSON. */
export function parseMember(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}
