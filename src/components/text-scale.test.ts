// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { FakeResizeObserver, fakeBox, stubResizeObserver } from '@/app/testing/fake-resize-observer'
import { textScaleProbeSize, useLargeText } from './text-scale'

const Reader = defineComponent({
  setup() {
    const large = useLargeText()
    return () => h('b', large.value ? 'large' : 'usual')
  },
})

const probe = () => document.querySelector('.text-scale-probe')

describe('useLargeText', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    [1, 'usual'],
    [1.15, 'usual'],
    [1.2, 'large'],
    [2, 'large'],
  ])('text drawn at %s× the usual size counts as %s', async (factor, expected) => {
    // The stub must be in place before mounting, because the probe is started in `onMounted` and
    // only if `ResizeObserver` is a function.
    stubResizeObserver()
    const wrapper = mount(Reader)
    const el = probe()
    // Without a probe the left side is null, so the case fails here and the cast below never meets
    // a null.
    expect(el && FakeResizeObserver.last?.observed).toEqual([el])
    // At 1.2 the faked width is 16 × 1.2 = 19.2, and 19.2 / 16 gives 1.2, which counts as large
    // since the limit is inclusive.
    fakeBox(el as Element, () => ({ width: textScaleProbeSize * factor, height: textScaleProbeSize * factor }))
    FakeResizeObserver.last?.report()
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe(expected)
    // The reader count and scale are module state; unmounting brings the count to 0, so the next
    // case starts a new probe at scale 1.
    wrapper.unmount()
  })

  it('keeps one probe for every reader, and takes it away after the last', () => {
    stubResizeObserver()
    const first = mount(Reader)
    const second = mount(Reader)
    expect(document.querySelectorAll('.text-scale-probe')).toHaveLength(1)
    first.unmount()
    expect(probe()).not.toBeNull()
    second.unmount()
    expect(probe()).toBeNull()
    expect(FakeResizeObserver.last?.disconnected).toBe(true)
  })

  it('stays usual where the web view has no ResizeObserver', () => {
    vi.stubGlobal('ResizeObserver', undefined)
    const wrapper = mount(Reader)
    expect(wrapper.text()).toBe('usual')
    expect(probe()).toBeNull()
    wrapper.unmount()
  })
})
