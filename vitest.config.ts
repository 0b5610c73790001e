import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  plugins: [vue()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    dedupe: ['lunar-typescript'],
  },
  test: {
    include: ['src/**/*.test.ts', 'dev/**/*.test.ts', 'library-trims.test.ts'],
    environment: 'node',
    // Component tests opt into the DOM with a `// @vitest-environment happy-dom` line.
  },
})
