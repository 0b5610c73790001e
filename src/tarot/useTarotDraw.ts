/*
 * Runs a card draw from the shuffle to the moment the reading can be opened. A pick takes one
 * path: its element is measured, the draw state is replaced, the card flies over the page, and on
 * landing it joins the placed cards. The pick that fills the spread also schedules the turns, and
 * the last of those timers unlocks the reading. Steps inside a view run on the host's view timers.
 * The first pick crosses from the ritual to the draw view, so its index and measured start are
 * kept outside the draw state.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import { hapticTap } from '@/app/bridge/haptics'
import { afterNextPaint } from '@/components/later'
import { tarotDeck, type TarotCard } from '@/data/tarot-deck'
import type { SpreadSize } from '@/data/tarot-spreads'
import {
  drawHint as hintFor, fanLayout, flightPlan, flipSchedule, freshDraw, inDrawFan, pickCard as pickInto, revealHint, shuffleDeck,
  landingMs, type DrawState, type DrawnCard, type FanPlacement, type FlightPlan, type Point,
} from '@/lib/tarot/tarot-fan'
import type { TarotView } from './useTarotViews'

/** A card on its way from the fan to the stage, drawn in the effects layer. */
export interface Flight {
  id: number
  start: Point & { rot: number }
  plan: FlightPlan
  flying: boolean
}

export interface DrawHost {
  view: Ref<TarotView>
  goToView: (view: TarotView) => void
  scheduleViewTimer: (action: () => void, delayMs: number) => void
  isMounted: () => boolean
  spreadSize: () => SpreadSize
  /** The page's own element and the stage, measured for a flight. */
  pageElement: () => Element | null
  stageElement: () => Element | null
  reducedMotion: Readonly<Ref<boolean>>
  /**
   * Feeds both the shuffle and the picks, so a fixed source makes a whole draw repeatable.
   */
  random?: () => number
}

