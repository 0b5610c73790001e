/*
 * Checks what reaches the share plugin and which outcomes count as handled. `bridge` spreads a
 * real share bridge next to its fake plugin, so a test can call the one and inspect the other.
 */
import { describe, expect, it, vi } from 'vitest'
import { createShareBridge, type SharePort } from './share'

interface FakeOptions {
  native?: boolean
  share?: SharePort['share'] | null
}

function bridge(options: FakeOptions = {}) {
  const { native = true } = options
  const share = options.share === null ? null : { share: vi.fn(options.share ?? (async () => ({}))) }
  return {
    share,
    ...createShareBridge({
      shell: { isNative: () => native, platform: () => (native ? 'android' : 'web') },
      loadShare: async () => share,
    }),
  }
}

describe('shareNative', () => {
  it('sends only the non-empty parts with the sheet title', async () => {
    const b = bridge()
    // The empty text must be missing from the options, not passed on as an empty string.
    expect(await b.shareNative({ title: '星屿', text: '', url: 'https://xingyu.example' })).toEqual({ handled: true })
    expect(b.share?.share).toHaveBeenCalledWith({ dialogTitle: '分享到', title: '星屿', url: 'https://xingyu.example' })
  })

  // The two rejections differ only in their message: "Share canceled" counts as handled, "No
  // activity found" does not.
  it.each<[string, FakeOptions, boolean]>([
    ['in a browser', { native: false }, false],
    ['without the plugin', { share: null }, false],
    ['when the user closes the sheet', { share: () => Promise.reject(new Error('Share canceled')) }, true],
    ['when the sheet fails', { share: () => Promise.reject(new Error('No activity found')) }, false],
  ])('%s', async (_name, options, handled) => {
    expect(await bridge(options).shareNative({ text: '分享一句' })).toEqual({ handled })
  })
})
