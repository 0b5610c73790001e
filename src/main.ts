import { createApp } from 'vue'
import App from './app/frame/App.vue'
import { startApp } from './app/frame/start-up'

void startApp().then(() => {
  createApp(App).mount('#app')
})
