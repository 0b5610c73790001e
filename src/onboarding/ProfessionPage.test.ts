// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { currentPage } from '@/app/frame/navigation'
import { appState, defaultAppState } from '@/app/state/state'
import ProfessionPage from './ProfessionPage.vue'

// Mounts the profession step on a fresh state and checks its cards, the stored choice and the move
// to the calculation step. The page keeps the choice in appState, so a profession set before
// mounting shows up as already chosen.
beforeEach(() => {
  Object.assign(appState, defaultAppState(), { clientToken: 'tok' })
  currentPage.value = 'profession'
})

describe('ProfessionPage', () => {
  it('shows six cards and keeps 开始推演 disabled until one is chosen', async () => {
    const wrapper = mount(ProfessionPage)
    const cards = wrapper.findAll('.card')
    // Compared as an ordered list, so moving a card fails the test as well as renaming one; the
    // icons below follow the same order.
    expect(cards.map((c) => c.find('.name').text())).toEqual(['上班族', '学生', '创业者', '自由职业', '体制内', '还在摸索'])
    expect(cards.map((c) => c.find('use').attributes('href'))).toEqual(
      ['#ic-briefcase', '#ic-cap', '#ic-wrench', '#ic-headset', '#ic-file', '#ic-compass'],
    )
    expect(wrapper.find('.main-button').attributes('disabled')).toBeDefined()
    await wrapper.find('[data-profession="学生"]').trigger('click')
    expect(appState.profession).toBe('学生')
    await wrapper.find('.main-button').trigger('click')
    expect(currentPage.value).toBe('calc')
  })

  it('marks a stored profession and is enabled at once', () => {
    // Set before mounting, as when a user returns to this step.
    appState.profession = '体制内'
    const wrapper = mount(ProfessionPage)
    expect(wrapper.findAll('.card.active').map((c) => c.find('.name').text())).toEqual(['体制内'])
    expect(wrapper.find('.main-button').attributes('disabled')).toBeUndefined()
  })
})
