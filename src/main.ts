import { createApp } from 'vue'
import App from './app/App.vue'
import { navigateTo } from './app/navigation'
import { startApp } from './app/start-up'

void startApp().then(() => {
  createApp(App).mount('#app')
  // Test builds only: end-to-end runs and benchmarks open a screen by its page id, as a tap on its entry would.
  if (import.meta.env.VITE_E2E_HOOKS === '1') Object.assign(window, { __qynNavigate: navigateTo })
})
