import { readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { readBuildSettings, type BuildSettings } from './src/app/service/build-setting-values.ts'
import { contentSecurityPolicy } from './src/app/service/content-policy.ts'
import { fillLegalPage, legalPages } from './src/app/frame/legal-page-files.ts'
import {
  calendarModule,
  ephemerisTrim,
  libraryTrimsPlugin,
  workerCalendarTrim,
  ziweiDateHourAlias,
  ziweiLookupTablesPlugin,
  ziweiTranslationsAlias,
} from './library-trims.ts'

const devServicePort = Number(process.env.QYN_DEV_SERVICE_PORT || 8787)

/** Fills the static legal pages with this build's settings: in the build's output and under the dev server. */
function legalPageSettings(): Plugin {
  let settings: BuildSettings
  let publicDir = ''
  let outDir = ''
  const filled = (page: string) => fillLegalPage(readFileSync(path.join(publicDir, page), 'utf8'), settings)
  return {
    name: 'qyn-legal-pages',
    configResolved(config) {
      settings = readBuildSettings(config.env)
      publicDir = config.publicDir
      outDir = path.resolve(config.root, config.build.outDir)
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const page = Object.values(legalPages).find((p) => p === req.url?.split('?')[0])
        if (!page) return next()
        res.setHeader('Content-Type', 'text/html; charset=utf-8')
        res.end(filled(page))
      })
    },
    closeBundle() {
      for (const page of Object.values(legalPages)) writeFileSync(path.join(outDir, page), filled(page))
    },
  }
}

/**
 * Writes the content security policy into the built index.html. Only the build carries it:
 * the dev server's own client injects styles inline, which the policy rightly refuses.
 */
function contentPolicyMeta(): Plugin {
  let policy = ''
  return {
    name: 'qyn-content-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(readBuildSettings(config.env))
    },
    transformIndexHtml() {
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }]
    },
  }
}

export default defineConfig({
  // Every component is written with <script setup>: Vue's options API is left out of the build.
  define: { __VUE_OPTIONS_API__: 'false' },
  plugins: [vue(), legalPageSettings(), contentPolicyMeta(), libraryTrimsPlugin(), ziweiLookupTablesPlugin()],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      { find: /^lunar-typescript$/, replacement: calendarModule },
      ziweiTranslationsAlias,
      ziweiDateHourAlias,
    ],
  },
  server: {
    host: '127.0.0.1',
    watch: {
      // Test runs write builds, screenshots and service data inside the root; reloading the open app for them helps nobody.
      ignored: ['**/dist/**', '**/dist-e2e*/**', '**/dist-preview/**', '**/e2e/screenshots/**', '**/test-results/**', '**/dev/data/**'],
    },
    fs: {
      // The development service's data (accounts, sessions, avatars) sits inside the root.
      deny: ['.env', '.env.*', '*.{crt,pem}', '**/.git/**', '**/dev/data/**'],
    },
    proxy: {
      '/api': `http://127.0.0.1:${devServicePort}`,
      '/__feedback': `http://127.0.0.1:${devServicePort}`,
    },
  },
  // The engines' worker is a module, like the app, so it shares the app's build of every library;
  // the build's own plugins do not reach it, so the library trims are named again here. The
  // worker's calendar also leaves out what only the almanac screen reads.
  worker: {
    format: 'es',
    plugins: () => [libraryTrimsPlugin([workerCalendarTrim, ephemerisTrim]), ziweiLookupTablesPlugin()],
  },
  build: {
    target: 'es2022',
    // The engines' worker (the calendar and ziwei libraries, the planetary series, the message
    // copy) is about 520 kB; it loads with the reading screens only.
    chunkSizeWarningLimit: 800,
  },
})
