// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setTokenProvider } from '@/app/service/api'
import { heldAnswer, jsonAnswer, noConnection, stubFetch, textAnswer, type FakeAnswer } from '@/app/testing/fake-fetch'
import { tarotDeck } from '@/data/tarot-deck'
import { summaryFailedText, summaryLoadingText } from '@/data/tarot-reading-copy'
import { spreadSlots, type DrawnCard } from '@/lib/tarot/tarot-fan'
import TarotSummaryPanel from './TarotSummaryPanel.vue'
import { useTarotReading } from './useTarotReading'

/**
 * Three cards in slot order, already turned, with only the middle one reversed.
 */
const cards: DrawnCard[] = [0, 1, 2].map((i) => ({ card: tarotDeck[i]!, rev: i === 1, slot: spreadSlots[3][i]!, flipped: true, sheenGone: true }))

/** The 总评 box over a reading of three cards, with the reading's verbs at hand. */
function mountReading() {
  // Assigned inside `setup`, which `mount` runs synchronously, so it is set by the time the
  // function returns.
  let reading!: ReturnType<typeof useTarotReading>
  const Host = defineComponent({
    setup() {
      reading = useTarotReading({
        question: () => '这次面试能过吗',
        spreadSize: () => 3,
        category: () => 'career',
        categorySource: () => 'scene_strong',
        drawnCards: () => cards,
        scrollToTop: () => undefined,
      })
      // The refs are read inside the render function, so each change to the summary re-renders the
      // panel.
      return () => h(TarotSummaryPanel, {
        text: reading.summaryText.value,
        isAi: reading.summaryIsAi.value,
        loading: reading.summaryLoading.value,
        failed: reading.summaryFailed.value,
        onRetry: () => void reading.loadAiSummary(),
      })
    },
  })
  const wrapper = mount(Host)
  return { wrapper, reading }
}

/**
 * A 200 answer in the service's shape; an empty summary with another source stands for a declined
 * verdict.
 */
const verdict = (summary: string, source = 'dev') => jsonAnswer(200, { summary, source })

beforeEach(() => {
  // Only these are faked. Promises stay real, and the async advance lets them settle between
  // timers, so fetch answers arrive without extra waiting.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
  setTokenProvider(() => 'tok-123')
})
afterEach(() => {
  // The clock, the stubbed globals and the token provider are shared by the whole file, so each is
  // put back after every test.
  vi.useRealTimers()
  vi.unstubAllGlobals()
  setTokenProvider(null)
})

