/*
 * Plays a light vibration on the phone and answers with a boolean instead of throwing. The factory
 * takes the shell query and the loader from outside; the exported `hapticTap` is bound to the real
 * ones.
 */
import { capacitorShell, lazyPlugin, type ShellInfo } from './platform'

export interface HapticsPort {
  impactLight(): Promise<void>
}

export interface HapticsDeps {
  shell: ShellInfo
  loadHaptics: () => Promise<HapticsPort | null>
}

export function createHapticsBridge(deps: HapticsDeps) {
  /** A light haptic tap; true when it was played. */
  async function hapticTap(): Promise<boolean> {
    // Checked before loading, so a browser does not import the plugin.
    if (!deps.shell.isNative()) return false
    const plugin = await deps.loadHaptics()
    if (!plugin) return false
    try {
      await plugin.impactLight()
      return true
    } catch {
      return false
    }
  }

  return { hapticTap }
}

export const { hapticTap } = createHapticsBridge({
  shell: capacitorShell,
  loadHaptics: lazyPlugin(async () => {
    const { Haptics, ImpactStyle } = await import('@capacitor/haptics')
    return { impactLight: () => Haptics.impact({ style: ImpactStyle.Light }) }
  }),
})
