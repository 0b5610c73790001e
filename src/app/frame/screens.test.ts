// @vitest-environment happy-dom
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, h, ref, type Component } from 'vue'
import type { PageId } from './pages'
import { screenLoadTimeoutMs, screenTable, type ScreenLoader } from './screens'

/**
 * Its loader often hands it over bare rather than as a module with `default`, and its class is
 * what the tests look for to tell that the real screen is up.
 */
const Lanpo: Component = { render: () => h('p', { class: 'lanpo' }, '岚珀') }
/**
 * A function, so the rejection is made when the loader is called and has a handler at once; a
 * promise rejected while the module loads would be reported as unhandled.
 */
const chunkMissing = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))

/** The frame's screen switch over one table, on the given page. */
function frameWith(loader: ScreenLoader, start: PageId = 'lanpo', screens = screenTable({ lanpo: loader })) {
  // With a table passed in, `loader` goes unused here: the fetch-ahead tests need the frame to
  // read the very table whose `preload` ran.
  const { screenFor } = screens
  const page = ref<PageId>(start)
  const Frame: Component = {
    setup() {
      // Depends on the page and, through `screenFor`, on that page's retry count: a retry moves
      // the table's key from `lanpo:0` to `lanpo:1`, so this gives a new component and the frame
      // draws it although the vnode key stays `lanpo`.
      const screen = computed(() => screenFor(page.value))
      return () => h(screen.value, { key: page.value })
    },
  }
  return { wrapper: mount(Frame, { attachTo: document.body }), page }
}

beforeEach(() => {
  // The framework reports every failed load on the console; here they are the point.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // Vitest runs a function returned from `beforeEach` after the test, so the console is restored
  // there.
  return () => vi.restoreAllMocks()
})

describe('screenTable', () => {
  it('shows a screen whose chunk loads', async () => {
    const { wrapper } = frameWith(async () => Lanpo)
    await flushPromises()
    expect(wrapper.find('.lanpo').exists()).toBe(true)
    wrapper.unmount()
  })

  it.each<[string, (wrapper: VueWrapper) => Promise<unknown>]>([
    ['the retry button', (wrapper) => wrapper.get('button.retry').trigger('click')],
    ['the connection coming back', async () => window.dispatchEvent(new Event('online'))],
  ])('a chunk that does not load shows the message; %s loads it once', async (_name, again) => {
    const loader = vi.fn<ScreenLoader>().mockImplementationOnce(chunkMissing).mockResolvedValue(Lanpo)
    const { wrapper } = frameWith(loader)
    await flushPromises()
    expect(wrapper.get('[role="alert"]').text()).toContain('连不上服务器，页面没有载入')
    await again(wrapper)
    await flushPromises()
    expect(wrapper.find('.lanpo').exists()).toBe(true)
    // With the screen up, another `online` must not fetch again: the two calls are the failed load
    // and its one retry.
    window.dispatchEvent(new Event('online'))
    await flushPromises()
    expect(loader).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })

  it('a retry that fails again keeps the message', async () => {
    const loader = vi.fn<ScreenLoader>(chunkMissing)
    const { wrapper } = frameWith(loader)
    await flushPromises()
    await wrapper.get('button.retry').trigger('click')
    await flushPromises()
    expect(loader).toHaveBeenCalledTimes(2)
    expect(wrapper.get('[role="alert"]').text()).toContain('连不上服务器，页面没有载入')
    wrapper.unmount()
  })

  it('a chunk that never comes counts as failed after the time-out', async () => {
    vi.useFakeTimers()
    const { wrapper } = frameWith(() => new Promise(() => undefined))
    // The loader's promise never settles, so only the 15,000 ms time-out can end the wait. The
    // fake clock has to be in place before mounting, or that timer would run on real time.
    await vi.advanceTimersByTimeAsync(screenLoadTimeoutMs)
    expect(wrapper.find('[role="alert"]').exists()).toBe(true)
    wrapper.unmount()
    vi.useRealTimers()
  })

  it('a screen fetched ahead renders with the frame, in the same pass', async () => {
    const loader = vi.fn<ScreenLoader>(async () => ({ default: Lanpo }))
    const screens = screenTable({ lanpo: loader })
    await screens.preload('lanpo')
    const { wrapper } = frameWith(loader, 'lanpo', screens)
    // No `flushPromises` after mounting: the fetched component itself must be in the first render,
    // where an async wrapper would still be empty.
    expect(wrapper.find('.lanpo').exists()).toBe(true)
    expect(loader).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('a screen whose fetch ahead failed is fetched again when shown', async () => {
    const loader = vi.fn<ScreenLoader>().mockImplementationOnce(chunkMissing).mockResolvedValue(Lanpo)
    const screens = screenTable({ lanpo: loader })
    // Resolves although the loader rejects, and stores nothing, so showing the screen calls the
    // loader a second time, which succeeds.
    await screens.preload('lanpo')
    const { wrapper } = frameWith(loader, 'lanpo', screens)
    await flushPromises()
    expect(wrapper.find('.lanpo').exists()).toBe(true)
    wrapper.unmount()
  })

  it('a page without a screen yet shows the pending screen', async () => {
    // The table holds a loader for `lanpo` only, so `tarot` gets the pending screen at once, with
    // nothing to wait for.
    const { wrapper } = frameWith(async () => Lanpo, 'tarot')
    expect(wrapper.text()).toContain('这一页还在筹备中')
    wrapper.unmount()
  })
})
