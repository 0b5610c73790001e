import { describe, expect, it } from 'vitest'
import { dimensions, directions, levels } from '@/lib/message/signals'
import { messageCopy } from './message-copy'

const { groups } = messageCopy
const actions = groups.flatMap((g) => g.action)
const asciiPunctuation = /[!-/:-@[-`{-~]/
const keywordOf = (hint: string) => /^今日[宜忌]([\u4e00-\u9fff]{1,2})：/u.exec(hint)?.[1] ?? ''

/**
 * Keywords that read wrong after 今日宜: words made up or meaning something else (备案 is a
 * filing with an authority, 存问 means 慰问, 求全 reads as 委曲求全), and nouns where the
 * almanac puts a verb. They stay out for good.
 */
const refusedKeywords = [
  '备案', '存问', '求全', '定标', '知常', '自适', '照量', '老法', '留距',
  '草稿', '流程', '惯例', '余地', '退路', '余量', '小事', '普通', '三餐', '要事', '善意', '本心', '稍后',
]

describe('messageCopy', () => {
  it('carries its format version and an ISO 8601 timestamp', () => {
    expect(messageCopy.version).toBe('0.1')
    expect(messageCopy.generated).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})$/)
    expect(Number.isNaN(Date.parse(messageCopy.generated))).toBe(false)
  })

  it('holds one group per dimension, direction and level, in that order', () => {
    const expected = dimensions.flatMap((dimension) =>
      directions.flatMap((direction) => levels.map((level) => ({ id: `${dimension}-${direction}-${level}`, dimension, direction, level }))),
    )
    expect(groups.map(({ id, dimension, direction, level }) => ({ id, dimension, direction, level }))).toEqual(expected)
  })

  it('ships no archived group and pairs 8 lines with 8 hints in each', () => {
    for (const g of groups) {
      expect(g.archived, g.id).toBeUndefined()
      expect([g.main.length, g.action.length], g.id).toEqual([8, 8])
    }
  })

  it('never repeats a line', () => {
    expect(new Set(groups.flatMap((g) => [...g.main, ...g.action])).size).toBe(576)
  })

  it.each(groups.map((g) => [g.id, g] as const))('%s: main lines are one short second-person sentence', (_, g) => {
    for (const line of g.main) {
      expect(line.length, line).toBeGreaterThanOrEqual(6)
      expect(line.length, line).toBeLessThanOrEqual(31)
      expect(line, line).toMatch(/^今日[^。！？]*你[^。！？]*[。！？]$/)
      expect(line, line).not.toMatch(asciiPunctuation)
    }
  })

  it.each(groups.map((g) => [g.id, g] as const))('%s: action hints take the keyword form', (_, g) => {
    for (const hint of g.action) {
      expect(hint.length, hint).toBeGreaterThanOrEqual(10)
      expect(hint.length, hint).toBeLessThanOrEqual(24)
      expect(hint, hint).toMatch(/^今日[宜忌][\u4e00-\u9fff]{1,2}：[^：]+$/)
      expect(hint, hint).not.toMatch(asciiPunctuation)
    }
  })

  it.each(refusedKeywords)('no hint takes %s as its keyword', (word) => {
    expect(actions.filter((a) => keywordOf(a) === word)).toEqual([])
  })

  it('names the day 今日 only, and an unknown person 对方, never 他', () => {
    const lines = groups.flatMap((g) => [...g.main, ...g.action])
    expect(lines.filter((l) => l.includes('今天'))).toEqual([])
    expect(lines.filter((l) => /他(?!们)/u.test(l))).toEqual([])
  })

  it('advises 276 things to do and 12 to leave', () => {
    expect(actions.filter((a) => a.startsWith('今日宜'))).toHaveLength(276)
    expect(actions.filter((a) => a.startsWith('今日忌'))).toHaveLength(12)
  })
})
