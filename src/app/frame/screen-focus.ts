import { watch, type Ref } from 'vue'
import { focusViewStart } from '@/components/focus-start'
import type { PageId } from './pages'
import { pageTitle } from './frame-pages'

/** What the document title calls the screens whose top bar shows only the app's name. */
const screenNames: Partial<Record<PageId, string>> = {
  cover: '欢迎',
  name: '你的名字',
  birth: '出生的日子',
  profession: '你的职业',
  calc: '推演中',
  result: '你的五行',
  star: '星盘',
  bazi: '八字',
  ziwei: '紫微',
  almanac: '黄历',
}

export function documentTitleOf(page: PageId): string {
  const name = screenNames[page] ?? pageTitle(page)
  return name === '星屿' ? '星屿' : `${name} · 星屿`
}

const headingWaitMs = 1500

/**
 * Focuses the screen's start once its chunk has loaded and drawn it; polled frame by frame,
 * since a screen loads on its own and may draw its heading a little later.
 */
function focusWhenShown(root: HTMLElement): () => void {
  const start = performance.now()
  let frame = 0
  const look = () => {
    if (focusViewStart(root)) return
    if (performance.now() - start < headingWaitMs) frame = requestAnimationFrame(look)
  }
  frame = requestAnimationFrame(look)
  return () => cancelAnimationFrame(frame)
}

/**
 * After a change of screen, the document title names the new screen and focus moves to its
 * heading (or first control), so a screen reader starts there and the keyboard is not left on a
 * control that is gone.
 */
export function useScreenFocus(page: Ref<PageId>, screenRoot: Ref<HTMLElement | null>): void {
  let stop = () => {}
  document.title = documentTitleOf(page.value)
  watch(page, (next) => {
    document.title = documentTitleOf(next)
    stop()
    const root = screenRoot.value
    if (!root) return
    stop = focusWhenShown(root)
  })
}
