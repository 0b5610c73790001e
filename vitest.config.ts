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
    include: ['src/**/*.test.ts', 'dev/**/*.test.ts', 'library-trims.*.test.ts'],
    environment: 'node',
    // One budget for every test and hook, sized for the slowest machine CI may run on (8 cores,
    // every file at once): the sweeps over the trimmed libraries and a year of daily messages take
    // about 10 s on an idle 15-core machine.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // The calendar library goes through the build's trim, so every test reads the library the app ships.
    // The ephemeris library's trim is held against the original in library-trims.worker.test.ts alone:
    // other tests take the whole library as their reference.
    server: { deps: { inline: ['lunar-typescript'] } },
    // Component tests opt into the DOM with a `// @vitest-environment happy-dom` line.
  },
})
