import { createApp } from 'vue'
import App from './app/frame/App.vue'
import { startApp } from './app/frame/start-up'

// The root mounts even after a start that failed twice over: a blank page helps no one.
void startApp()
  .catch(() => undefined)
  .then(() => {
    createApp(App).mount('#app')
  })
