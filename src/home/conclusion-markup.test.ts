/*
 * Feeds markup strings to parseConclusion and compares the complete list of pieces in order, so a
 * wrong split, a lost break or a wrong bold flag each fail the same equality.
 */
import { describe, expect, it } from 'vitest'
import { parseConclusion } from './conclusion-markup'

const text = (t: string, bold = false) => ({ kind: 'text', text: t, bold })
const br = { kind: 'br' }

describe('parseConclusion', () => {
  // Empty runs leave no piece: nothing stands between `<BR />c` and `<B>d</B>`, so only c and a
  // bold d follow the break, and '' gives [].
  it.each([
    ['bold and a break', '今日「<b>连接</b>」方向共振。<br>好', [text('今日「'), text('连接', true), text('」方向共振。'), br, text('好')]],
    ['break spellings and tag case', 'a<br/>b<BR />c<B>d</B>', [text('a'), br, text('b'), br, text('c'), text('d', true)]],
    ['other tags stay visible as text', '<i>x</i><img src=x onerror=alert(1)>', [text('<i>x</i><img src=x onerror=alert(1)>')]],
    ['a script inside bold is text in bold', '<b><script>alert(1)</script></b>', [text('<script>alert(1)</script>', true)]],
    ['a stray closing tag is dropped', '</b>平</b>', [text('平')]],
    ['an unclosed bold runs to the end', '<b>平', [text('平', true)]],
    ['empty', '', []],
  ])('%s', (_name, markup, expected) => {
    expect(parseConclusion(markup)).toEqual(expected)
  })
})
