// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { initDailyNotification, scheduleDailyNotification, type NotificationHooks } from '../reminder/daily-reminder'
import { pickPhoto } from './camera'
import { hapticTap } from './haptics'
import { keychainEntry } from './keychain'
import { shareNative } from './share'
import { initNativeShell } from './shell'

/**
 * The wrappers as shipped, over stand-ins for the Capacitor plugin modules. A stand-in
 * answers every property the way a real plugin object does, `then` included, and notes
 * when its module is loaded and what it is asked.
 */
const fake = vi.hoisted(() => {
  // Each entry is the plugin and method name followed by the arguments, in call order across all
  // plugins.
  const calls: [string, ...unknown[]][] = []
  const loaded: string[] = []
  // Keeps the last callback registered for each event, so a test can fire the event by calling it.
  const listeners = new Map<string, () => void>()
  const where = { native: false, platform: 'web' }
  function plugin(name: string, answers: Record<string, unknown> = {}) {
    return new Proxy(
      {},
      {
        // Every property reads as a function, even a method the plugin lacks, so a misspelt call
        // shows up in `calls` and not as a TypeError.
        get: (_, prop) => (...args: unknown[]) => {
          // Awaiting the bare plugin object would call this `then`, which never calls the resolver
          // it is given, so the await would hang. Wrappers therefore have to pass a plugin along
          // inside another object.
          if (typeof prop !== 'string' || prop === 'then') return Promise.reject(new Error(`"${String(prop)}" is not implemented`))
          calls.push([`${name}.${prop}`, ...args])
          if (prop === 'addListener') listeners.set(args[0] as string, args[1] as () => void)
          // Methods without a listed answer resolve to undefined.
          return Promise.resolve(answers[prop])
        },
      },
    )
  }
  // Called from inside a mock factory, which runs when the module is first imported, so the name
  // is noted at load time and not at the first call.
  function module<T>(name: string, exports: T): T {
    loaded.push(name)
    return exports
  }
  return { calls, loaded, listeners, where, plugin, module }
})

// Both functions read `where` on each call, so switching it halfway through the file takes effect
// in wrappers that are already imported.
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => fake.where.native, getPlatform: () => fake.where.platform },
}))
vi.mock('@capacitor/share', () => fake.module('share', { Share: fake.plugin('Share', { share: {} }) }))
vi.mock('@capacitor/haptics', () =>
  fake.module('haptics', { Haptics: fake.plugin('Haptics'), ImpactStyle: { Light: 'LIGHT' } }),
)
vi.mock('@capacitor/camera', () =>
  fake.module('camera', {
    Camera: fake.plugin('Camera', { getPhoto: { dataUrl: 'data:image/jpeg;base64,AAAA' } }),
    CameraResultType: { DataUrl: 'dataUrl' },
    CameraSource: { Prompt: 'PROMPT' },
  }),
)
vi.mock('@capacitor/local-notifications', () =>
  fake.module('local-notifications', {
    LocalNotifications: fake.plugin('LocalNotifications', { requestPermissions: { display: 'granted' } }),
  }),
)
// getItem gives 'tok' whatever was written, so the read below proves the call and its result, not
// real storage.
vi.mock('@aparajita/capacitor-secure-storage', () =>
  fake.module('secure-storage', { SecureStorage: fake.plugin('SecureStorage', { getItem: 'tok' }) }),
)
vi.mock('@capacitor/app', () => fake.module('app', { App: fake.plugin('App') }))
vi.mock('@capacitor/status-bar', () => fake.module('status-bar', { StatusBar: fake.plugin('StatusBar'), Style: { Dark: 'DARK' } }))
vi.mock('@capacitor/splash-screen', () => fake.module('splash-screen', { SplashScreen: fake.plugin('SplashScreen') }))

const opened: string[] = []
/**
 * The time has a one-digit hour on purpose for the check below, where '7:30' must become hour 7
 * and minute 30 as numbers.
 */
const hooks: NotificationHooks = {
  getPushTime: () => '7:30',
  getEnabled: () => true,
  onOpenToday: () => void opened.push('home'),
}

/**
 * Gives one argument list per call with the name removed, so an expected value is a list of lists.
 */
function callsOf(name: string) {
  return fake.calls.filter(([called]) => called === name).map(([, ...args]) => args)
}

