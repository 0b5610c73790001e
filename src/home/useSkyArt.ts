import { onMounted, ref, watch, type Ref } from 'vue'
import type { SkyPhase } from '@/lib/sun-times'

/** The optional artwork of a sky phase; none ships with the app. */
export function skyArtUrl(phase: SkyPhase): string {
  return `/art/sky-${phase}.jpg`
}

/**
 * Whether the current phase's sky picture could be loaded. The picture is probed before it
 * is ever drawn, so a missing one leaves the gradient alone rather than a broken image.
 */
export function useSkyArt(phase: Readonly<Ref<SkyPhase>>): Readonly<Ref<boolean>> {
  const present = ref(false)
  let probe = 0
  function probeArt(): void {
    const mine = ++probe
    const img = new Image()
    img.onload = () => {
      if (mine === probe) present.value = true
    }
    img.onerror = () => {
      if (mine === probe) present.value = false
    }
    img.src = skyArtUrl(phase.value)
  }
  onMounted(probeArt)
  watch(phase, probeArt)
  return present
}
