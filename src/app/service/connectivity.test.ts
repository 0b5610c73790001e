// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

type Connectivity = typeof import('./connectivity')
let connectivity: Connectivity

beforeEach(async () => {
  // The offline flag, the callback list and the `watching` mark live at module level, so each test
  // needs its own copy. Listeners from earlier tests stay on the window, but they act only on
  // their own older copies.
  vi.resetModules()
  connectivity = await import('./connectivity')
})

afterEach(() => {
  vi.restoreAllMocks()
})

const goOffline = () => window.dispatchEvent(new Event('offline'))
const goOnline = () => window.dispatchEvent(new Event('online'))

describe('watchConnectivity', () => {
  it('starts offline when the device says so', () => {
    // The device's state is read once, when watching starts, so the getter must be mocked first.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    connectivity.watchConnectivity()
    expect(connectivity.isOffline.value).toBe(true)
  })

  it('follows the events and runs each reconnect callback once, in order', () => {
    const order: string[] = []
    const first = () => order.push('first')
    connectivity.onReconnect(first)
    connectivity.onReconnect(first)
    // A callback that throws and one that rejects later both stand before the last one, which must
    // still run.
    connectivity.onReconnect(() => {
      throw new Error('boom')
    })
    connectivity.onReconnect(() => Promise.reject(new Error('late boom')))
    connectivity.onReconnect('not a function')
    connectivity.onReconnect(() => order.push('last'))
    connectivity.watchConnectivity()
    // If this call added listeners again, the order would read first, last, first, last.
    connectivity.watchConnectivity()

    goOffline()
    expect(connectivity.isOffline.value).toBe(true)
    expect(order).toEqual([])
    goOnline()
    expect(connectivity.isOffline.value).toBe(false)
    expect(order).toEqual(['first', 'last'])
  })
})

describe('OfflineBar', () => {
  it('shows its line while offline and nothing while online', async () => {
    // Imported after the module reset, so the bar reads the same `isOffline` that this test
    // drives.
    const { default: OfflineBar } = await import('@/components/OfflineBar.vue')
    connectivity.watchConnectivity()
    const wrapper = mount(OfflineBar)
    expect(wrapper.text()).toBe('')
    expect(wrapper.attributes('role')).toBe('status')

    goOffline()
    // Vue updates the DOM after the current tick, so the text is read only then.
    await nextTick()
    expect(wrapper.text()).toBe('当前离线 · 显示上次内容')

    goOnline()
    await nextTick()
    expect(wrapper.text()).toBe('')
  })
})
