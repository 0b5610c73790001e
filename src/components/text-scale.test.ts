// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { textScaleProbeSize, useLargeText } from './text-scale'

/** A ResizeObserver stand-in that reports when the test says the probe changed size. */
class FakeObserver {
  static last: FakeObserver | null = null
  observed: Element[] = []
  disconnected = false
  constructor(readonly report: () => void) {
    FakeObserver.last = this
  }
  observe(el: Element) {
    this.observed.push(el)
  }
  disconnect() {
    this.disconnected = true
  }
}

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
  const span = wrapper.find('span').element
  span.getBoundingClientRect = () => ({ width }) as DOMRect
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
    vi.stubGlobal('ResizeObserver', FakeObserver)
    const { wrapper, drawAt } = mountWithProbe()
    expect(FakeObserver.last?.observed).toEqual([wrapper.find('span').element])
    drawAt(factor)
    FakeObserver.last?.report()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('b').text()).toBe(expected)
    wrapper.unmount()
    expect(FakeObserver.last?.disconnected).toBe(true)
  })

  it('stays usual where the web view has no ResizeObserver', () => {
    vi.stubGlobal('ResizeObserver', undefined)
    const { wrapper } = mountWithProbe()
    expect(wrapper.find('b').text()).toBe('usual')
  })
})
