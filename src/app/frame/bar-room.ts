import { onBeforeUnmount, onMounted, reactive, type Ref } from 'vue'

/** The custom properties on the root that theme.css keeps the scroll padding from. */
export type BarHeightProperty = '--top-bar-height' | '--tab-bar-height'

/** The heights the living bars last published, in px, for what sits against them (the offline line). */
export const barHeights: Partial<Record<BarHeightProperty, number>> = reactive({})

/**
 * Publishes a fixed bar's height on the root while the bar lives, so that a control brought into
 * view stops clear of it even when larger text makes the bar taller than its usual size. The
 * properties are registered as not inherited (theme.css), so a new height restyles the root
 * alone; it is published a task after it is seen, so the frame being drawn need not wait for it.
 */
export function useBarRoom(bar: Ref<HTMLElement | null>, property: BarHeightProperty): void {
  let observer: ResizeObserver | null = null
  let pending: ReturnType<typeof setTimeout> | undefined
  const root = document.documentElement
  const publish = (height: number) => {
    pending = undefined
    barHeights[property] = height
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
    delete barHeights[property]
  })
}
