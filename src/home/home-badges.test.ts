/*
 * Checks how the four source badges and their count line turn a report's terms into display text.
 * One list holding a term for each engine feeds most cases, reshaped per test. Undefined terms
 * mean the day is still being read, while an empty array is a finished report that found nothing.
 */
import { describe, expect, it } from 'vitest'
import { badgeViews, termCountLine } from './home-badges'

// The report lists its terms in run order (bazi, huangli, astro, ziwei); the badges go by engine.
const reportTerms = [
  { engine: 'bazi', term: '食神吐秀', source: '八字引擎信号「食神透出」' },
  { engine: 'huangli', term: '成日当值', source: '' },
  { engine: 'astro', term: '日月成拱', source: 'astro' },
  { engine: 'ziwei', term: '化禄入官禄', source: 'iztro 流日盘' },
]

describe('badgeViews', () => {
  it('shows each engine\'s own term in display order, whatever the report\'s order', () => {
    const views = badgeViews(reportTerms, true)
    expect(views.map((v) => [v.name, v.text, v.dim])).toEqual([
      ['八字', '食神吐秀', false], ['紫微', '化禄入官禄', false], ['星盘', '日月成拱', false], ['黄历', '成日当值', false],
    ])
    expect(views[0]?.tooltip).toBe('八字 · 食神吐秀（八字引擎信号「食神透出」）')
    // An empty source drops the brackets altogether, so the tooltip ends at the term.
    expect(views[3]?.tooltip).toBe('黄历 · 成日当值')
  })

  it.each([
    ['without an exact hour ziwei reads —', false, '—'],
    ['with an exact hour an empty ziwei term reads 无明显指向', true, '无明显指向'],
  ])('%s', (_name, hourKnown, expected) => {
    // Only the ziwei entry is blanked and it stays in the list, so the lookup must treat an empty
    // term as no term.
    const terms = reportTerms.map((t) => (t.engine === 'ziwei' ? { ...t, term: '', source: '' } : t))
    const ziwei = badgeViews(terms, hourKnown)[1]
    expect(ziwei).toMatchObject({ text: expected, dim: true, tooltip: '紫微 · 今日无强指向（真实状态，非空态）' })
  })

  it('no report: every badge dimmed, ziwei —', () => {
    expect(badgeViews([], false).map((v) => v.text)).toEqual(['无明显指向', '—', '无明显指向', '无明显指向'])
  })

  it('while the day is being read: no term and no absence of one, in the text or the tooltip', () => {
    const views = badgeViews(undefined, false)
    expect(views.map((v) => [v.text, v.pending])).toEqual([['', true], ['', true], ['', true], ['', true]])
    expect(views.map((v) => v.tooltip)).toEqual(['八字 · 今日术语推演中', '紫微 · 今日术语推演中', '星盘 · 今日术语推演中', '黄历 · 今日术语推演中'])
  })
})

describe('termCountLine', () => {
  // The slice keeps bazi and huangli, giving 2 of a fixed 4. With undefined terms the waiting line
  // returns before the calm flag is looked at.
  it.each([
    [reportTerms, false, '八字、紫微、星盘、黄历四重协同护航 · 4/4 套给出术语'],
    [reportTerms.slice(0, 2), true, '当日术语见下 · 2/4 套给出术语'],
    [[], false, '八字、紫微、星盘、黄历四重协同护航 · 0/4 套给出术语'],
    [undefined, false, '八字、紫微、星盘、黄历 · 正在推演今日术语…'],
  ])('%#', (terms, calm, expected) => {
    expect(termCountLine(terms, calm)).toBe(expected)
  })
})
