// @vitest-environment happy-dom
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { setTokenProvider } from '../service/api'
import App from './App.vue'
import { clearSession, currentPage, harvestSheetOpen, reminderSheetOpen } from './navigation'
import type { PageId } from './pages'
import { appState, defaultAppState } from '../state/state'
import { jsonAnswer, noConnection, stubFetch } from '../testing/fake-fetch'
import { memoryStorage } from '../testing/fake-stores'

/**
 * Holds the requests seen by the current fetch stub. A test that needs another answer stubs again
 * and must assign the new list here.
 */
let sent: ReturnType<typeof stubFetch>

// The frame's own parts are under test here; each screen and the testers' tools stand in as
// empty ones, so no chunk of theirs is still loading when a test's environment is torn down.
vi.mock('./screens', () => ({ screenFor: () => defineComponent({ render: () => h('div') }) }))
vi.mock('@/devtools/DebugPanel.vue', () => ({ __esModule: true, default: defineComponent({ render: () => h('div') }) }))
vi.mock('@/devtools/FeedbackOverlay.vue', () => ({ __esModule: true, default: defineComponent({ render: () => h('div') }) }))

beforeEach(() => {
  // The shared state object is filled in place, since other modules hold a reference to it. The
  // token keeps the frame away from the login page, and the balance of 12 is the number the pill
  // test expects.
  Object.assign(appState, defaultAppState(), { clientToken: 'tok', fragBalance: 12 })
  setTokenProvider(() => appState.clientToken)
  vi.stubGlobal('localStorage', memoryStorage())
  sent = stubFetch(noConnection())
  reminderSheetOpen.value = false
  harvestSheetOpen.value = false
})
afterEach(async () => {
  // Pending work finishes while the fetch and storage stubs are still in place.
  await flushPromises()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})
// Registered last, so it runs first: a frame left mounted would follow the next test's page
// and send that page's requests to the real network once fetch is no longer stubbed.
enableAutoUnmount(afterEach)

/**
 * The page is set before mounting, so the frame's first render is already on it. Attaching to the
 * body lets tests find elements through `document`.
 */
async function mountOn(page: PageId) {
  currentPage.value = page
  const wrapper = mount(App, { attachTo: document.body })
  await nextTick()
  return wrapper
}

