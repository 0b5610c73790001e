// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock calls above the imports, so the state their factories share is created with
 * vi.hoisted. The fakes read it at call time, which lets a test change the outcome after the
 * module has loaded.
 */
const bridge = vi.hoisted(() => ({ native: false, handled: false, copied: true, shared: [] as unknown[], copies: [] as string[] }))

vi.mock('@/app/bridge/platform', () => ({ isNativeApp: () => bridge.native }))
vi.mock('@/app/bridge/haptics', () => ({ hapticTap: async () => bridge.native }))
vi.mock('@/app/bridge/share', () => ({
  shareNative: async (content: unknown) => {
    bridge.shared.push(content)
    return { handled: bridge.handled }
  },
}))
vi.mock('@/app/bridge/clipboard', () => ({
  copyText: async (text: string) => {
    bridge.copies.push(text)
    return bridge.copied
  },
}))

/**
 * Loaded dynamically once the fakes are registered; the toast text and the site address come from
 * modules that are not mocked here.
 */
const { shareWithFriends, inviteText } = await import('./share-invite')
const { toastText } = await import('@/app/frame/toast')
const { legalSiteBaseUrl } = await import('@/app/service/build-settings')

beforeEach(() => {
  // The fields are reset on the same object because the fakes hold a reference to it.
  Object.assign(bridge, { native: false, handled: false, copied: true, shared: [], copies: [] })
  toastText.value = ''
})

describe('shareWithFriends', () => {
  // The default state reports the share as not handled, which sends the flow on to the clipboard.
  it('in a browser the invitation with the page’s origin goes to the clipboard', async () => {
    await shareWithFriends()
    expect(bridge.copies).toEqual([`${inviteText} ${window.location.origin}`])
    expect(toastText.value).toBe('邀请文案已复制')
  })

  it('in the phone shell the share sheet gets the public site, not the web view’s local origin', async () => {
    Object.assign(bridge, { native: true, handled: true })
    await shareWithFriends()
    expect(bridge.shared).toEqual([{ title: '星屿', text: inviteText, url: legalSiteBaseUrl }])
    // A handled share returns before the copy, so neither the clipboard nor the toast is touched.
    expect(bridge.copies).toEqual([])
    expect(toastText.value).toBe('')
  })

  it('a refused clipboard says sharing is coming', async () => {
    bridge.copied = false
    await shareWithFriends()
    expect(toastText.value).toBe('分享功能即将上线')
  })
})
