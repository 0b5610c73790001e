import { createApp } from 'vue'
import App from './app/App.vue'
import { startApp } from './app/start-up'

void startApp().then(() => {
  createApp(App).mount('#app')
})
