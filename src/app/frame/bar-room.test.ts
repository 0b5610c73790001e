// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { FakeResizeObserver, fakeBox, stubResizeObserver } from '../testing/fake-resize-observer'
import { barHeights, useBarRoom } from './bar-room'

describe('useBarRoom', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('keeps the root and the offline line told of the bar height while the bar lives, a task after each change, and forgets it after', () => {
    vi.useFakeTimers()
    stubResizeObserver()
    const Bar = defineComponent({
      setup() {
        const bar = ref<HTMLElement | null>(null)
        useBarRoom(bar, '--top-bar-height')
        return () => h('header', { ref: bar })
      },
    })
    const wrapper = mount(Bar)
    let height = 52
    // The box is given as a function over `height`, so a later assignment is what the next
    // measurement reads.
    fakeBox(wrapper.element, () => ({ width: 390, height }))
    const root = document.documentElement.style
    // The observer callback only measures and sets a zero-delay timer, so the root still has no
    // value until the timers run.
    FakeResizeObserver.last?.report()
    expect(root.getPropertyValue('--top-bar-height')).toBe('')
    vi.runAllTimers()
    expect(root.getPropertyValue('--top-bar-height')).toBe('52px')
    height = 138
    FakeResizeObserver.last?.report()
    vi.runAllTimers()
    expect(root.getPropertyValue('--top-bar-height')).toBe('138px')
    // The same publish writes both places: a number in `barHeights`, and that number with `px` on
    // the root.
    expect(barHeights['--top-bar-height']).toBe(138)
    // The 60 is measured but its timer has not run when the bar goes. Unmounting must cancel that
    // timer; otherwise running the timers would put `60px` back on the root after it was removed.
    height = 60
    FakeResizeObserver.last?.report()
    wrapper.unmount()
    vi.runAllTimers()
    expect(FakeResizeObserver.last?.disconnected).toBe(true)
    expect(root.getPropertyValue('--top-bar-height')).toBe('')
    expect(barHeights['--top-bar-height']).toBeUndefined()
  })
})