// One run in order: the plugins, once loaded, stay loaded for the rest of the file.
describe('the shipped wrappers', () => {
  // Runs while `where` still says web. Importing the wrappers at the top must not load a plugin
  // either, since `loaded` is checked for the whole file up to this point.
  it('answer at once in a browser without loading any plugin', async () => {
    expect(
      await Promise.all([
        initNativeShell({}),
        pickPhoto(),
        shareNative({ text: '分享一句' }),
        hapticTap(),
        initDailyNotification(hooks),
        scheduleDailyNotification(hooks),
        keychainEntry('token'),
      ]),
    ).toEqual([
      { native: false },
      { ok: false, reason: 'web' },
      { handled: false },
      false,
      { scheduled: false, reason: 'web' },
      { scheduled: false, reason: 'web' },
      null,
    ])
    expect(fake.loaded).toEqual([])
  })

  it('reach the plugins inside the shell', async () => {
    // Stays switched on from here, so a browser case added after this test would have to set it
    // back.
    fake.where.native = true
    fake.where.platform = 'android'

    expect(await shareNative({ title: '星屿', text: '分享一句' })).toEqual({ handled: true })
    expect(callsOf('Share.share')).toEqual([[{ dialogTitle: '分享到', title: '星屿', text: '分享一句' }]])

    expect(await hapticTap()).toBe(true)
    expect(callsOf('Haptics.impact')).toEqual([[{ style: 'LIGHT' }]])

    expect(await pickPhoto()).toEqual({ ok: true, dataUrl: 'data:image/jpeg;base64,AAAA' })
    // Only the fields that matter are matched; the resultType and source are the ones the shipped
    // wrapper adds to the shared photo request.
    expect(callsOf('Camera.getPhoto')).toEqual([
      [expect.objectContaining({ resultType: 'dataUrl', source: 'PROMPT', quality: 92, promptLabelHeader: '更换头像' })],
    ])

    expect(await initNativeShell({ getPage: () => 'home' })).toEqual({ native: true, platform: 'android' })
    expect(callsOf('StatusBar.setStyle')).toEqual([[{ style: 'DARK' }]])
    expect(callsOf('StatusBar.setBackgroundColor')).toEqual([[{ color: '#0b0a1c' }]])
    expect(callsOf('StatusBar.setOverlaysWebView')).toEqual([[{ overlay: false }]])
    // The splash screen may be hidden after initNativeShell has already resolved, so the check
    // retries until the call appears.
    await vi.waitFor(() => expect(callsOf('SplashScreen.hide')).toHaveLength(1))
    // Plays the system back button. getPage reports 'home', and from there the app is expected to
    // exit.
    fake.listeners.get('backButton')?.()
    await vi.waitFor(() => expect(callsOf('App.exitApp')).toHaveLength(1))

    expect(await initDailyNotification(hooks)).toEqual({ scheduled: true })
    // The cancelled id is the one scheduled next, so a repeated setup replaces the reminder and
    // does not add a second one.
    expect(callsOf('LocalNotifications.cancel')).toEqual([[{ notifications: [{ id: 1001 }] }]])
    expect(callsOf('LocalNotifications.schedule')).toEqual([
      [
        {
          notifications: [
            {
              id: 1001,
              title: '星屿',
              body: '今日的灵讯已到，来看看今天适合做什么',
              schedule: { on: { hour: 7, minute: 30 }, allowWhileIdle: false },
              isExactNotification: false,
            },
          ],
        },
      ],
    ])
    // Plays a tap on the notification, which has to reach the onOpenToday hook and so adds 'home'
    // to `opened`.
    fake.listeners.get('localNotificationActionPerformed')?.()
    expect(opened).toEqual(['home'])

    // The entry is null in a browser, as the first test shows, hence the optional calls.
    const entry = keychainEntry('token')
    await entry?.write('tok')
    expect(await entry?.read()).toBe('tok')
    await entry?.write('')
    // Filtered from the full log, not through callsOf, so the order across methods is checked as
    // well: the prefix is set once, before the first item is touched.
    expect(fake.calls.filter(([called]) => called.startsWith('SecureStorage.'))).toEqual([
      ['SecureStorage.setKeyPrefix', 'qyn_'],
      ['SecureStorage.setItem', 'token', 'tok'],
      ['SecureStorage.getItem', 'token'],
      ['SecureStorage.removeItem', 'token'],
    ])
  })
})
