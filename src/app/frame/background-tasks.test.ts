/*
 * Checks that starting the background tasks launches them in a fixed order without letting a
 * failing one stop the rest. The mocked services push their names into one shared `calls` list,
 * and some throw or reject on purpose. The reconnect mock runs its callback at once, so the
 * reconnection's own calls land in the same list after the start-up ones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const calls: string[] = []
const record = (name: string, outcome?: 'throw' | 'reject') => () => {
  calls.push(name)
  if (outcome === 'throw') throw new Error(`${name} broke`)
  if (outcome === 'reject') return Promise.reject(new Error(`${name} failed`))
  return Promise.resolve(true)
}

// `session` fails synchronously and `harvest` by rejection, so both ways out of a task are met
// before the later ones start.
vi.mock('../service/account-sync', () => ({ refreshSession: record('session', 'throw'), syncHarvestToday: record('harvest', 'reject') }))
vi.mock('../bridge/shell', () => ({ initNativeShell: record('shell', 'throw') }))
vi.mock('../reminder/daily-reminder', () => ({ initDailyNotification: record('notification', 'reject') }))
vi.mock('../service/capabilities', () => ({ loadCapabilities: record('capabilities') }))
vi.mock('../service/connectivity', () => ({
  watchConnectivity: record('connectivity'),
  onReconnect: (callback: () => void) => {
    calls.push('reconnect')
    callback()
  },
}))

/**
 * Imported here, not at the top, because the mock factories use `record`, which must already be
 * initialised when they run.
 */
const { startBackgroundTasks } = await import('./background-tasks')

beforeEach(() => {
  calls.length = 0
})

describe('startBackgroundTasks', () => {
  it('starts every task in order, whatever the ones before it threw or rejected', async () => {
    expect(() => startBackgroundTasks()).not.toThrow()
    await Promise.resolve()
    expect(calls.slice(0, 6)).toEqual(['session', 'harvest', 'shell', 'notification', 'connectivity', 'reconnect'])
  })

  it('a reconnection refreshes the session and forces the capabilities', () => {
    startBackgroundTasks()
    // The first six entries are the start-up calls; the immediate reconnect callback adds these
    // two.
    expect(calls.slice(6)).toEqual(['session', 'capabilities'])
  })
})
