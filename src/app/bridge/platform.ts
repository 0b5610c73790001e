import { Capacitor } from '@capacitor/core'

export type PlatformName = 'ios' | 'android' | 'web'

/** Whether the app runs inside the phone shell, and on which system. */
export interface ShellInfo {
  isNative(): boolean
  platform(): PlatformName
}

/** True inside the phone shell; a failing query counts as a browser. */
export function isNativeApp(): boolean {
  try {
    return Capacitor.isNativePlatform()
  } catch {
    return false
  }
}

export function platformName(): PlatformName {
  try {
    const name = Capacitor.getPlatform()
    return name === 'ios' || name === 'android' ? name : 'web'
  } catch {
    return 'web'
  }
}

/** The message of a plugin's failure, whatever shape the failure has. */
export function failureMessage(error: unknown): string {
  if (error instanceof Error) return error.message
  if (typeof error === 'object' && error !== null && 'message' in error) return String(error.message)
  return String(error)
}

export const capacitorShell: ShellInfo = { isNative: isNativeApp, platform: platformName }

/**
 * Loads a plugin on first use and keeps it; a failed load is tried again next time.
 * The loader must wrap the plugin's methods in a plain record: a plugin object answers
 * every property, `then` included, so returning it from an async loader never settles.
 */
export function lazyPlugin<T>(load: () => Promise<T>): () => Promise<T | null> {
  let loaded: Promise<T> | null = null
  return async () => {
    try {
      loaded ??= load()
      return await loaded
    } catch {
      loaded = null
      return null
    }
  }
}
