import { capacitorShell, lazyPlugin, type PlatformName, type ShellInfo } from './platform'
import { shellBackgroundColor } from './shell-colors'

/** Given by the root: the page shown and one back step. */
export interface ShellHooks {
  getPage?: () => string
  onBack?: () => void
  /** The app came back to the front. */
  onResume?: () => void
}

/** On these pages the phone's back button leaves the app. */
export const rootPages = ['home', 'cover', 'login', 'lanpo'] as const

export type ShellResult = { native: false } | { native: true; platform: PlatformName }

export interface AppPort {
  onBackButton(handler: () => void): Promise<unknown>
  onResume(handler: () => void): Promise<unknown>
  exitApp(): Promise<void>
}

export interface StatusBarPort {
  setDarkStyle(): Promise<void>
  setBackgroundColor(color: string): Promise<void>
  setOverlaysWebView(overlay: boolean): Promise<void>
}

export interface SplashPort {
  hide(): Promise<void>
}

/** The parts of the browser page the iOS back gesture and the splash timing use. */
export interface ShellWindow {
  onPopState(handler: () => void): void
  pushHistory(state: { qynPage: string }): void
  nextFrame(): Promise<void>
}

export interface ShellDeps {
  shell: ShellInfo
  loadApp: () => Promise<AppPort | null>
  loadStatusBar: () => Promise<StatusBarPort | null>
  loadSplash: () => Promise<SplashPort | null>
  page: () => ShellWindow
}

function isRootPage(page: string): boolean {
  return (rootPages as readonly string[]).includes(page)
}

function pageOf(hooks: ShellHooks): string {
  try {
    const page = hooks.getPage?.()
    return typeof page === 'string' ? page : ''
  } catch {
    return ''
  }
}

function runBack(hooks: ShellHooks): void {
  try {
    hooks.onBack?.()
  } catch {
    // A failing back step leaves the page as it is.
  }
}

function runResume(hooks: ShellHooks): void {
  try {
    hooks.onResume?.()
  } catch {
    // A failing resume step leaves the screen as it is.
  }
}

async function ignoreFailure(step: () => Promise<unknown>): Promise<void> {
  try {
    await step()
  } catch {
    // The shell works on without this step.
  }
}

export function createNativeShell(deps: ShellDeps) {
  let prepared: Promise<ShellResult> | null = null
  let iosBackInstalled = false

  async function prepareStatusBar(bar: StatusBarPort, platform: PlatformName): Promise<void> {
    await ignoreFailure(() => bar.setDarkStyle())
    if (platform === 'android') await ignoreFailure(() => bar.setBackgroundColor(shellBackgroundColor))
    await ignoreFailure(() => bar.setOverlaysWebView(false))
  }

  async function hideSplash(splash: SplashPort): Promise<void> {
    await ignoreFailure(async () => {
      const page = deps.page()
      await page.nextFrame()
      await page.nextFrame()
      await splash.hide()
    })
  }

  function installIosBack(hooks: ShellHooks): void {
    if (iosBackInstalled || deps.shell.platform() !== 'ios') return
    try {
      deps.page().onPopState(() => {
        const page = pageOf(hooks)
        if (page && !isRootPage(page)) runBack(hooks)
      })
      iosBackInstalled = true
    } catch {
      // Without the history event the gesture does nothing.
    }
  }

  async function prepare(hooks: ShellHooks): Promise<ShellResult> {
    const platform = deps.shell.platform()
    const [app, bar, splash] = await Promise.all([deps.loadApp(), deps.loadStatusBar(), deps.loadSplash()])
    if (bar) await prepareStatusBar(bar, platform)
    if (splash) void hideSplash(splash)
    if (app) {
      await ignoreFailure(() => app.onBackButton(() => {
        if (isRootPage(pageOf(hooks))) void ignoreFailure(() => app.exitApp())
        else runBack(hooks)
      }))
      await ignoreFailure(() => app.onResume(() => runResume(hooks)))
    }
    installIosBack(hooks)
    return { native: true, platform }
  }

  /** Prepares the status bar, the splash screen and the back button once per start. */
  function initNativeShell(hooks: ShellHooks = {}): Promise<ShellResult> {
    if (!deps.shell.isNative()) return Promise.resolve({ native: false })
    prepared ??= prepare(hooks)
    return prepared
  }

  /** On iOS, one history entry per page change, which the system's back gesture pops. */
  function pushPageHistory(page: string): void {
    if (!iosBackInstalled || typeof page !== 'string' || !page) return
    try {
      deps.page().pushHistory({ qynPage: page })
    } catch {
      // History refused: the gesture then leaves the page as it is.
    }
  }

  return { initNativeShell, pushPageHistory }
}

const browserPage: ShellWindow = {
  onPopState: (handler) => window.addEventListener('popstate', handler),
  pushHistory: (state) => window.history.pushState(state, ''),
  nextFrame: () => new Promise((resolve) => requestAnimationFrame(() => resolve())),
}

export const { initNativeShell, pushPageHistory } = createNativeShell({
  shell: capacitorShell,
  loadApp: lazyPlugin(async () => {
    const { App } = await import('@capacitor/app')
    return {
      onBackButton: (handler) => App.addListener('backButton', handler),
      onResume: (handler) => App.addListener('resume', handler),
      exitApp: () => App.exitApp(),
    }
  }),
  loadStatusBar: lazyPlugin(async () => {
    const { StatusBar, Style } = await import('@capacitor/status-bar')
    return {
      setDarkStyle: () => StatusBar.setStyle({ style: Style.Dark }),
      setBackgroundColor: (color) => StatusBar.setBackgroundColor({ color }),
      setOverlaysWebView: (overlay) => StatusBar.setOverlaysWebView({ overlay }),
    }
  }),
  loadSplash: lazyPlugin(async () => {
    const { SplashScreen } = await import('@capacitor/splash-screen')
    return { hide: () => SplashScreen.hide() }
  }),
  page: () => browserPage,
})
