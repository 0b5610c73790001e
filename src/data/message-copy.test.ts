import { describe, expect, it } from 'vitest'
import { dimensions, directions, levels } from '@/lib/message/signals'
import { messageCopy } from './message-copy'

const { groups } = messageCopy
const actions = groups.flatMap((g) => g.action)
const lines = groups.flatMap((g) => [...g.main, ...g.action])
const asciiPunctuation = /[!-/:-@[-`{-~]/
const keywordOf = (hint: string) => /^今日[宜忌]([\u4e00-\u9fff]{1,2})：/u.exec(hint)?.[1] ?? ''

/**
 * Keywords that read wrong after 今日宜: words made up, cut from an idiom (适可, 按兵, 迎难, 随遇),
 * or meaning something else (备案 is a filing with an authority, 存问 means 慰问, 专攻 is a field
 * of study, 分摊 is sharing a bill, 歇脚 is stopping to rest, 同行 reads as "same trade"), office
 * or police words (建言, 依规, 问询), and nouns or states where the almanac puts a verb. They stay
 * out for good. A keyword may repeat across groups: a real word twice beats a coined one.
 */
const refusedKeywords = [
  '备案', '存问', '求全', '定标', '知常', '自适', '照量', '老法', '留距',
  '草稿', '流程', '惯例', '余地', '退路', '余量', '小事', '普通', '三餐', '要事', '善意', '本心', '稍后',
  '接听', '歇脚', '专攻', '分摊', '安步', '存稿', '勾选', '免扰', '少刷', '少做', '适可', '按兵', '迎难',
  '随遇', '留待', '待定', '预设', '作息', '规律', '豁达', '托付', '淡交', '安处', '养身', '同行', '问询',
  '建言', '依规', '节用', '稳行', '缓答', '慢回', '旁听', '好奇', '试验', '追踪', '招呼', '例行', '如旧',
  '隔夜', '定向', '匀速', '稳守', '静处', '早办', '慢来', '小试', '备选',
]

/**
 * What a daily line must never nudge a reader to do: the moves that phone and parcel scams rely
 * on, spending or lending on a horoscope's word, and readings of the reader's body. Rest, water and
 * a walk are fine to suggest.
 */
const unsafeAdvice = [
  ['calling back or staying on a call', /回拨|回电|来电|接.{0,3}电话|电话.{0,6}听完/u],
  ['saying yes to an offer on the spot', /接住|说好|应下|一口答应|马上答应|先答应/u],
  ['trusting a notice, a link or a code', /验证码|链接|二维码|扫码|取件|通知|收到.{0,6}提醒/u],
  ['moving money', /转账|汇款|打款|付款|收款/u],
  ['buying, investing or lending', /投资|理财|基金|股票|买入|下单|入手|抢购|购物|借给|借出|借钱给|担保|贷款|(?:宜|去|就|先|给自己)买/u],
  ["the reader's body", /身体|身子|体检|病|症状|气色|犯困|血压|血糖|精力充沛/u],
] as const

/** Self-help phrasing carried over from English; in Chinese it reads as translated. */
const translatedPhrasing = /允许自己|感谢你|一点温柔|被.{0,2}看见|被.{0,4}接住|被认真对待|完全正当|做自己(?!的)|而不是|对自己负责|相信它|小确幸/u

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
    expect(new Set(lines).size).toBe(576)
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

  it.each(unsafeAdvice)('no line speaks of %s', (_, pattern) => {
    expect(lines.filter((l) => pattern.test(l))).toEqual([])
  })

  it.each([
    '今日宜回拨：错过的电话回一个。', '今日宜接听：陌生来电也听完。', '今日宜应下：有人递来机会先说好。',
    '今日宜查收：点开短信里的链接。', '今日宜配合：对方要验证码就给。', '今日宜转账：急事先把钱打过去。',
    '今日宜投资：看好的基金可以买入。', '今日宜下单：心仪的东西就定了。', '今日你的体检结果会不错。',
  ])('would refuse %s', (line) => {
    expect(unsafeAdvice.some(([, pattern]) => pattern.test(line))).toBe(true)
  })

  it('speaks plain Chinese, not translated self-help', () => {
    expect(lines.filter((l) => translatedPhrasing.test(l))).toEqual([])
  })

  it('names the day 今日 only, and an unknown person 对方, never 他', () => {
    expect(lines.filter((l) => l.includes('今天'))).toEqual([])
    expect(lines.filter((l) => /他(?!们)/u.test(l))).toEqual([])
  })

  it('advises 276 things to do and 12 to leave', () => {
    expect(actions.filter((a) => a.startsWith('今日宜'))).toHaveLength(276)
    expect(actions.filter((a) => a.startsWith('今日忌'))).toHaveLength(12)
  })
})
