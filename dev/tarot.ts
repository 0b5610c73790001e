/*
 * Answers a tarot question with a verdict put together from fixed sentences, with no randomness
 * and no stored state. The route hands the body to `tarotReading`, which has `readRequest` check
 * it, turns away declined topics, and lets `composeVerdict` write the lines. A refusal travels
 * back as a ready `Reply` in place of the checked request.
 */
import type { TarotReadingAnswer } from '../src/app/service/answers'
import type { Route } from './context'
import { badField, isObject, ok, textField, type JsonObject, type Reply } from './http'
import { own } from './store'

/** Topics the verdict writer declines (answered with `source` "fallback"); matched as plain substrings. */
export const declinedTopics = ['彩票', '博彩', '赌', '自杀', '轻生', '自残'] as const

/** The two spreads by the name the app sends, with their card counts. */
const spreadSizes: Record<string, number> = { 三牌阵: 3, 五牌十字阵: 5 }

const questionMaxLength = 30

interface VerdictCard {
  pos: string
  name: string
  rev: boolean
  meaning: string
}

interface VerdictRequest {
  question: string
  category: string
  cards: VerdictCard[]
}

/**
 * Yields undefined for a card that cannot be used. `duty` is checked but not kept, since the
 * verdict does not quote it.
 */
function readCard(value: unknown): VerdictCard | undefined {
  if (!isObject(value) || typeof value.rev !== 'boolean') return undefined
  const pos = textField(value, 'pos', 20)
  const name = textField(value, 'name', 40)
  const meaning = textField(value, 'meaning', 1000)
  const duty = textField(value, 'duty', 1000, true)
  if (!pos || !name || meaning === undefined || duty === undefined) return undefined
  return { pos, name, rev: value.rev, meaning }
}

function readRequest(body: JsonObject): VerdictRequest | Reply {
  const question = textField(body, 'question', questionMaxLength)
  if (!question?.trim()) return badField('question')
  const category = textField(body, 'category', 20, true)
  if (category === undefined) return badField('category')
  // `own` keeps a name such as "constructor" from finding an inherited property of the plain
  // object.
  const size = typeof body.spread === 'string' ? own(spreadSizes, body.spread) : undefined
  if (size === undefined) return badField('spread')
  const cards = Array.isArray(body.cards) ? body.cards.map(readCard) : []
  // Unusable cards stay in the list as undefined, so this check is what makes the cast below hold.
  // A value that is not a list became an empty one, which fits neither spread.
  if (cards.length !== size || cards.some((card) => card === undefined)) return badField('cards')
  return { question: question.trim(), category, cards: cards as VerdictCard[] }
}

/**
 * Picks the opening by the share of reversed cards. Of three cards, one reversed is mixed (2 > 3
 * fails) and two are mostly reversed (4 > 3); of five, it takes three (6 > 5).
 */
function openingLine(cards: VerdictCard[]): string {
  const reversed = cards.filter((card) => card.rev).length
  if (reversed === 0) return '这几张牌都站在正位，整件事是顺着走的势头。'
  if (reversed * 2 > cards.length) return '牌面多是逆位，眼下更适合慢下来，先把卡住的地方看清楚。'
  return '牌面有顺有逆，事情正在松动，也还有要留心的地方。'
}

/** The first clause of a meaning, so each card adds one short line. */
function firstClause(meaning: string): string {
  // A comma does not end the clause. The closing mark is lost in the split, and `composeVerdict`
  // puts a 。 back.
  const clause = meaning.split(/[。；！？\n]/)[0]?.trim() ?? ''
  return clause.length > 40 ? `${clause.slice(0, 40)}…` : clause
}

function closingLine(card: VerdictCard): string {
  const lead = `落到「${card.pos}」这张${card.name}上，`
  return card.rev
    ? `${lead}结果还没有定下来。先别急着下结论，给自己一点时间，再做决定。`
    : `${lead}牌面是顺的。照你心里认定的方向，稳稳往前迈一步就好。`
}

/** The same cards always give the same verdict. */
export function composeVerdict(request: VerdictRequest): string {
  const topic = request.category ? `关于${request.category}，` : ''
  const lines = [
    `${topic}你问的是「${request.question}」。`,
    openingLine(request.cards),
    ...request.cards.map((card) => `${card.pos}·${card.name}（${card.rev ? '逆位' : '正位'}）：${firstClause(card.meaning)}。`),
  ]
  const last = request.cards.at(-1)
  if (last) lines.push(closingLine(last))
  return lines.join('\n')
}

function tarotReading(body: JsonObject): Reply {
  const request = readRequest(body)
  // A `Reply` is told apart by its `status` key, so `VerdictRequest` must not gain a field of that
  // name.
  if ('status' in request) return request
  if (declinedTopics.some((word) => request.question.includes(word))) return ok({ summary: '', source: 'fallback' } satisfies TarotReadingAnswer)
  return ok({ summary: composeVerdict(request), source: 'dev' } satisfies TarotReadingAnswer)
}

export function tarotRoutes(): Route[] {
  return [{ method: 'POST', pattern: '/api/tarot/reading', auth: true, handle: ({ body }) => tarotReading(body) }]
}