describe('App frame', () => {
  // The columns are the page, whether the back button shows, and the title. 'name' and 'calc' both
  // expect the title 星屿 but differ in the button.
  it.each<[PageId, boolean, string]>([
    ['tarot', true, '韦特塔罗'],
    ['home', false, '今日灵讯'],
    ['name', true, '星屿'],
    ['login', false, '登录'],
    ['calc', false, '星屿'],
  ])('on %s the back button shows: %s, title %s', async (page, back, title) => {
    const wrapper = await mountOn(page)
    // The button stays in the DOM and is hidden by a class, so the test checks the class and not
    // its existence.
    expect(wrapper.find('.back').classes('hidden')).toBe(!back)
    expect(wrapper.find('h1').text()).toBe(title)
  })

  it('the back button on tarot leads home', async () => {
    const wrapper = await mountOn('tarot')
    await wrapper.find('.back').trigger('click')
    expect(currentPage.value).toBe('home')
  })

  it('on lanpo the bar is empty and the tab bar marks 岚珀', async () => {
    const wrapper = await mountOn('lanpo')
    expect(wrapper.find('.title').classes('invisible')).toBe(true)
    expect(wrapper.find('.tab.current').text()).toBe('岚珀')
  })

  it.each<[PageId, boolean]>([['home', true], ['profile', false], ['tarot', false]])(
    'balance pill and profile button on %s: %s', async (page, shown) => {
      const wrapper = await mountOn(page)
      // Unlike the back button, the pill and the profile button are absent from the DOM where they
      // are not shown.
      expect(wrapper.find('.balance').exists()).toBe(shown)
      expect(wrapper.find('button[aria-label="我的"]').exists()).toBe(shown)
      if (shown) expect(wrapper.find('.balance').attributes('title')).toBe('岚珀碎片余额 12')
    })

  it('a scroll of the page by 9 px shades the bar; changing screen clears it', async () => {
    const wrapper = await mountOn('home')
    const page = document.scrollingElement ?? document.documentElement
    // An own property covers the inherited `scrollTop` with a fixed 9. It is configurable so that
    // it can be deleted at the end.
    Object.defineProperty(page, 'scrollTop', { value: 9, configurable: true })
    document.dispatchEvent(new Event('scroll'))
    await nextTick()
    expect(wrapper.find('.top-bar').classes('shaded')).toBe(true)
    // `scrollTop` is still 9 here, so the shade can only go because the screen changed, not
    // because of a new reading.
    currentPage.value = 'profile'
    await nextTick()
    expect(wrapper.find('.top-bar').classes('shaded')).toBe(false)
    // The root element outlives the test, and a value left on it would be read by the next ones.
    Reflect.deleteProperty(page, 'scrollTop')
  })

  it('a wheel or a sheet scrolling inside the page leaves the bar unshaded', async () => {
    const wrapper = await mountOn('home')
    const wheel = document.createElement('div')
    document.body.appendChild(wheel)
    Object.defineProperty(wheel, 'scrollTop', { value: 300 })
    // A scroll event made this way does not bubble, so only a capturing listener on the document
    // would notice it. The offset of 300 is far above the 9 that shades the bar when the page
    // itself scrolls.
    wheel.dispatchEvent(new Event('scroll'))
    await nextTick()
    expect(wrapper.find('.top-bar').classes('shaded')).toBe(false)
    wheel.remove()
  })

  it('shows the onboarding progress only on the four steps', async () => {
    const wrapper = await mountOn('birth')
    // 'birth' is the second of the four steps: two bars are filled, and the one at index 1 is
    // current.
    expect(wrapper.findAll('.bar.filled')).toHaveLength(2)
    expect(wrapper.findAll('.bar').map((bar) => bar.classes('current'))).toEqual([false, true, false, false])
    currentPage.value = 'calc'
    await nextTick()
    expect(wrapper.find('.progress').exists()).toBe(false)
  })

  it('coming home asks the service for today\'s harvest', async () => {
    sent = stubFetch(jsonAnswer(200, { records: [] }))
    await mountOn('tarot')
    await flushPromises()
    // Requests made before the page change are counted first, so the test asks for one more than
    // that and does not depend on what mounting sends.
    const before = sent.filter((r) => r.url.startsWith('/api/harvest/summary')).length
    currentPage.value = 'home'
    await nextTick()
    expect(sent.filter((r) => r.url.startsWith('/api/harvest/summary')).length).toBeGreaterThan(before)
  })

  it('clearing the token moves to login at once', async () => {
    await mountOn('home')
    appState.clientToken = ''
    await nextTick()
    expect(currentPage.value).toBe('login')
  })

  it.each([
    ['灵讯推送', reminderSheetOpen],
    ['收获好运', harvestSheetOpen],
  ])('the %s sheet closes when the session ends', async (label, open) => {
    await mountOn('home')
    open.value = true
    // The dialog may need more than one tick to appear on its first opening, so the test polls for
    // it.
    await vi.waitFor(() => expect(document.querySelector(`[role="dialog"][aria-label="${label}"]`)).not.toBeNull())
    // The test does not set `open` back itself; ending the session has to close the sheet.
    clearSession()
    await flushPromises()
    expect(currentPage.value).toBe('login')
    expect(document.querySelector('[role="dialog"]')).toBeNull()
  })

  it.each([
    ['灵讯推送', reminderSheetOpen],
    ['收获好运', harvestSheetOpen],
  ])('the %s sheet is mounted on its first opening, and stays when closed', async (label, open) => {
    await mountOn('home')
    await flushPromises()
    const dialog = () => document.querySelector(`[role="dialog"][aria-label="${label}"]`)
    // No panel exists before the first opening, so the sheet is not mounted along with the frame.
    expect(document.querySelector('.panel')).toBeNull()
    open.value = true
    await vi.waitFor(() => expect(dialog()).not.toBeNull())
    open.value = false
    await flushPromises()
    // A closed sheet leaves no panel in the DOM, even though its component stays mounted.
    expect(document.querySelector('.panel')).toBeNull()
    open.value = true
    // One tick is enough this time, where the first opening had to be polled for: the sheet is
    // still mounted and only has to render.
    await nextTick()
    expect(dialog()).not.toBeNull()
  })
})
