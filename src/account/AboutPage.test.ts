// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appVersionText, supportEmail } from '@/app/service/build-settings'
import { currentPage } from '@/app/frame/navigation'
import { appState, defaultAppState } from '@/app/state/state'
import AboutPage from './AboutPage.vue'

let assign: ReturnType<typeof vi.fn<Location['assign']>>

// The state and the current page are shared by the whole app, so each test starts from a signed-in
// visitor on this screen.
beforeEach(() => {
  Object.assign(appState, defaultAppState(), { clientToken: 'tok', loggedIn: true })
  currentPage.value = 'about'
  assign = vi.fn<Location['assign']>()
  // Replaces the page's location, so a press records its address instead of navigating. The fixed
  // origin is what the expected document addresses below start with.
  vi.spyOn(window, 'location', 'get').mockReturnValue({ origin: 'https://app.example', assign } as unknown as Location)
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('AboutPage', () => {
  it('shows the version, the cards in order and the support address as text', () => {
    const wrapper = mount(AboutPage)
    expect(wrapper.find('.version').text()).toBe(appVersionText)
    expect(wrapper.findAll('.card-title').map((t) => t.text())).toEqual([
      '免责声明', '用户协议', '隐私政策', '第三方 SDK 清单', '常见问题', '反馈',
    ])
    expect(wrapper.find('.email').text()).toBe(supportEmail)
    // The address is meant to be read or copied: there is no link anywhere on the screen.
    expect(wrapper.find('a').exists()).toBe(false)
  })

  it.each([
    ['查看完整用户协议 ›', 'https://app.example/terms.html'],
    ['查看完整隐私政策 ›', 'https://app.example/privacy.html'],
  ])('%s opens %s', async (label, url) => {
    const wrapper = mount(AboutPage)
    // The label must match whole, with its trailing arrow; without such a button the test fails
    // here.
    await wrapper.findAll('button').find((b) => b.text() === label)!.trigger('click')
    expect(assign).toHaveBeenCalledWith(url)
  })

  it('去反馈 leads to the feedback screen', async () => {
    const wrapper = mount(AboutPage)
    await wrapper.findAll('button').find((b) => b.text() === '去反馈 ›')!.trigger('click')
    // This button changes the app's own screen and does not go through the browser's location.
    expect(currentPage.value).toBe('feedback')
  })
})
