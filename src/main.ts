import { createApp } from 'vue'
import App from './app/App.vue'
import { savedProfileOpensHome } from './app/first-screen'
import { preloadScreen } from './app/screens'
import { startApp } from './app/start-up'
import { warmDayReader } from './screens/day-reading-client'

// Home's screen and the engines' thread load beside the state, not after it.
if (savedProfileOpensHome()) {
  preloadScreen('home')
  warmDayReader()
}

void startApp().then(() => {
  createApp(App).mount('#app')
})
