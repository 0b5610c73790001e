/** A piece of the conclusion: a run of text, bold or not, or a line break. */
export type ConclusionPiece = { kind: 'text'; text: string; bold: boolean } | { kind: 'br' }

const tagPattern = /<(\/?)(b|br)\s*(\/?)>/giu

/**
 * The conclusion as pieces to render as nodes: `<b>…</b>` becomes bold runs and `<br>`
 * line breaks; any other markup stays visible as plain text.
 */
export function parseConclusion(markup: string): ConclusionPiece[] {
  const pieces: ConclusionPiece[] = []
  let depth = 0
  let at = 0
  const pushText = (text: string) => {
    if (text !== '') pieces.push({ kind: 'text', text, bold: depth > 0 })
  }
  for (const match of markup.matchAll(tagPattern)) {
    const [whole, closing, name, selfClosing] = match
    const index = match.index
    pushText(markup.slice(at, index))
    at = index + whole.length
    if (name?.toLowerCase() === 'br') {
      if (closing) pushText(whole)
      else pieces.push({ kind: 'br' })
    } else if (selfClosing) {
      pushText(whole)
    } else if (closing) {
      depth = Math.max(0, depth - 1)
    } else {
      depth += 1
    }
  }
  pushText(markup.slice(at))
  return pieces
}
