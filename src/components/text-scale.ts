import { computed, onBeforeUnmount, onMounted, readonly, ref, type Ref } from 'vue'

/** The probe's font size in CSS px, as theme.css gives `.text-scale-probe`. */
export const textScaleProbeSize = 16

/** From this text size over the usual, layouts drawn to fixed sizes give up their ornaments. */
const largeTextFrom = 1.2

/** The size text is drawn at over the usual size. */
const scale = ref(1)
const large = computed(() => scale.value >= largeTextFrom)
let probe: HTMLElement | null = null
let observer: ResizeObserver | null = null
let users = 0

function startProbe(): void {
  if (typeof ResizeObserver !== 'function') return
  const el = document.createElement('span')
  el.className = 'text-scale-probe'
  el.setAttribute('aria-hidden', 'true')
  el.textContent = '国'
  document.body.append(el)
  observer = new ResizeObserver(() => {
    scale.value = el.getBoundingClientRect().width / textScaleProbeSize || 1
  })
  observer.observe(el)
  probe = el
}

function stopProbe(): void {
  observer?.disconnect()
  probe?.remove()
  observer = null
  probe = null
  scale.value = 1
}

function useProbe(): void {
  onMounted(() => {
    if (users++ === 0) startProbe()
  })
  onBeforeUnmount(() => {
    if (--users === 0) stopProbe()
  })
}

/**
 * Whether the phone's text is set well above the usual size, followed while any calling component
 * lives. One probe serves them all: an inline-block holding one CJK character, whose drawn width
 * is the size text is drawn at, whichever way the web view enlarges text (font-relative lengths
 * do not all follow a text zoom; the drawn glyph does).
 */
export function useLargeText(): Readonly<Ref<boolean>> {
  useProbe()
  return large
}

/** The phone's text size over the usual one (1 at the usual size), followed as `useLargeText` does. */
export function useTextScale(): Readonly<Ref<number>> {
  useProbe()
  return readonly(scale)
}
