import { onBeforeUnmount, onMounted, readonly, ref, type Ref } from 'vue'

/** The probe's font size in CSS px; the caller's style gives it this size. */
export const textScaleProbeSize = 16

/** From this text size over the usual, a layout drawn to fixed sizes gives up its ornaments. */
const largeTextFrom = 1.2

/**
 * Whether the phone's text is set well above the usual size, followed while the calling component
 * lives. The probe is an inline-block holding one CJK character at `textScaleProbeSize`: its width
 * is the size the text is drawn at, whichever way the web view enlarges text (font-relative
 * lengths do not all follow a text zoom, the drawn glyph does).
 */
export function useLargeText(probe: Ref<HTMLElement | null>): Readonly<Ref<boolean>> {
  const large = ref(false)
  let observer: ResizeObserver | null = null
  const measure = () => {
    const width = probe.value?.getBoundingClientRect().width ?? 0
    large.value = width >= textScaleProbeSize * largeTextFrom
  }
  onMounted(() => {
    if (!probe.value || typeof ResizeObserver !== 'function') return
    observer = new ResizeObserver(measure)
    observer.observe(probe.value)
    measure()
  })
  onBeforeUnmount(() => observer?.disconnect())
  return readonly(large)
}
