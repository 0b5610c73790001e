/*
 * Checks that a tap counts as played only when the app is native, the plugin loads and the impact
 * call resolves. `bridge` builds a real haptics bridge over fakes, and each table row breaks one
 * of those conditions.
 */
import { describe, expect, it, vi } from 'vitest'
import { createHapticsBridge, type HapticsPort } from './haptics'

interface FakeOptions {
  native?: boolean
  impact?: HapticsPort['impactLight'] | null
}

function bridge(options: FakeOptions = {}) {
  const { native = true } = options
  // Null stands for a plugin that did not load, while leaving `impact` out gives one that
  // succeeds.
  const haptics = options.impact === null ? null : { impactLight: vi.fn(options.impact ?? (async () => undefined)) }
  return createHapticsBridge({
    shell: { isNative: () => native, platform: () => (native ? 'android' : 'web') },
    loadHaptics: async () => haptics,
  })
}

describe('hapticTap', () => {
  it.each<[string, FakeOptions, boolean]>([
    ['plays a light tap', {}, true],
    ['is false in a browser', { native: false }, false],
    ['is false without the plugin', { impact: null }, false],
    ['is false when the tap fails', { impact: () => Promise.reject(new Error('no motor')) }, false],
  ])('%s', async (_name, options, played) => {
    expect(await bridge(options).hapticTap()).toBe(played)
  })
})
