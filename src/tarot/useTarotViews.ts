import { onBeforeUnmount, ref } from 'vue'

export type TarotView = 'input' | 'ritual' | 'draw' | 'result'

type Timer = ReturnType<typeof setTimeout>

/**
 * The tarot screen's one place for its four views: which is shown, the entry step each runs,
 * and every pending timer of a view's steps, all cancelled on a change of view and on unmount.
 */
export function useTarotViews(entrySteps: Partial<Record<TarotView, () => void>>) {
  const view = ref<TarotView>('input')
  let viewTimers: Timer[] = []
  let mounted = true

  function clearViewTimers(): void {
    for (const timer of viewTimers) clearTimeout(timer)
    viewTimers = []
  }

  function scheduleViewTimer(action: () => void, delayMs: number): void {
    const timer = setTimeout(() => {
      viewTimers = viewTimers.filter((t) => t !== timer)
      action()
    }, delayMs)
    viewTimers.push(timer)
  }

  /** Shows a view without its entry step (the result view's way back to the question). */
  function showView(next: TarotView): void {
    clearViewTimers()
    view.value = next
  }

  function goToView(next: TarotView): void {
    showView(next)
    entrySteps[next]?.()
  }

  /** False once the screen is gone; work that runs outside the view timers checks it. */
  function isMounted(): boolean {
    return mounted
  }

  onBeforeUnmount(() => {
    mounted = false
    clearViewTimers()
  })

  return { view, goToView, showView, scheduleViewTimer, clearViewTimers, isMounted, pendingTimers: () => viewTimers.length }
}
