import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { calendarTrim, libraryTrimsPlugin } from './library-trims.ts'

export default defineConfig({
  plugins: [vue(), libraryTrimsPlugin([calendarTrim])],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    dedupe: ['lunar-typescript'],
  },
  test: {
    include: ['src/**/*.test.ts', 'dev/**/*.test.ts', 'library-trims.test.ts'],
    environment: 'node',
    // The calendar library goes through the build's trim, so every test reads the library the app ships.
    // The ephemeris library's trim is held against the original in library-trims.test.ts alone:
    // other tests take the whole library as their reference.
    server: { deps: { inline: ['lunar-typescript'] } },
    // Component tests opt into the DOM with a `// @vitest-environment happy-dom` line.
  },
})
