/*
 * Builds the result view's reading and adds the service's verdict when it arrives. `buildReading`
 * fills the local parts synchronously, then starts the request; a retry calls `loadAiSummary`
 * alone and leaves the local parts as they are. Requests can overlap, so a sequence number decides
 * which one may write to the summary. Saving, copying and sharing work from the same refs the view
 * shows.
 */
import { ref, shallowRef } from 'vue'
import { copyTextWithin } from '@/app/bridge/clipboard'
import { hapticTap } from '@/app/bridge/haptics'
import { shareNative } from '@/app/bridge/share'
import { showToast } from '@/app/frame/toast'
import { postTarotReading } from '@/app/service/tarot-reading'
import { countTarotReading, saveTarotReading } from '@/app/state/tarot-records'
import { shareTitle, summaryFailedText, summaryLoadingText } from '@/data/tarot-reading-copy'
import type { TarotCategory } from '@/data/tarot-scenes'
import type { SpreadSize } from '@/data/tarot-spreads'
import type { DrawnCard } from '@/lib/tarot/tarot-fan'
import {
  bluntLines as bluntOf, historyEntry, openingLine, readingCautionLines, readingRows as rowsOf, readingText, verdictRequest,
  type OpeningLine, type ReadingRow,
} from '@/lib/tarot/tarot-reading'
import type { CategorySource } from '@/lib/tarot/tarot-scenes'
import { matchScene } from '@/lib/tarot/tarot-scenes'
import { askForVerdict } from '@/lib/tarot/tarot-verdict'

/**
 * The time limit handed to `copyTextWithin`, in milliseconds.
 */
export const copyDeadlineMs = 1500

/** What the reading is built from: what was paid for, the settled category and the drawn cards. */
export interface ReadingSource {
  /**
   * Functions rather than values, so each use reads what is current at that moment.
   */
  question: () => string
  spreadSize: () => SpreadSize
  category: () => TarotCategory | null
  categorySource: () => CategorySource
  drawnCards: () => readonly DrawnCard[]
  /** Scrolls the screen back to its top. */
  scrollToTop: () => void
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The result view: the local reading, the service's verdict, and saving, copying and sharing. */
export function useTarotReading(source: ReadingSource) {
  const readingCount = ref(0)
  const opening = shallowRef<OpeningLine>({ before: '', highlight: '', after: '' })
  const readingRows = shallowRef<ReadingRow[]>([])
  const bluntLines = shallowRef<string[]>([])
  const cautionLines = shallowRef<string[]>([])
  // Holds the loading text, the verdict or the failure text, whichever applies.
  const summaryText = ref(summaryLoadingText)
  const summaryIsAi = ref(false)
  const summaryLoading = ref(false)
  const summaryFailed = ref(false)
  let summaryRequestSeq = 0

  async function loadAiSummary(): Promise<void> {
    // Each call takes the next number: if call 2 starts while call 1 waits, call 1 later finds 1
    // against 2 and leaves without touching anything.
    const seq = (summaryRequestSeq += 1)
    summaryFailed.value = false
    // The text is not reset here, so a retry keeps the failure text on show while it loads.
    summaryLoading.value = true
    // Built once and shared by all attempts of this call. It reads `readingRows`, which must be
    // filled first.
    const request = verdictRequest(source.question(), source.category(), source.spreadSize(), source.drawnCards(), readingRows.value)
    // Passed as a function so that a further attempt can send a fresh request.
    const verdict = await askForVerdict(() => postTarotReading(request), pause)
    // A newer reading or a retry owns the box now.
    if (seq !== summaryRequestSeq) return
    if (verdict) {
      summaryText.value = verdict
      summaryIsAi.value = true
      summaryFailed.value = false
    } else {
      summaryText.value = summaryFailedText
      summaryFailed.value = true
    }
    // Reached only by the latest call, so an outdated one cannot end the loading state of its
    // successor.
    summaryLoading.value = false
  }

  function buildReading(): void {
    source.scrollToTop()
    // Vue updates the page after this function returns, so the scroll is repeated in the next
    // frame on the new content.
    requestAnimationFrame(source.scrollToTop)
    readingCount.value = countTarotReading()
    const match = matchScene(source.question())
    // A question may match no scene; the opening and the rows then get null, and so do the caution
    // lines for the matched category.
    const scene = match?.scene ?? null
    opening.value = openingLine(scene, source.question())
    readingRows.value = rowsOf(source.drawnCards(), source.category(), scene)
    bluntLines.value = bluntOf(source.drawnCards())
    cautionLines.value = readingCautionLines(source.category(), match?.cat ?? null)
    summaryText.value = summaryLoadingText
    summaryLoading.value = true
    summaryFailed.value = false
    summaryIsAi.value = false
    // Comes last because the request uses the rows built above. Not awaited, so the local reading
    // shows at once.
    void loadAiSummary()
  }

  function saveReading(): void {
    const entry = historyEntry(new Date(), source.question(), source.category(), source.categorySource(), source.spreadSize(), readingRows.value, summaryText.value)
    showToast(saveTarotReading(entry) ? '已保存，记录页上线后可在那里回看' : '保存失败')
  }

  function currentText(): string {
    // Put together on each call, so copying and sharing take the summary as it stands then.
    return readingText(opening.value, summaryText.value, readingRows.value, bluntLines.value, cautionLines.value)
  }

  async function copyReading(): Promise<void> {
    showToast((await copyTextWithin(currentText(), copyDeadlineMs)) ? '解读已复制，去分享吧' : '复制失败')
  }

  async function shareReading(): Promise<void> {
    void hapticTap()
    const { handled } = await shareNative({ title: shareTitle, text: currentText() })
    // When the native share does not handle it, the text is copied instead, and the copy's toast
    // reports the outcome.
    if (!handled) await copyReading()
  }

  return {
    readingCount, opening, readingRows, bluntLines, cautionLines, summaryText, summaryIsAi, summaryLoading, summaryFailed,
    buildReading, loadAiSummary, saveReading, copyReading, shareReading,
  }
}
