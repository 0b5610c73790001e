// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { currentPage } from '@/app/frame/navigation'
import { appState, defaultAppState } from '@/app/state/state'
import NamePage from './NamePage.vue'

// Mounts the name step on a fresh state and checks when its button is enabled, what it writes into
// appState and that it leads to the birth step.
beforeEach(() => {
  Object.assign(appState, defaultAppState(), { clientToken: 'tok' })
  currentPage.value = 'name'
})

describe('NamePage', () => {
  // Both values are needed. Three spaces already count as a name, because the check does not trim.
  it.each([
    ['', '', false],
    ['小明', '', false],
    ['', '女', false],
    ['小明', '男', true],
    ['   ', '女', true],
  ])('name %j with gender %j enables 下一步: %s', (name, gender, enabled) => {
    Object.assign(appState, { name, gender })
    const wrapper = mount(NamePage)
    expect(wrapper.find('.main-button').attributes('disabled') === undefined).toBe(enabled)
  })

  it('writes the typed name untrimmed and the tapped gender, then moves to birth', async () => {
    const wrapper = mount(NamePage)
    // The surrounding spaces have to reach the state unchanged, since the page stores exactly what
    // was typed.
    await wrapper.find('input').setValue(' 阿星 ')
    await wrapper.find('[data-gender="女"]').trigger('click')
    expect(appState).toMatchObject({ name: ' 阿星 ', gender: '女' })
    expect(wrapper.find('[data-gender="女"]').classes()).toContain('active')
    expect(wrapper.find('[data-gender="男"]').classes()).not.toContain('active')
    await wrapper.find('.main-button').trigger('click')
    expect(currentPage.value).toBe('birth')
  })
})
