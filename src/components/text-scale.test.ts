// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { FakeResizeObserver, fakeBox, stubResizeObserver } from '@/app/testing/fake-resize-observer'
import { textScaleProbeSize, useLargeText } from './text-scale'

function mountWithProbe() {
  let width = textScaleProbeSize
  const Probe = defineComponent({
    setup() {
      const probe = ref<HTMLElement | null>(null)
      const large = useLargeText(probe)
      return () => h('div', [h('span', { ref: probe }, '国'), h('b', large.value ? 'large' : 'usual')])
    },
  })
  const wrapper = mount(Probe)
  fakeBox(wrapper.find('span').element, () => ({ width, height: width }))
  return { wrapper, drawAt: (factor: number) => (width = textScaleProbeSize * factor) }
}

describe('useLargeText', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    [1, 'usual'],
    [1.15, 'usual'],
    [1.2, 'large'],
    [2, 'large'],
  ])('text drawn at %s× the usual size counts as %s', async (factor, expected) => {
    stubResizeObserver()
    const { wrapper, drawAt } = mountWithProbe()
    expect(FakeResizeObserver.last?.observed).toEqual([wrapper.find('span').element])
    drawAt(factor)
    FakeResizeObserver.last?.report()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('b').text()).toBe(expected)
    wrapper.unmount()
    expect(FakeResizeObserver.last?.disconnected).toBe(true)
  })

  it('stays usual where the web view has no ResizeObserver', () => {
    vi.stubGlobal('ResizeObserver', undefined)
    const { wrapper } = mountWithProbe()
    expect(wrapper.find('b').text()).toBe('usual')
  })
})
