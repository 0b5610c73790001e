/*
 * Runs the daily reminder against an in-memory phone and checks both the result each call reports
 * and what is left scheduled at the end. `setup` gives each test its own reminder, whose hooks
 * read a mutable `state`, so a test changes the state and then calls again, as a settings screen
 * would. The fake phone answers only as the fake clock moves, so calls go through `settled` or the
 * clock is advanced by hand. The later groups cover overlapping calls, which must take turns, and
 * the tap handler, which must be installed once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DailyNotification, NotificationsPort } from '../bridge/notifications'
import { createDailyReminder, parsePushTime, type NotificationHooks } from './daily-reminder'

// The phone's answers take a few milliseconds of a fake clock, so the order of overlapping calls
// is set by the fake system's delays and the tests never wait for real time.
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

/** What a call gives once every delay of the fake system has run out. */
async function settled<T>(call: Promise<T>): Promise<T> {
  // The call is already under way when it is passed in. The clock has to run before the await,
  // since awaiting first would wait for timers that nothing moves.
  await vi.runAllTimersAsync()
  return call
}

/** The phone's notification system: what is scheduled, and how slowly it answers. */
function fakeSystem(options: { grant?: () => boolean; failSchedule?: boolean; failTapInstall?: number } = {}) {
  // Keyed by id, so scheduling the same id again replaces the entry, and an entry appears or goes
  // only once the phone has answered.
  const scheduled = new Map<number, DailyNotification>()
  const taps: (() => void)[] = []
  // The first request shows the system's dialog, which takes the user a while.
  let permissionDelay = 20
  let tapInstallFailures = options.failTapInstall ?? 0
  const port: NotificationsPort = {
    requestPermission: vi.fn(async () => {
      // The delay is read and lowered before the wait, so a second request made while the first is
      // open takes 1 ms, not 20, and could overtake it if calls did not queue.
      const delay = permissionDelay
      permissionDelay = 1
      await pause(delay)
      // Asked after the delay, so the answer is the one that holds when the dialog closes.
      return options.grant?.() ?? true
    }),
    cancel: vi.fn(async (id: number) => {
      await pause(1)
      scheduled.delete(id)
    }),
    scheduleDaily: vi.fn(async (notification: DailyNotification) => {
      // Slower than `cancel`: without turns, a cancel sent just after a schedule would finish
      // first, at 1 ms against 2, and the reminder would stay.
      await pause(2)
      if (options.failSchedule) throw new Error('alarm service gone')
      scheduled.set(notification.id, notification)
    }),
    onTap: vi.fn(async (handler: () => void) => {
      // Counts down on each install: with 1, the first call throws (1 > 0) and the second
      // registers (0 > 0 is false).
      if (tapInstallFailures-- > 0) throw new Error('not ready')
      taps.push(handler)
    }),
  }
  return { port, scheduled, taps }
}

function setup(system = fakeSystem(), native = true) {
  // Typed `unknown` like the hooks' answers, so a test can store values such as the string
  // `'true'`.
  const state = { pushTime: '09:00' as unknown, enabled: true as unknown }
  const opened: string[] = []
  const hooks: NotificationHooks = {
    getPushTime: () => state.pushTime,
    getEnabled: () => state.enabled,
    onOpenToday: () => void opened.push('home'),
  }
  const reminder = createDailyReminder({
    shell: { isNative: () => native, platform: () => (native ? 'android' : 'web') },
    loadNotifications: async () => system.port,
  })
  return { ...reminder, ...system, state, hooks, opened }
}