/** The ritual and the draw: the shuffle, the fans, the picks with their flights, the landing and the turns. */
export function useTarotDraw(host: DrawHost) {
  const random = host.random ?? Math.random
  const ritualCount = ref(0)
  const ritualPulse = ref(0)
  const shuffledDeck = shallowRef<readonly TarotCard[]>(tarotDeck)
  const ritualFan = shallowRef<readonly FanPlacement[]>([])
  const draw = shallowRef<DrawState>(freshDraw(3, tarotDeck.length, null))
  // A deep ref, unlike the draw state: the turn timers change `flipped` and `sheenGone` in place,
  // and the view has to notice.
  const placedCards = ref<DrawnCard[]>([])
  const flights = ref<Flight[]>([])
  const firstPickIndex = ref<number | null>(null)
  const drawHint = ref('')
  const revealReady = ref(false)
  // Hands the measured start from captureFlightStart to the next `fly`, which uses it once.
  let flightStart: (Point & { rot: number }) | null = null
  let flightId = 0

  const ritualReady = computed(() => ritualCount.value >= 3)
  const drawnCards = computed(() => draw.value.drawnCards)

  function startRitual(): void {
    ritualCount.value = 0
    shuffledDeck.value = shuffleDeck(tarotDeck, random)
    // The fan is laid out over positions 0 to n-1, so an `idx` names a place in the shuffled deck,
    // not a particular card.
    ritualFan.value = fanLayout(shuffledDeck.value.map((_, i) => i))
    ritualPulse.value += 1
  }

  function ritualTap(): void {
    // Taps after the third change nothing, not even the pulse.
    if (ritualReady.value) return
    ritualCount.value = Math.min(3, ritualCount.value + 1)
    ritualPulse.value += 1
  }

  function captureFlightStart(element: Element, idx: number): void {
    const page = host.pageElement()?.getBoundingClientRect()
    const box = element.getBoundingClientRect()
    if (!page || !box) {
      flightStart = null
      return
    }
    const placement = ritualFan.value.find((p) => p.idx === idx) ?? draw.value.drawFan.find((p) => p.idx === idx)
    // The centre of the card relative to the page element: a box at left 100, 40 wide, on a page
    // at left 20 gives x = 100 + 20 - 20 = 100.
    flightStart = { x: box.left + box.width / 2 - page.left, y: box.top + box.height / 2 - page.top, rot: placement?.rot ?? 0 }
  }

  // Leaves `flightStart` alone, so a start measured before the change of view is still there for
  // the first pick.
  function resetDraw(): void {
    placedCards.value = []
    flights.value = []
    revealReady.value = false
    draw.value = freshDraw(host.spreadSize(), shuffledDeck.value.length, firstPickIndex.value)
    drawHint.value = hintFor(host.spreadSize(), 0)
  }

  function landCard(drawn: DrawnCard): void {
    placedCards.value.push(drawn)
  }

  function flipDrawnCards(): void {
    const schedule = flipSchedule(host.spreadSize())
    for (const step of schedule.flips) {
      // Delays count from the last pick, not from its landing.
      host.scheduleViewTimer(() => {
        const placed = placedCards.value[step.index]
        // A card that has not landed by its turn is skipped, but the hint still moves on.
        if (placed) {
          placed.flipped = true
          host.scheduleViewTimer(() => {
            placed.sheenGone = true
          }, schedule.sheenMs)
        }
        drawHint.value = step.hint
      }, step.atMs)
    }
    host.scheduleViewTimer(() => {
      revealReady.value = true
      drawHint.value = revealHint
    }, schedule.revealAtMs)
  }

  function fly(drawn: DrawnCard): void {
    const start = flightStart
    flightStart = null
    const page = host.pageElement()?.getBoundingClientRect()
    const stage = host.stageElement()?.getBoundingClientRect()
    if (!start || !page || !stage) {
      landCard(drawn)
      return
    }
    // Slots are measured from the stage, flights from the page: stage left 30, page left 10 and
    // slot x 50 give 70.
    const target = { x: stage.left - page.left + drawn.slot.x, y: stage.top - page.top + drawn.slot.y }
    const flight: Flight = { id: (flightId += 1), start, plan: flightPlan(start, target, host.spreadSize(), draw.value.pickCount), flying: false }
    flights.value.push(flight)
    // Two frames, so the card is painted at its start before its flight begins.
    if (!host.reducedMotion.value) {
      requestAnimationFrame(() => requestAnimationFrame(() => {
        // Looked up again by id to get the reactive copy; setting `flying` on the local object
        // would not re-render.
        const shown = flights.value.find((f) => f.id === flight.id)
        if (shown) shown.flying = true
      }))
    }
    host.scheduleViewTimer(() => {
      flights.value = flights.value.filter((f) => f.id !== flight.id)
      landCard(drawn)
    }, landingMs)
  }

  function pickCard(idx: number): void {
    const picked = pickInto(draw.value, idx, shuffledDeck.value, random)
    if (!picked) return
    // Stored before `fly`, which reads the new pick count from it.
    draw.value = picked.state
    drawHint.value = hintFor(host.spreadSize(), picked.state.pickCount)
    fly(picked.drawn)
    if (picked.state.pickCount >= host.spreadSize()) flipDrawnCards()
  }

  function pickFromRitualFan(idx: number, element: Element): void {
    if (!ritualReady.value) return
    void hapticTap()
    // Measured before the view changes, while the tapped card is still laid out.
    captureFlightStart(element, idx)
    firstPickIndex.value = idx
    host.goToView('draw')
    // Once the draw view has been painted: the pick's flight is measured against its laid-out
    // stage, and in a frame of its own rather than with the view's first. Not a view timer, so
    // it checks for itself.
    void afterNextPaint().then(() => {
      if (host.isMounted() && host.view.value === 'draw') pickCard(idx)
    })
  }

  function pickFromDrawFan(idx: number, element: Element): void {
    // Checked before measuring, so a refused tap leaves no start behind.
    if (!inDrawFan(draw.value, idx)) return
    captureFlightStart(element, idx)
    pickCard(idx)
  }

  function openReading(): void {
    if (!revealReady.value) return
    void hapticTap()
    host.goToView('result')
  }

  return {
    ritualCount, ritualPulse, ritualReady, shuffledDeck, ritualFan, draw, drawnCards, placedCards, flights, drawHint, revealReady,
    startRitual, ritualTap, resetDraw, pickFromRitualFan, pickFromDrawFan, openReading,
  }
}
