// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { currentPage } from '@/app/frame/navigation'
import { appState, defaultAppState } from '@/app/state/state'
import CoverPage from './CoverPage.vue'

// Signed in by default; the login test clears the token itself.
beforeEach(() => {
  Object.assign(appState, defaultAppState(), { clientToken: 'tok' })
  currentPage.value = 'cover'
})

describe('CoverPage', () => {
  // The defaults hold no birth data, yet the button must be enabled: starting depends on nothing
  // entered so far.
  it('shows the dial without planets and always lets the user start', async () => {
    const wrapper = mount(CoverPage)
    expect(wrapper.find('[role="img"]').attributes('aria-label')).toBe('浑天仪 · 星屿')
    expect(wrapper.findAll('.body-layer')).toHaveLength(0)
    const start = wrapper.find('.main-button')
    expect(start.text()).toBe('请星屿来到我身边')
    expect(start.attributes('disabled')).toBeUndefined()
    await start.trigger('click')
    expect(currentPage.value).toBe('name')
  })

  it('a signed-out user is sent to login instead', async () => {
    // Cleared after beforeEach has set it and before mounting, so the same button now leads to
    // login and not to name.
    appState.clientToken = ''
    await mount(CoverPage).find('.main-button').trigger('click')
    expect(currentPage.value).toBe('login')
  })
})