describe('parsePushTime', () => {
  // `24:00` and `07:60` match the pattern and fail the range check; `7:3`, `07:30:00` and the
  // leading space fail the pattern; the number 730 is turned away before it.
  it.each([
    ['7:30', { hour: 7, minute: 30 }],
    ['07:30', { hour: 7, minute: 30 }],
    ['0:00', { hour: 0, minute: 0 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['24:00', null],
    ['07:60', null],
    ['7:3', null],
    ['07:30:00', null],
    [' 07:30', null],
    ['', null],
    [730, null],
  ])('%s → %o', (value, expected) => {
    expect(parsePushTime(value)).toEqual(expected)
  })
})

describe('scheduleDailyNotification', () => {
  it('schedules the one daily reminder at the chosen time', async () => {
    const r = setup()
    r.state.pushTime = '7:30'
    expect(await settled(r.scheduleDailyNotification(r.hooks))).toEqual({ scheduled: true })
    expect([...r.scheduled.values()]).toEqual([
      { id: 1001, title: '星屿', body: '今日的灵讯已到，来看看今天适合做什么', hour: 7, minute: 30 },
    ])
  })

  it.each([
    ['switched off', { enabled: false }, 'disabled'],
    ['a switch that is not exactly true', { enabled: 'true' }, 'disabled'],
    ['an empty time', { pushTime: '' }, 'invalid-time'],
  ])('cancels the reminder when %s', async (_name, change, reason) => {
    const r = setup()
    // Puts a reminder in place first, so the empty map at the end shows a cancel and not merely
    // that nothing was scheduled. It also stores the hooks, which the next call relies on by
    // passing none.
    await settled(r.scheduleDailyNotification(r.hooks))
    Object.assign(r.state, change)
    expect(await settled(r.scheduleDailyNotification())).toEqual({ scheduled: false, reason })
    expect(r.scheduled.size).toBe(0)
  })

  it('leaves none when notifications are refused, and asks again next time', async () => {
    let granted = false
    const r = setup(fakeSystem({ grant: () => granted }))
    expect(await settled(r.scheduleDailyNotification(r.hooks))).toEqual({ scheduled: false, reason: 'denied' })
    expect(r.scheduled.size).toBe(0)
    granted = true
    expect(await settled(r.scheduleDailyNotification())).toEqual({ scheduled: true })
    // One request per attempt: a refusal is not remembered, so a permission granted later takes
    // effect on the next call.
    expect(r.port.requestPermission).toHaveBeenCalledTimes(2)
  })

  it('reports a failing system as an error', async () => {
    const r = setup(fakeSystem({ failSchedule: true }))
    expect(await settled(r.scheduleDailyNotification(r.hooks))).toEqual({ scheduled: false, reason: 'error' })
  })

  it('reports a browser, missing hooks and a missing plugin', async () => {
    const browser = setup(fakeSystem(), false)
    expect(await settled(browser.scheduleDailyNotification(browser.hooks))).toEqual({ scheduled: false, reason: 'web' })
    expect(await settled(browser.initDailyNotification(browser.hooks))).toEqual({ scheduled: false, reason: 'web' })
    // The browser check comes before the plugin is loaded, so the phone is not touched at all.
    expect(browser.port.cancel).not.toHaveBeenCalled()

    const noHooks = setup()
    expect(await settled(noHooks.scheduleDailyNotification())).toEqual({ scheduled: false, reason: 'web' })

    const noPlugin = createDailyReminder({ shell: { isNative: () => true, platform: () => 'ios' }, loadNotifications: async () => null })
    expect(await settled(noPlugin.scheduleDailyNotification(noHooks.hooks))).toEqual({ scheduled: false, reason: 'unavailable' })
  })

  it('leaves exactly the last state after a burst of changes', async () => {
    const r = setup()
    const first = r.scheduleDailyNotification(r.hooks)
    await vi.advanceTimersByTimeAsync(3) // the first now waits for the user to answer the permission dialog
    // The first call has already read the switch as on and will still schedule once the dialog
    // closes. The second waits its turn, reads the switch as off and cancels what the first left.
    r.state.enabled = false
    expect(await settled(r.scheduleDailyNotification())).toEqual({ scheduled: false, reason: 'disabled' })
    await settled(first)
    expect(r.scheduled.size).toBe(0)

    r.state.enabled = true
    // Nothing is awaited between these calls, and a turn starts in a later microtask, so all three
    // turns read 12:05; 09:00 and 20:00 are never scheduled.
    const results = [r.scheduleDailyNotification()]
    r.state.pushTime = '20:00'
    results.push(r.scheduleDailyNotification())
    r.state.pushTime = '12:05'
    results.push(r.scheduleDailyNotification())
    await settled(Promise.all(results))
    expect([...r.scheduled.values()]).toMatchObject([{ hour: 12, minute: 5 }])

    r.state.enabled = false
    const last = [r.scheduleDailyNotification(), r.scheduleDailyNotification()]
    r.state.enabled = true
    last.push(r.scheduleDailyNotification())
    r.state.enabled = false
    last.push(r.scheduleDailyNotification())
    // All four turns read the final off state, and the first of them already removes the 12:05
    // reminder.
    expect((await settled(Promise.all(last))).at(-1)).toEqual({ scheduled: false, reason: 'disabled' })
    expect(r.scheduled.size).toBe(0)
  })
})

describe('initDailyNotification', () => {
  it('schedules and opens today on a tap, with the latest hooks', async () => {
    const r = setup()
    // Overlapping starts share one pending install, hence a single `onTap` call, while each still
    // schedules in its own turn.
    const starts = [r.initDailyNotification(r.hooks), r.initDailyNotification(r.hooks)]
    expect(await settled(Promise.all(starts))).toEqual([{ scheduled: true }, { scheduled: true }])
    expect(r.port.onTap).toHaveBeenCalledTimes(1)
    r.taps[0]?.()
    expect(r.opened).toEqual(['home'])

    const later: string[] = []
    // Passing new hooks replaces the stored ones. The handler registered earlier looks them up at
    // tap time, so the same `taps[0]` now reaches the new action without another install.
    await settled(r.scheduleDailyNotification({ ...r.hooks, onOpenToday: () => void later.push('home') }))
    r.taps[0]?.()
    expect(later).toEqual(['home'])
  })

  it('tries the tap handler again after a failed install', async () => {
    const r = setup(fakeSystem({ failTapInstall: 1 }))
    // A failed install does not hold up scheduling: the error is swallowed and the slot cleared,
    // which lets the next start register the handler.
    expect(await settled(r.initDailyNotification(r.hooks))).toEqual({ scheduled: true })
    expect(r.taps).toHaveLength(0)
    await settled(r.initDailyNotification(r.hooks))
    expect(r.taps).toHaveLength(1)
  })

  it('ignores a failing tap action', async () => {
    const r = setup()
    await settled(r.initDailyNotification({ ...r.hooks, onOpenToday: () => { throw new Error('no page') } }))
    expect(() => r.taps[0]?.()).not.toThrow()
  })
})
