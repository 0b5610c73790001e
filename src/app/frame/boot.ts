import { createApp, watch } from 'vue'
import { nextTask } from '@/components/later'
import App from './App.vue'
import { readChartAheadOf } from '@/destiny/useDestinyChart'
import { readTodayAhead } from '@/home/useDayReading'
import { currentPage, navigateTo } from './navigation'
import { preloadScreen, preloadScreensFrom } from './screens'
import { countFiveElementsLater, startApp } from './start-up'

/**
 * How long the first render waits for home's screen. Home then renders with the frame in one
 * pass, instead of the frame laid out and painted first and home a second time; a fetch slower
 * than this shows the frame with its pending screen.
 */
const homeScreenWaitMs = 400

/** Loads the state and mounts the app; `opensHome` (a stored profile) fetches home's screen beside the state. */
export function boot(opensHome: boolean): void {
  const homeScreen = opensHome
    ? Promise.race([preloadScreen('home'), new Promise<void>((resolve) => setTimeout(resolve, homeScreenWaitMs))])
    : undefined
  // The root mounts even after a start that failed twice over: a blank page helps no one.
  void startApp()
    .catch(() => undefined)
    .then(() => {
      if (currentPage.value === 'home') readTodayAhead()
      countFiveElementsLater()
      return homeScreen
    })
    // A task of its own for the first render, so the scripts' evaluation and the start do not hold the thread with it.
    .then(nextTask)
    .then(() => {
      createApp(App).mount('#app')
      // The charts a page leads to are asked for as it is chosen (the engines' thread starts then,
      // if a reopening with the day's reading stored did not start it), and its screens fetched once it shows.
      watch(currentPage, (page) => {
        readChartAheadOf(page)
        preloadScreensFrom(page)
      }, { flush: 'sync' })
      // Test builds only: end-to-end runs and benchmarks open a screen by its page id, as a tap on its entry would.
      if (import.meta.env.VITE_E2E_HOOKS === '1') Object.assign(window, { __qynNavigate: navigateTo })
    })
}
