import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { closeOnSignal, defaultDataFile, runService, servicePort } from './serve'

// `npm run preview`: the release build as it ships (its content policy, none of the testers'
// tools), aimed at the development service and served by that service from its own origin, so
// that nothing crosses origins. Hashed assets go out with the year-long immutable cache header.
const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = fileURLToPath(new URL('../dist-preview', import.meta.url))
const serviceAddress = `http://127.0.0.1:${servicePort}`

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VITE_API_BASE_URL: serviceAddress, VITE_E2E_HOOKS: '' },
})
if (build.status !== 0) process.exit(build.status ?? 1)

const { service } = await runService({ port: servicePort, dataFile: defaultDataFile, staticDir: outDir })
console.log(`正式构建的预览: ${serviceAddress}/`)
closeOnSignal(() => service.close())
