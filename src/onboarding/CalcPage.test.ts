// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { currentPage } from '@/app/frame/navigation'
import { appState, defaultAppState } from '@/app/state/state'
import { calcSteps } from '@/data/calc-steps'
import CalcPage from './CalcPage.vue'

// The fake clock has to be in place before a test mounts the page, or the page's timers would run
// on real time.
beforeEach(() => {
  vi.useFakeTimers()
  Object.assign(appState, defaultAppState(), { clientToken: 'tok' })
  currentPage.value = 'calc'
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Moving the clock runs the due timers at once, but Vue updates the DOM only on the next tick, so
 * text read without the wait would be stale.
 */
async function advance(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe('CalcPage', () => {
  it('shows the six lines 750 ms apart and opens the result 5200 ms after it opened', async () => {
    const wrapper = mount(CalcPage)
    const shown = [wrapper.find('.step-line').text()]
    for (let i = 1; i < 6; i++) {
      await advance(750)
      shown.push(wrapper.find('.step-line').text())
    }
    expect(shown).toEqual([...calcSteps])
    await advance(750)
    expect(wrapper.find('.step-line').text()).toBe('综合推演完成')
    // Six steps of 750 ms make 4500; 699 more is 5199, one short of the move to the result.
    await advance(699)
    expect(currentPage.value).toBe('calc')
    await advance(1)
    expect(currentPage.value).toBe('result')
    expect(vi.getTimerCount()).toBe(0)
  })

  // 2000 ms falls between the second and third step change, 4800 ms between the last one at 4500
  // and the move at 5200.
  it.each([
    ['during the steps', 2000],
    ['during the final wait', 4800],
  ])('leaving %s clears every timer and moves nowhere', async (_when, ms) => {
    const wrapper = mount(CalcPage)
    await advance(ms)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    await advance(10_000)
    expect(currentPage.value).toBe('calc')
  })
})
