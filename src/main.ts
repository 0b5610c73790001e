import { opensHome } from './app/frame/early-start'
import { createApp } from 'vue'
import App from './app/frame/App.vue'
import { navigateTo } from './app/frame/navigation'
import { preloadScreen } from './app/frame/screens'
import { startApp } from './app/frame/start-up'

// Home's screen loads beside the state, not after it (its engines' thread has started already).
if (opensHome) preloadScreen('home')

/** A task of its own for the first render, so the scripts' evaluation and the start do not hold the thread with it. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

// The root mounts even after a start that failed twice over: a blank page helps no one.
void startApp()
  .catch(() => undefined)
  .then(nextTask)
  .then(() => {
    createApp(App).mount('#app')
    // Test builds only: end-to-end runs and benchmarks open a screen by its page id, as a tap on its entry would.
    if (import.meta.env.VITE_E2E_HOOKS === '1') Object.assign(window, { __qynNavigate: navigateTo })
  })
