/*
 * Checks how postTarotReading turns a service's answers into a verdict, a blocked question or a
 * failure. Each test starts its own service and signs in, and a request built from three fixed
 * cards goes through the real request path to it. Where a test needs a particular answer, it first
 * plants a fault on the reading path and then posts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { tarotDeck } from '@/data/tarot-deck'
import { spreadSlots, type DrawnCard } from '@/lib/tarot/tarot-fan'
import { readingRows, verdictRequest } from '@/lib/tarot/tarot-reading'
import { startVerbService, type VerbService } from '../testing/dev-service'
import { postTarotReading } from './tarot-reading'

let service: VerbService
beforeEach(async () => {
  // The service has to be running before it can hand out the token that requests then carry.
  service = await startVerbService()
  service.useToken(await service.server.signIn())
})
afterEach(() => service.close())

/**
 * Three drawn cards in slot order; only the middle one, at index 1, is reversed.
 */
const cards: DrawnCard[] = [3, 9, 17].map((deckIndex, i) => ({
  card: tarotDeck[deckIndex]!, rev: i === 1, slot: spreadSlots[3][i]!, flipped: true, sheenGone: true,
}))
const request = (question: string) => verdictRequest(question, 'career', 3, cards, readingRows(cards, 'career', null))

describe('postTarotReading', () => {
  it('reads the service\'s verdict for the cards the app sends', async () => {
    const answer = await postTarotReading(request('这次面试能过吗'))
    expect(answer).toMatchObject({ ok: true, value: { blocked: false } })
    const summary = answer.ok ? answer.value.summary : null
    expect(summary).toContain('这次面试能过吗')
    expect(summary).toContain('隐者')
  })

  // `blocked` is true only when the answer's `source` is `fallback`; the summary is expected to be
  // dropped as well.
  it('reads a declined question as blocked without a verdict', async () => {
    expect(await postTarotReading(request('买彩票能中吗'))).toEqual({ ok: true, value: { summary: null, blocked: true } })
  })

  it('cuts a verdict longer than 2,000 characters there, without splitting a character', async () => {
    // 𝒜 is the 2,000th character but takes two UTF-16 units, so a cut at 2,000 units would keep
    // only half of it.
    const long = '星'.repeat(1999) + '𝒜' + '尾'.repeat(1000)
    await service.server.control({ op: 'fault', path: '/api/tarot/reading', kind: 'fail', status: 200, body: { summary: long } })
    const answer = await postTarotReading(request('这次面试能过吗'))
    const summary = answer.ok ? (answer.value.summary ?? '') : ''
    expect(Array.from(summary)).toHaveLength(2000)
    expect(summary.endsWith('星𝒜')).toBe(true)
  })

  it('reads a verdict of only white space as none', async () => {
    // The string mixes a space, a newline, an ideographic space and a tab, so trimming has to
    // cover more than ASCII blanks.
    await service.server.control({ op: 'fault', path: '/api/tarot/reading', kind: 'fail', status: 200, body: { summary: ' \n\u3000\t' } })
    expect(await postTarotReading(request('这次面试能过吗'))).toEqual({ ok: true, value: { summary: null, blocked: false } })
  })

  // Each arrange step is a function because `service` is only assigned in beforeEach, after this
  // table is built.
  it.each([
    ['no sign-in', () => service.useToken(''), 401],
    ['a failing service', () => service.server.control({ op: 'fault', path: '/api/tarot/reading', kind: 'fail', status: 503 }), 503],
  ])('fails on %s', async (_name, arrange, status) => {
    await arrange()
    expect(await postTarotReading(request('这次面试能过吗'))).toMatchObject({ ok: false, status })
  })
})
