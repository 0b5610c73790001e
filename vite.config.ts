import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

const devServicePort = Number(process.env.QYN_DEV_SERVICE_PORT || 8787)

export default defineConfig({
  plugins: [vue()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
    // iztro carries its own import of the calendar library; both must share one copy.
    dedupe: ['lunar-typescript'],
  },
  server: {
    host: '127.0.0.1',
    fs: {
      // The development service's data (accounts, sessions, avatars) sits inside the root.
      deny: ['.env', '.env.*', '*.{crt,pem}', '**/.git/**', '**/dev/data/**'],
    },
    proxy: {
      '/api': `http://127.0.0.1:${devServicePort}`,
      '/__feedback': `http://127.0.0.1:${devServicePort}`,
    },
  },
  build: {
    target: 'es2022',
    // The engines' chunk (the ziwei library, the planetary series, the message copy) is about
    // 700 kB; it loads with the reading screens only, never on the way to the first screen.
    chunkSizeWarningLimit: 800,
  },
})
