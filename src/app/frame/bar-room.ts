import { onBeforeUnmount, onMounted, type Ref } from 'vue'

/** The custom properties on the root that theme.css keeps the scroll padding from. */
export type BarHeightProperty = '--top-bar-height' | '--tab-bar-height'

/**
 * Publishes a fixed bar's height on the root while the bar lives, so that a control brought into
 * view stops clear of it even when larger text makes the bar taller than its usual size. A new
 * height is published a task after it is seen: a change on the root restyles the whole page, and
 * the frame being drawn (the first screen's, at start) need not wait for that.
 */
export function useBarRoom(bar: Ref<HTMLElement | null>, property: BarHeightProperty): void {
  let observer: ResizeObserver | null = null
  let pending: ReturnType<typeof setTimeout> | undefined
  const root = document.documentElement
  const publish = (height: number) => {
    pending = undefined
    const value = `${height}px`
    if (root.style.getPropertyValue(property) !== value) root.style.setProperty(property, value)
  }
  onMounted(() => {
    if (!bar.value || typeof ResizeObserver !== 'function') return
    observer = new ResizeObserver(() => {
      const height = bar.value?.getBoundingClientRect().height ?? 0
      clearTimeout(pending)
      pending = setTimeout(() => publish(height), 0)
    })
    observer.observe(bar.value)
  })
  onBeforeUnmount(() => {
    observer?.disconnect()
    clearTimeout(pending)
    root.style.removeProperty(property)
  })
}
