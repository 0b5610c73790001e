import { onBeforeUnmount, onMounted, type Ref } from 'vue'

/** The custom properties on the root that theme.css keeps the scroll padding from. */
export type BarHeightProperty = '--top-bar-height' | '--tab-bar-height'

/**
 * Publishes a fixed bar's height on the root while the bar lives, so that a control brought into
 * view stops clear of it even when larger text makes the bar taller than its usual size.
 */
export function useBarRoom(bar: Ref<HTMLElement | null>, property: BarHeightProperty): void {
  let observer: ResizeObserver | null = null
  const root = document.documentElement
  onMounted(() => {
    if (!bar.value || typeof ResizeObserver !== 'function') return
    observer = new ResizeObserver(() => {
      root.style.setProperty(property, `${bar.value?.getBoundingClientRect().height ?? 0}px`)
    })
    observer.observe(bar.value)
  })
  onBeforeUnmount(() => {
    observer?.disconnect()
    root.style.removeProperty(property)
  })
}
