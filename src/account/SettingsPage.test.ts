// @vitest-environment happy-dom
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { currentPage, reminderSheetOpen } from '@/app/frame/navigation'
import { toastText } from '@/app/frame/toast'
import { offlineCacheGet, offlineCachePut } from '@/app/service/offline-cache'
import { appState, defaultAppState } from '@/app/state/state'
import { memoryStorage } from '@/app/testing/fake-stores'
import SettingsPage from './SettingsPage.vue'

/**
 * Kept outside beforeEach so that a test can read what the page wrote; each test gets a new mock
 * and therefore an empty call list.
 */
let writeText: ReturnType<typeof vi.fn<(text: string) => Promise<void>>>

beforeEach(() => {
  Object.assign(appState, defaultAppState(), {
    clientToken: 'tok-settings-77', loggedIn: true, phone: '138****8000', name: '阿星', birth: '1995-06-15',
  })
  currentPage.value = 'settings'
  reminderSheetOpen.value = false
  toastText.value = ''
  writeText = vi.fn(async () => undefined)
  vi.stubGlobal('navigator', { clipboard: { writeText } })
  // A new in-memory store for each test keeps anything written to localStorage from leaking into
  // the next one.
  vi.stubGlobal('localStorage', memoryStorage())
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

// The sign-out dialog is the shared sheet, which may move itself to the body.
const mountPage = () => mount(SettingsPage, { attachTo: document.body })

/**
 * The flush after the click matters for rows whose work is asynchronous, such as the export, where
 * the toast depends on how the clipboard write ends.
 */
async function tap(wrapper: VueWrapper, id: string): Promise<void> {
  await wrapper.find(`#${id}`).trigger('click')
  await flushPromises()
}

/**
 * Looks through the whole body because the sheet may sit outside the wrapper. Buttons with an id
 * are passed over, so a settings row with the same label is not taken for a dialog button. A
 * missing button throws with its label instead of failing later on undefined.
 */
function bodyButton(label: string): HTMLButtonElement {
  const button = [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === label && b.id === '')
  if (!button) throw new Error(`no button ${label}`)
  return button
}

describe('SettingsPage rows', () => {
  it('with the reminder off, 推送时间 only toasts; with it on, it opens the time sheet', async () => {
    // Set by hand because the default is on: the next test turns the reminder off with a single
    // tap.
    appState.notificationEnabled = false
    const wrapper = mountPage()
    await tap(wrapper, 'row-push-time')
    expect(toastText.value).toBe('先打开每日灵讯推送')
    expect(reminderSheetOpen.value).toBe(false)
    await tap(wrapper, 'row-notify')
    expect(toastText.value).toBe('已开启每日灵讯推送')
    expect(wrapper.find('#row-notify').attributes('aria-checked')).toBe('true')
    await tap(wrapper, 'row-push-time')
    expect(reminderSheetOpen.value).toBe(true)
    // The page is attached to the real body, so each test takes it down itself. A page left behind
    // would be found by the body-wide searches of later tests.
    wrapper.unmount()
  })

  it('the notification switch turns off with its toast; personalisation flips silently', async () => {
    const wrapper = mountPage()
    await tap(wrapper, 'row-notify')
    expect([appState.notificationEnabled, toastText.value]).toEqual([false, '已关闭每日灵讯推送'])
    // The first tap left its toast behind. Clearing it is what lets the empty check below prove
    // that the second switch says nothing.
    toastText.value = ''
    await tap(wrapper, 'row-reco')
    expect(appState.personalizedRecommendation).toBe(false)
    expect(wrapper.find('#row-reco').attributes()).toMatchObject({ role: 'switch', 'aria-checked': 'false' })
    expect(toastText.value).toBe('')
    wrapper.unmount()
  })

  // The 8000 in the account toast is the tail of the masked phone number set in beforeEach, so
  // changing that number means changing this case.
  it.each([
    ['row-account', '尾号 8000 · 已绑定'],
    ['row-lang', '暂仅支持简体中文'],
    ['row-font', '开发中'],
    ['row-update', '当前版本 v0.1.0'],
  ])('%s toasts "%s"', async (id, text) => {
    const wrapper = mountPage()
    await tap(wrapper, id)
    expect(toastText.value).toBe(text)
    wrapper.unmount()
  })

  it.each([['row-about', 'about'], ['row-feedback', 'feedback']] as const)('%s leads to %s', async (id, page) => {
    const wrapper = mountPage()
    await tap(wrapper, id)
    expect(currentPage.value).toBe(page)
    wrapper.unmount()
  })

  it('清除缓存 empties the offline cache before it says so', async () => {
    // The entry is stored before the tap so that the null read afterwards shows a removal, not a
    // cache that was empty from the start.
    offlineCachePut('/api/auth/me', { user: { phone_masked: '138****8000' } })
    const wrapper = mountPage()
    await tap(wrapper, 'row-cache')
    expect(offlineCacheGet('/api/auth/me')).toBeNull()
    expect(toastText.value).toBe('缓存已清除')
    wrapper.unmount()
  })
})

describe('SettingsPage export', () => {
  it('copies the 28 fields without the token', async () => {
    const wrapper = mountPage()
    await tap(wrapper, 'row-export')
    const text = writeText.mock.calls[0]![0]
    // The count is exact, so adding a field to the export or dropping one fails here until the
    // number is updated.
    expect(Object.keys(JSON.parse(text) as object)).toHaveLength(28)
    // The raw text is searched rather than a key, so the token would be found under whatever name
    // or depth it was written.
    expect(text).not.toContain('tok-settings')
    expect(toastText.value).toBe('已复制到剪贴板')
    wrapper.unmount()
  })

  it.each([
    ['the write is refused', () => vi.stubGlobal('navigator', { clipboard: { writeText: async () => Promise.reject(new Error('denied')) } })],
    ['there is no clipboard', () => vi.stubGlobal('navigator', {})],
  ])('%s → 导出失败', async (_name, arrange) => {
    // Runs inside the test, after beforeEach has stubbed a working clipboard, so this stub
    // replaces that one. At table level the order would be reversed.
    arrange()
    const wrapper = mountPage()
    await tap(wrapper, 'row-export')
    expect(toastText.value).toBe('导出失败')
    wrapper.unmount()
  })
})

describe('SettingsPage sign-out', () => {
  it('再想想 and the mask close the dialog and keep the session', async () => {
    const wrapper = mountPage()
    await tap(wrapper, 'row-logout')
    expect(document.body.textContent).toContain('退出后本地档案会保留，重新登录还能接着用。')
    bodyButton('再想想').click()
    // These are native clicks on DOM elements, which do not wait for Vue as trigger() does, so the
    // render has to be awaited by hand.
    await nextTick()
    expect(wrapper.find('[data-role="confirm-logout"]').exists()).toBe(false)
    // The dialog is opened a second time because the first button has already closed it; the mask
    // is then tried on its own.
    await tap(wrapper, 'row-logout')
    ;(document.body.querySelector('.mask') as HTMLElement).click()
    await nextTick()
    expect(wrapper.find('[data-role="confirm-logout"]').exists()).toBe(false)
    expect(appState.clientToken).toBe('tok-settings-77')
    wrapper.unmount()
  })

  it('signs out on the phone only, keeps the profile and lands on login', async () => {
    const wrapper = mountPage()
    await tap(wrapper, 'row-logout')
    ;(document.body.querySelector('[data-role="confirm-logout"]') as HTMLElement).click()
    await nextTick()
    // Token, signed-in flag and phone are cleared, while name and birth must still equal the
    // values from beforeEach. Resetting the whole state on sign-out would fail here.
    expect(appState).toMatchObject({ clientToken: '', loggedIn: false, phone: '', name: '阿星', birth: '1995-06-15' })
    expect(currentPage.value).toBe('login')
    expect(toastText.value).toBe('已退出登录')
    wrapper.unmount()
  })
})
