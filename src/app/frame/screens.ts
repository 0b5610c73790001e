import { defineAsyncComponent, h, reactive, type Component } from 'vue'
import type { PageId } from './pages'
import PendingScreen from './PendingScreen.vue'
import ScreenLoadFailed from './ScreenLoadFailed.vue'

export type ScreenLoader = () => Promise<Component | { default: Component }>

/** Each screen is its own chunk, so a start loads only the screen it shows. */
const loaders: Partial<Record<PageId, ScreenLoader>> = {
  cover: () => import('@/onboarding/CoverPage.vue'),
  name: () => import('@/onboarding/NamePage.vue'),
  birth: () => import('@/onboarding/BirthPage.vue'),
  profession: () => import('@/onboarding/ProfessionPage.vue'),
  calc: () => import('@/onboarding/CalcPage.vue'),
  login: () => import('@/onboarding/LoginPage.vue'),
  result: () => import('@/onboarding/ResultPage.vue'),
  home: () => import('@/home/HomePage.vue'),
  lanpo: () => import('@/lanpo/LanpoPage.vue'),
  tuilian: () => import('@/home/TuilianPage.vue'),
  profile: () => import('@/account/ProfilePage.vue'),
  tarot: () => import('@/tarot/TarotPage.vue'),
  star: () => import('@/destiny/StarPage.vue'),
  bazi: () => import('@/destiny/BaziPage.vue'),
  ziwei: () => import('@/destiny/ZiweiPage.vue'),
  almanac: () => import('@/destiny/AlmanacPage.vue'),
  about: () => import('@/account/AboutPage.vue'),
  feedback: () => import('@/account/FeedbackPage.vue'),
  settings: () => import('@/account/SettingsPage.vue'),
  recharge: () => import('@/account/RechargePage.vue'),
}

/** A chunk that has not come after this long counts as failed; the screen offers a retry. */
export const screenLoadTimeoutMs = 15_000

export interface ScreenTable {
  /** The component of a page's screen. */
  screenFor(page: PageId): Component
  /** Fetches a page's screen ahead; settles when it is in, or failed (the screen then says so itself). */
  preload(page: PageId): Promise<void>
}

const componentOf = (loaded: Component | { default: Component }): Component =>
  'default' in loaded ? loaded.default : loaded

/**
 * The screen component of each page. In a browser a chunk can fail to load (offline before
 * the screen was ever opened); the screen then says so and offers a retry, which (like the
 * connection coming back) makes a fresh component that fetches the chunk again. A screen
 * fetched ahead is given as itself, so it renders in the same pass as the frame around it; the
 * component that fetches it would render it a task later, after the frame was laid out alone.
 */
export function screenTable(table: Partial<Record<PageId, ScreenLoader>>): ScreenTable {
  /** How often each page's load was retried; part of the key, so a caller's computed follows a retry. */
  const attempts = reactive<Partial<Record<PageId, number>>>({})
  const components = new Map<string, Component>()
  const fetched = new Map<PageId, Component>()
  const keyOf = (page: PageId) => `${page}:${attempts[page] ?? 0}`

  function retry(page: PageId): void {
    components.delete(keyOf(page))
    attempts[page] = (attempts[page] ?? 0) + 1
  }

  function create(page: PageId): Component {
    const loader = table[page]
    if (!loader) return PendingScreen
    return fetched.get(page) ?? defineAsyncComponent({
      loader,
      timeout: screenLoadTimeoutMs,
      errorComponent: () => h(ScreenLoadFailed, { onRetry: () => retry(page) }),
    })
  }

  return {
    screenFor(page) {
      const key = keyOf(page)
      let component = components.get(key)
      if (!component) {
        component = create(page)
        components.set(key, component)
      }
      return component
    },
    async preload(page) {
      const loader = table[page]
      if (!loader || fetched.has(page)) return
      try {
        fetched.set(page, componentOf(await loader()))
      } catch {
        // The screen's own component fetches it again when shown, and says so if it fails.
      }
    },
  }
}

const screens = screenTable(loaders)

export const screenFor = (page: PageId): Component => screens.screenFor(page)

/**
 * Starts fetching a screen's chunks ahead: before the state is even read when it is sure to be
 * shown first, or when a screen leading to it shows. Settles when they are in, or failed (the
 * screen then says so itself). Once in, the screen renders in the pass that shows it.
 */
export function preloadScreen(page: PageId): Promise<void> {
  return screens.preload(page)
}

/**
 * The screens a page leads to, fetched once the page is shown and the thread idle: the profile
 * screen's destiny grid. The almanac brings the calendar library with it, whose evaluation is
 * the largest part of its first opening; the other three are light.
 */
const nextScreens: Partial<Record<PageId, PageId[]>> = { profile: ['star', 'bazi', 'ziwei', 'almanac'] }

/** Fetches the screens `page` leads to when the thread is next idle, so that a first tap on one paints at once. */
export function preloadScreensFrom(page: PageId): void {
  const next = nextScreens[page]
  if (!next) return
  const preload = () => {
    for (const screen of next) void preloadScreen(screen)
  }
  if (typeof requestIdleCallback === 'function') requestIdleCallback(preload, { timeout: 1000 })
  else setTimeout(preload, 200)
}
