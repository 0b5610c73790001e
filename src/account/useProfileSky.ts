import { onBeforeUnmount, onMounted, watch, type Ref } from 'vue'
import { useReducedMotion } from '@/components/reduced-motion'
import { driftMotes, easeParallax, parallaxTarget, seedProfileSky, starAlpha, type Parallax, type ProfileSky } from '@/account/profile-sky'

/**
 * The hero's sky canvas while the screen is shown: seeded from the hero's size (again on
 * every resize), drawn every frame at no more than twice the CSS resolution, leaning
 * slightly towards the pointer. Under reduced motion the sky is drawn once and stands still.
 */
export function useProfileSky(hero: Ref<HTMLElement | null>, canvas: Ref<HTMLCanvasElement | null>) {
  let sky: ProfileSky | null = null
  let ratio = 1
  let frame = 0
  const parallax: Parallax = { x: 0, y: 0, tx: 0, ty: 0 }
  const reducedMotion = useReducedMotion()

  // A still sky needs a fresh frame after a resize clears its canvas.
  function reseed(): void {
    seed()
    requestFrame()
  }

  function seed(): void {
    const box = hero.value
    const surface = canvas.value
    if (!box || !surface) return
    const width = box.clientWidth
    const height = box.clientHeight
    ratio = Math.min(2, window.devicePixelRatio || 1)
    surface.width = Math.floor(width * ratio)
    surface.height = Math.floor(height * ratio)
    sky = seedProfileSky(width, height, Math.random)
  }

  function draw(t: number): void {
    frame = 0
    const context = canvas.value?.getContext('2d')
    if (context && sky) {
      context.setTransform(ratio, 0, 0, ratio, 0, 0)
      context.clearRect(0, 0, sky.width, sky.height)
      easeParallax(parallax)
      for (const star of sky.stars) {
        context.fillStyle = `rgba(202, 211, 226, ${starAlpha(star, t)})`
        context.beginPath()
        context.arc(star.x + parallax.x * star.z * 0.12, star.y + parallax.y * star.z * 0.12, star.r, 0, 2 * Math.PI)
        context.fill()
      }
      driftMotes(sky, Math.random)
      for (const mote of sky.motes) {
        context.fillStyle = `rgba(197, 179, 132, ${mote.a})`
        context.beginPath()
        context.arc(mote.x + parallax.x * mote.z * 0.18, mote.y + parallax.y * mote.z * 0.18, mote.r, 0, 2 * Math.PI)
        context.fill()
      }
      context.lineWidth = 0.7
      for (const streak of sky.streaks) {
        context.strokeStyle = `rgba(157, 172, 199, ${streak.a})`
        context.beginPath()
        context.moveTo(streak.x, streak.y)
        context.lineTo(streak.x + streak.len, streak.y + streak.len * streak.slope)
        context.stroke()
      }
    }
    if (!reducedMotion.value) requestFrame()
  }

  function requestFrame(): void {
    if (!frame) frame = requestAnimationFrame(draw)
  }

  function onPointerMove(event: PointerEvent): void {
    const box = hero.value
    if (!box) return
    Object.assign(parallax, parallaxTarget(event.clientX, event.clientY, box.getBoundingClientRect()))
  }

  onMounted(() => {
    seed()
    window.addEventListener('resize', reseed)
    hero.value?.addEventListener('pointermove', onPointerMove, { passive: true })
    requestFrame()
  })
  watch(reducedMotion, requestFrame)
  onBeforeUnmount(() => {
    cancelAnimationFrame(frame)
    window.removeEventListener('resize', reseed)
    hero.value?.removeEventListener('pointermove', onPointerMove)
  })

  /** The hero width the sky last measured; 0 before the first. */
  return { heroWidth: () => sky?.width ?? 0 }
}
