/*
 * Runs the native shell against fake plugins and a fake browser page. `fakeShell` records each
 * plugin step in one log and keeps the handlers the shell registers, so a test can start the
 * shell, then fire a back press, a history pop or a resume by hand. Page changes go through the
 * app's real `currentPage` and `goBack`, which the tests share, so the page is set back to home
 * before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { currentPage, goBack } from '../frame/navigation'
import type { PageId } from '../frame/pages'
import { appState } from '../state/state'
import type { PlatformName } from './platform'
import { createNativeShell, type ShellDeps } from './shell'

/**
 * `where` decides both answers of the shell query: 'web' is not native, the other two are.
 * `overrides` are spread last, so a test can replace single loaders.
 */
function fakeShell(where: PlatformName, overrides: Partial<ShellDeps> = {}) {
  const log: string[] = []
  const handlers: { back?: () => void; pop?: () => void; resume?: () => void } = {}
  const pushed: unknown[] = []
  const deps: ShellDeps = {
    shell: { isNative: () => where !== 'web', platform: () => where },
    loadApp: vi.fn(async () => ({
      onBackButton: async (handler: () => void) => {
        handlers.back = handler
      },
      onResume: async (handler: () => void) => {
        handlers.resume = handler
      },
      // `push` returns the new length; `void` drops it so that the promise resolves to undefined,
      // as the port asks.
      exitApp: async () => void log.push('exit'),
    })),
    loadStatusBar: vi.fn(async () => ({
      setDarkStyle: async () => void log.push('dark'),
      setBackgroundColor: async (color: string) => void log.push(`colour ${color}`),
      setOverlaysWebView: async (overlay: boolean) => void log.push(`overlay ${overlay}`),
    })),
    loadSplash: vi.fn(async () => ({ hide: async () => void log.push('splash hidden') })),
    // Each call gives a new object, but they all write to the same `handlers`, `pushed` and `log`.
    page: () => ({
      onPopState: (handler) => {
        handlers.pop = handler
      },
      pushHistory: (state) => void pushed.push(state),
      nextFrame: async () => void log.push('frame'),
    }),
    ...overrides,
  }
  const bridge = createNativeShell(deps)
  const hooks = { getPage: () => currentPage.value, onBack: goBack }
  return { deps, log, handlers, pushed, bridge, hooks }
}

beforeEach(() => {
  appState.clientToken = 'tok'
  currentPage.value = 'home'
})

describe('initNativeShell', () => {
  it('reports a browser at once and loads nothing', async () => {
    const { bridge, deps, hooks } = fakeShell('web')
    expect(await bridge.initNativeShell(hooks)).toEqual({ native: false })
    expect(deps.loadApp).not.toHaveBeenCalled()
  })

  it('prepares the status bar and hides the splash after two frames on Android', async () => {
    const { bridge, log, hooks } = fakeShell('android')
    expect(await bridge.initNativeShell(hooks)).toEqual({ native: true, platform: 'android' })
    // The start does not wait for the splash, so its last step may come after `initNativeShell`
    // has resolved.
    await vi.waitFor(() => expect(log).toContain('splash hidden'))
    // The order matters: the bar steps are awaited one after another before the splash is touched,
    // and two frames pass before it is hidden.
    expect(log).toEqual(['dark', 'colour #0b0a1c', 'overlay false', 'frame', 'frame', 'splash hidden'])
  })

  it('leaves the bar colour alone on iOS', async () => {
    const { bridge, log, hooks } = fakeShell('ios')
    await bridge.initNativeShell(hooks)
    expect(log).not.toContain('colour #0b0a1c')
  })

  it('carries on without a plugin that fails to load or a step that fails', async () => {
    const { bridge, handlers, hooks } = fakeShell('android', {
      // Every bar step rejects, yet the steps after it must still run, up to registering the back
      // handler.
      loadStatusBar: async () => ({
        setDarkStyle: () => Promise.reject(new Error('no bar')),
        setBackgroundColor: () => Promise.reject(new Error('no bar')),
        setOverlaysWebView: () => Promise.reject(new Error('no bar')),
      }),
      loadSplash: async () => null,
    })
    expect(await bridge.initNativeShell(hooks)).toEqual({ native: true, platform: 'android' })
    expect(handlers.back).toBeTypeOf('function')
  })

  it('passes the resume of the app to the hooks, and survives a failing one', async () => {
    const { bridge, handlers } = fakeShell('android')
    // Only the first call throws. The second resume must still reach the hook, which shows that a
    // failure does not detach the handler.
    const onResume = vi.fn().mockImplementationOnce(() => {
      throw new Error('screen gone')
    })
    await bridge.initNativeShell({ onResume })
    expect(() => handlers.resume?.()).not.toThrow()
    handlers.resume?.()
    expect(onResume).toHaveBeenCalledTimes(2)
  })

  it('prepares the shell once', async () => {
    const { bridge, deps, hooks } = fakeShell('android')
    // The second call comes before the first has finished, so it must receive the same pending
    // promise.
    await Promise.all([bridge.initNativeShell(hooks), bridge.initNativeShell(hooks)])
    expect(deps.loadApp).toHaveBeenCalledTimes(1)
  })
})

describe('the back button', () => {
  // The columns are the page shown, whether a back press exits the app, and the page afterwards.
  // The first four are the root pages. 'calc' is not one of them, so the press goes to `goBack`,
  // which stays on that page.
  it.each<[PageId, boolean, PageId]>([
    ['home', true, 'home'],
    ['cover', true, 'cover'],
    ['login', true, 'login'],
    ['lanpo', true, 'lanpo'],
    ['tarot', false, 'home'],
    ['calc', false, 'calc'],
  ])('on %s: leaves the app %s, then shows %s', async (page, exits, after) => {
    const { bridge, log, handlers, hooks } = fakeShell('android')
    await bridge.initNativeShell(hooks)
    currentPage.value = page
    handlers.back?.()
    await Promise.resolve()
    expect(log.includes('exit')).toBe(exits)
    expect(currentPage.value).toBe(after)
  })
})

describe('iOS back gesture and pushPageHistory', () => {
  it('goes back from settings and does nothing on home', async () => {
    const { bridge, handlers, hooks } = fakeShell('ios')
    await bridge.initNativeShell(hooks)
    currentPage.value = 'settings'
    // 'settings' is no root page, so the pop runs `goBack`, which leads to 'profile'. On 'home'
    // the handler stops before calling it.
    handlers.pop?.()
    expect(currentPage.value).toBe('profile')
    currentPage.value = 'home'
    handlers.pop?.()
    expect(currentPage.value).toBe('home')
  })

  it('pushes one history entry per page on iOS only', async () => {
    const ios = fakeShell('ios')
    ios.bridge.pushPageHistory('tarot')
    // Before the start no pop listener is installed, so an entry pushed now is dropped, not kept
    // for later.
    expect(ios.pushed).toEqual([])
    await ios.bridge.initNativeShell(ios.hooks)
    ios.bridge.pushPageHistory('tarot')
    // An empty page name adds no entry, so just the one for 'tarot' is expected.
    ios.bridge.pushPageHistory('')
    expect(ios.pushed).toEqual([{ qynPage: 'tarot' }])

    const android = fakeShell('android')
    await android.bridge.initNativeShell(android.hooks)
    android.bridge.pushPageHistory('tarot')
    expect(android.pushed).toEqual([])
    // Android has its own back button event, so no pop listener is registered and page pushes stay
    // without effect.
    expect(android.handlers.pop).toBeUndefined()
  })
})
