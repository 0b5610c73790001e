/*
 * Tests recording a harvest and reading the summary under a manual clock, because the days that
 * may be recorded depend on the current date at UTC+8. `signedIn` starts the server at a given
 * instant, signs in and hands back helpers bound to that token. The summary case moves the clock
 * forward between harvests, since a day can be recorded only on that day or the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { manualClock, startTestServer, type TestServer } from './testing'

let server: TestServer | undefined
afterEach(async () => {
  await server?.close()
  server = undefined
})

// 00:30 on 10 March at UTC+8, still 9 March in UTC.
const justAfterMidnight = Date.UTC(2026, 2, 9, 16, 30)
const dayMs = 24 * 3600 * 1000

/**
 * The default instant falls on different dates in UTC and at UTC+8, so a day key worked out in UTC
 * would fail these cases.
 */
async function signedIn(now = justAfterMidnight) {
  const clock = manualClock(now)
  server = await startTestServer({ now: clock.now })
  const token = await server.signIn()
  const harvest = (body: Record<string, unknown>) => server!.call('/api/harvest', { token, body })
  // `days` is passed as text so that malformed values reach the server as written.
  const summary = (days: string) => server!.call(`/api/harvest/summary?days=${days}`, { token })
  return { clock, token, harvest, summary }
}

describe('POST /api/harvest', () => {
  it('grants one fragment per day and answers later harvests of that day without a grant', async () => {
    const { harvest } = await signedIn()
    const first = await harvest({ day: '2026-03-10', category: '贵人', mood: 'great', note: ' 同事帮我带了早餐 ' })
    // The exact match also shows that the note comes back trimmed and that the stored `at` is not
    // sent out.
    expect(first.json).toEqual({
      ok: true,
      frag: { granted: true, balance: 1 },
      record: { day: '2026-03-10', category: '贵人', mood: 'great', note: '同事帮我带了早餐' },
    })
    // Another category does not make it a new harvest: the day decides, the balance stays at 1 and
    // no record is returned.
    const second = await harvest({ day: '2026-03-10', category: '钱财', mood: '', note: '' })
    expect(second.json).toEqual({ ok: true, frag: { granted: false, balance: 1 } })
    const yesterday = await harvest({ day: '2026-03-09', category: '没什么特别的', mood: '', note: '' })
    expect(yesterday.json).toMatchObject({ frag: { granted: true, balance: 2 } })
  })

  // Each change is laid over a valid body for 10 March, so 9 March is the earliest day allowed and
  // 8 March is one too early.
  it.each([
    ['two days ago', { day: '2026-03-08' }, 'bad_day'],
    ['tomorrow', { day: '2026-03-11' }, 'bad_day'],
    ['a day in another form', { day: '2026/03/10' }, 'bad_day'],
    ['no day', { day: undefined }, 'bad_day'],
    ['an unknown category', { category: '中彩票' }, 'bad_field'],
    ['an unknown mood', { mood: 'ecstatic' }, 'bad_field'],
    ['a note over 200 characters', { note: '好'.repeat(201) }, 'bad_field'],
    ['a note that is not text', { note: 42 }, 'bad_field'],
  ])('refuses %s with 400', async (_name, change, code) => {
    const { harvest } = await signedIn()
    const answer = await harvest({ day: '2026-03-10', category: '事业', mood: 'calm', note: '', ...change })
    expect(answer.status).toBe(400)
    expect(answer.json).toMatchObject({ code })
  })

  it('asks for a sign-in', async () => {
    server = await startTestServer()
    const answer = await server.call('/api/harvest', { body: { day: '2026-03-10', category: '事业' } })
    expect(answer.status).toBe(401)
  })
})

describe('GET /api/harvest/summary', () => {
  // The clock starts at 04:00 UTC, which is noon at UTC+8, so both zones share a date and the
  // UTC-built keys below match the server's day.
  it('lists the window newest first with week, month and total counts', async () => {
    const { clock, harvest, summary } = await signedIn(Date.UTC(2026, 1, 20, 4, 0))
    // One harvest a day from 20 February to 10 March (UTC+8), each recorded on its own day.
    for (let i = 0; i < 19; i += 1) {
      // `i` = 0 gives 2026-02-20 and `i` = 18 gives 2026-03-10, as February 2026 has 28 days.
      const day = new Date(Date.UTC(2026, 1, 20) + i * dayMs).toISOString().slice(0, 10)
      await harvest({ day, category: '平安顺利', mood: 'good', note: `第${i + 1}天` })
      clock.advance(dayMs)
    }
    // The loop also advances after its last harvest, to 11 March; this steps back to 10 March.
    clock.advance(-dayMs)
    const all = (await summary('60')).json as { records: { day: string }[]; week: { count: number }; month: { count: number }; total: number }
    expect(all.records).toHaveLength(19)
    expect(all.records[0]).toEqual({ day: '2026-03-10', category: '平安顺利', mood: 'good', note: '第19天' })
    expect(all.records.at(-1)?.day).toBe('2026-02-20')
    // The week is today and the six days before it, 4 to 10 March.
    expect(all.week.count).toBe(7)
    // Only 1 to 10 March fall in the current month.
    expect(all.month.count).toBe(10)
    expect(all.total).toBe(19)

    const today = (await summary('1')).json as { records: { day: string }[]; total: number }
    expect(today.records.map((r) => r.day)).toEqual(['2026-03-10'])
    // The total ignores the window asked for.
    expect(today.total).toBe(19)
  })

  // `367` has the right form but exceeds the limit of 366.
  it.each(['0', '367', '1.5', '-1', 'abc', ''])('refuses days=%s with 400', async (days) => {
    const { summary } = await signedIn()
    const answer = await summary(days)
    expect(answer.status).toBe(400)
    expect(answer.json).toMatchObject({ code: 'bad_days' })
  })
})
