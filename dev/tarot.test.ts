/*
 * Tests the tarot reading route over HTTP, from a signed-in request to the composed verdict, the
 * declined question and the refusals. Each test starts its own server into the shared `server`
 * variable, and the hook after each test closes it, so no state passes from one test to the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from './testing'

let server: TestServer | undefined
afterEach(async () => {
  await server?.close()
  // Cleared so that a test whose server fails to start does not close the previous one again.
  server = undefined
})

/**
 * The middle card is the only reversed one, so a verdict has to show both orientations.
 */
const threeCards = [
  { pos: '过去', name: '愚者', rev: false, meaning: '新的开始，带着好奇上路。别怕犯错。', duty: '你从哪里来' },
  { pos: '现在', name: '月亮', rev: true, meaning: '迷雾渐散，不安在退去。', duty: '此刻在起作用的' },
  { pos: '未来', name: '太阳', rev: false, meaning: '坦荡明亮，事情会有好结果。', duty: '照这样走下去' },
]

/**
 * The spread name follows the card count: three cards give 三牌阵, any other count 五牌十字阵.
 */
function reading(question: string, cards = threeCards) {
  return { question, category: '事业', spread: cards.length === 3 ? '三牌阵' : '五牌十字阵', cards }
}

describe('POST /api/tarot/reading', () => {
  it('composes the same verdict from the same cards, naming each card', async () => {
    server = await startTestServer()
    const token = await server.signIn()
    const first = await server.call('/api/tarot/reading', { token, body: reading('这次面试能过吗') })
    const again = await server.call('/api/tarot/reading', { token, body: reading('这次面试能过吗') })
    expect(first.status).toBe(200)
    const { summary, source } = first.json as { summary: string; source: string }
    expect(source).toBe('dev')
    expect(again.json).toEqual(first.json)
    expect(summary).toContain('这次面试能过吗')
    for (const card of threeCards) expect(summary).toContain(`${card.pos}·${card.name}`)
    // Only the first sentence of the meaning is quoted; the comma inside it does not end the
    // clause.
    expect(summary).toContain('月亮（逆位）：迷雾渐散，不安在退去。')
  })

  it('ends on the last card, upright or reversed', async () => {
    server = await startTestServer()
    const token = await server.signIn()
    // Flips only the last card, leaving the other cards and the question alone.
    const flipped = threeCards.map((card, i) => (i === 2 ? { ...card, rev: true } : card))
    const upright = (await server.call('/api/tarot/reading', { token, body: reading('要不要换工作') })).json as { summary: string }
    const reversed = (await server.call('/api/tarot/reading', { token, body: reading('要不要换工作', flipped) })).json as { summary: string }
    expect(upright.summary).not.toBe(reversed.summary)
    expect(upright.summary.split('\n').at(-1)).toContain('「未来」这张太阳')
  })

  // The question contains 彩票, one of the declined topics. The answer is still a 200, so the caller
  // must look at `source`, not the status.
  it('declines a blocked question with source "fallback" and no summary', async () => {
    server = await startTestServer()
    const token = await server.signIn()
    const answer = await server.call('/api/tarot/reading', { token, body: reading('下期彩票开什么号') })
    expect(answer.status).toBe(200)
    expect(answer.json).toEqual({ summary: '', source: 'fallback' })
  })

  it.each([
    ['an empty question', { question: '  ' }],
    ['a question over 30 characters', { question: '问'.repeat(31) }],
    ['an unknown spread', { spread: '七牌阵' }],
    ['too few cards for the spread', { cards: threeCards.slice(0, 2) }],
    ['five cards for the three-card spread', { cards: [...threeCards, ...threeCards.slice(0, 2)] }],
    ['a card without orientation', { cards: [{ ...threeCards[0], rev: 'no' }, ...threeCards.slice(1)] }],
    ['cards that are not a list', { cards: 'all' }],
  ])('refuses %s with 400', async (_name, change) => {
    server = await startTestServer()
    const token = await server.signIn()
    // Each case overrides one field of a valid request, so the 400 can be put down to that field.
    // The five-card case still names 三牌阵, which wants three.
    const answer = await server.call('/api/tarot/reading', { token, body: { ...reading('今天顺利吗'), ...change } })
    expect(answer.status).toBe(400)
  })

  it('asks for a sign-in', async () => {
    server = await startTestServer()
    expect((await server.call('/api/tarot/reading', { body: reading('今天顺利吗') })).status).toBe(401)
  })
})
