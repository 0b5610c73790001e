import { onBeforeUnmount, onMounted, readonly, ref, type Ref } from 'vue'

const reducedMotionQuery = '(prefers-reduced-motion: reduce)'

/**
 * The device's reduced-motion preference, followed while the calling component lives.
 * Only motion driven from script needs it; style animations are stopped by theme.css.
 */
export function useReducedMotion(): Readonly<Ref<boolean>> {
  const query = typeof window.matchMedia === 'function' ? window.matchMedia(reducedMotionQuery) : null
  const reduced = ref(query?.matches ?? false)
  const follow = (e: MediaQueryListEvent) => {
    reduced.value = e.matches
  }
  onMounted(() => query?.addEventListener('change', follow))
  onBeforeUnmount(() => query?.removeEventListener('change', follow))
  return readonly(reduced)
}
