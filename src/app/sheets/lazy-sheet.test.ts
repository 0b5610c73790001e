// @vitest-environment happy-dom
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { toastText } from '../frame/toast'
import { noAnswerText } from '../service/api'
import { useLazySheet, type SheetLoader } from './lazy-sheet'

const Sheet: Component = () => h('section', { class: 'sheet' })
/**
 * One flag shared by all tests, as navigation flags are; it is lowered before each test so that
 * raising it is a change.
 */
const open = ref(false)

/** A frame holding one lazy sheet, as App does. */
function mountFrame(loader: SheetLoader) {
  // The composable is called inside setup so that its watcher belongs to the frame and ends when
  // the frame is unmounted. The frame renders nothing until the sheet has arrived.
  const Frame = defineComponent({
    setup() {
      const sheet = useLazySheet(open, loader)
      return () => (sheet.value ? h(sheet.value) : null)
    },
  })
  return mount(Frame)
}

/**
 * Flushing lets both the loader's promise and the rendering after it finish before a test looks.
 */
async function setOpen(value: boolean): Promise<void> {
  open.value = value
  await flushPromises()
}

beforeEach(() => {
  open.value = false
  toastText.value = ''
})
// A frame left mounted would still watch the shared flag and react to the next test's opening.
enableAutoUnmount(afterEach)

describe('useLazySheet', () => {
  it('fetches the sheet on its first opening only, and keeps it mounted when closed', async () => {
    const loader = vi.fn(async () => Sheet)
    const wrapper = mountFrame(loader)
    await flushPromises()
    // Mounting with the flag down must not fetch anything; the loader waits for the first opening.
    expect(loader).not.toHaveBeenCalled()
    expect(wrapper.find('.sheet').exists()).toBe(false)
    await setOpen(true)
    expect(wrapper.find('.sheet').exists()).toBe(true)
    // Closing and opening again must reuse the loaded component, which the single loader call at
    // the end confirms.
    await setOpen(false)
    await setOpen(true)
    expect(wrapper.find('.sheet').exists()).toBe(true)
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it('fetches at once when the flag is already up as the frame mounts', async () => {
    // The flag is raised before mounting, so the composable has to look at its current value and
    // not just wait for a change.
    open.value = true
    const wrapper = mountFrame(async () => Sheet)
    await flushPromises()
    expect(wrapper.find('.sheet').exists()).toBe(true)
  })

  it('a chunk that does not come leaves the sheet shut and says so; the next opening fetches again', async () => {
    // The first call rejects as a failed dynamic import does, and later calls deliver the sheet.
    const loader = vi
      .fn<SheetLoader>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Sheet)
    const wrapper = mountFrame(loader)
    await setOpen(true)
    // The flag is lowered again after the failure; if it stayed up, the next opening would be no
    // change and nothing would fetch.
    expect(open.value).toBe(false)
    expect(toastText.value).toBe(noAnswerText)
    expect(wrapper.find('.sheet').exists()).toBe(false)
    await setOpen(true)
    expect(open.value).toBe(true)
    expect(wrapper.find('.sheet').exists()).toBe(true)
    expect(loader).toHaveBeenCalledTimes(2)
  })
})