describe('the verdict', () => {
  // Columns: name, the answers in order of the calls, the expected number of calls, the text
  // shown, and whether the retry button is there.
  it.each<[string, FakeAnswer[], number, string, boolean]>([
    ['a verdict: one call', [verdict('顺着走就好')], 1, '顺着走就好', false],
    ['declined: one call and the failure text', [verdict('', 'fallback')], 1, summaryFailedText, true],
    ['no verdict: asked again at once', [jsonAnswer(200, {}), verdict('第二次')], 2, '第二次', false],
    ['a body that is no JSON: asked again at once', [textAnswer(200, 'oops'), verdict('第二次')], 2, '第二次', false],
    ['a verdict that is no text counts as none', [jsonAnswer(200, { summary: 42 }), jsonAnswer(200, { summary: ['x'] })], 2, summaryFailedText, true],
    ['two failures: the retry button', [noConnection(), noConnection()], 2, summaryFailedText, true],
  ])('%s', async (_name, answers, calls, text, retry) => {
    const sent = stubFetch(...answers)
    const { wrapper, reading } = mountReading()
    reading.buildReading()
    // Covers the 600 ms pause that follows a failed connection, so rows with a second call have
    // finished by now.
    await vi.advanceTimersByTimeAsync(600)
    expect(sent).toHaveLength(calls)
    expect(wrapper.find('.text').text()).toBe(text)
    expect(wrapper.find('.retry').exists()).toBe(retry)
    // The AI mark and the retry button exclude each other once loading is over.
    expect(wrapper.find('.ai').exists()).toBe(!retry)
  })

  it('asks a second time 600 ms after a failed first attempt', async () => {
    const sent = stubFetch(jsonAnswer(500, { error: 'down' }), verdict('好起来了'))
    const { wrapper, reading } = mountReading()
    reading.buildReading()
    // One millisecond short of the pause: still a single call, and the loading text has not given
    // way to a failure.
    await vi.advanceTimersByTimeAsync(599)
    expect(sent).toHaveLength(1)
    expect(wrapper.find('.text').text()).toBe(summaryLoadingText)
    await vi.advanceTimersByTimeAsync(1)
    expect(sent).toHaveLength(2)
    expect(wrapper.find('.text').text()).toBe('好起来了')
  })

  it('gives up an attempt after 15 s and sends the bearer token with the JSON body', async () => {
    // The first request gets no answer, so only the time limit can end it.
    const sent = stubFetch('stall', verdict('等到了'))
    const { wrapper, reading } = mountReading()
    reading.buildReading()
    // Checked on both sides of the limit: at 14,999 ms the signal is intact, at 15,000 ms it is
    // aborted.
    await vi.advanceTimersByTimeAsync(14_999)
    expect(sent).toHaveLength(1)
    expect((sent[0]!.init.signal as AbortSignal).aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect((sent[0]!.init.signal as AbortSignal).aborted).toBe(true)
    // The abort counts as a failed attempt, so the usual 600 ms pause comes before the second
    // call.
    await vi.advanceTimersByTimeAsync(600)
    expect(sent).toHaveLength(2)
    expect(wrapper.find('.text').text()).toBe('等到了')
    // Wrapped in `Headers` so the lookup works whatever form or letter case the request used.
    const headers = new Headers(sent[0]!.init.headers)
    expect([headers.get('Authorization'), headers.get('Content-Type'), sent[0]!.init.method]).toEqual(['Bearer tok-123', 'application/json', 'POST'])
    expect(sent[0]!.url).toMatch(/\/api\/tarot\/reading$/)
    // The keys are sent as labels: `career` goes out as 事业 and a spread of 3 as 三牌阵.
    expect(JSON.parse(String(sent[0]!.init.body))).toMatchObject({ question: '这次面试能过吗', category: '事业', spread: '三牌阵' })
  })

  it('keeps the failure text dimmed and hides the retry while a retry loads, and drops a stale answer', async () => {
    const late = heldAnswer()
    stubFetch(verdict('', 'fallback'))
    const { wrapper, reading } = mountReading()
    reading.buildReading()
    // Advancing by zero moves no clock time but lets the pending answer settle and the panel
    // render.
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.find('.retry').exists()).toBe(true)

    // Replaces the first stub: the retry click takes the held answer, the call after it takes the
    // new verdict.
    stubFetch(late.answer, verdict('新的一次'))
    await wrapper.find('.retry').trigger('click')
    expect(wrapper.find('.retry').exists()).toBe(false)
    expect(wrapper.find('.text').classes()).toContain('dim')
    // The old failure text stays while the retry loads; the loading text belongs to a newly built
    // reading.
    expect(wrapper.find('.text').text()).toBe(summaryFailedText)

    // A newer request starts before the held one answers: the held answer must change nothing.
    void reading.loadAiSummary()
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.find('.text').text()).toBe('新的一次')
    // The older request finishes last, and its text must not overwrite the newer one.
    late.release(verdict('旧的那次'))
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.find('.text').text()).toBe('新的一次')
  })

  it('shows a verdict\'s line breaks and markup as text', async () => {
    stubFetch(verdict('第一行\n<b>第二行</b>'))
    const { wrapper, reading } = mountReading()
    reading.buildReading()
    await vi.advanceTimersByTimeAsync(0)
    // The raw `textContent` shows that the line break and the tags survive as characters.
    expect(wrapper.find('.text').element.textContent).toBe('第一行\n<b>第二行</b>')
    // No `b` element exists, so the verdict was not parsed as HTML.
    expect(wrapper.find('.text b').exists()).toBe(false)
  })
})
