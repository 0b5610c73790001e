import { createApp } from 'vue'
import App from './app/frame/App.vue'
import { navigateTo } from './app/frame/navigation'
import { startApp } from './app/frame/start-up'

// The root mounts even after a start that failed twice over: a blank page helps no one.
void startApp()
  .catch(() => undefined)
  .then(() => {
    createApp(App).mount('#app')
    // Test builds only: end-to-end runs and benchmarks open a screen by its page id, as a tap on its entry would.
    if (import.meta.env.VITE_E2E_HOOKS === '1') Object.assign(window, { __qynNavigate: navigateTo })
  })
