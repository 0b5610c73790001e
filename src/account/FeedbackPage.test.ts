// @vitest-environment happy-dom
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { supportEmail } from '@/app/service/build-settings'
import { currentPage } from '@/app/frame/navigation'
import { appState, defaultAppState } from '@/app/state/state'
import { toastText } from '@/app/frame/toast'
import FeedbackPage from './FeedbackPage.vue'
import { mailAppWaitMs } from './feedback-mail'

let assign: ReturnType<typeof vi.fn<Location['assign']>>
let writeText: ReturnType<typeof vi.fn<(text: string) => Promise<void>>>

beforeEach(() => {
  // State, screen and toast are shared across the app, so what one test leaves there would show up
  // in the next.
  Object.assign(appState, defaultAppState(), { clientToken: 'tok', loggedIn: true })
  currentPage.value = 'feedback'
  toastText.value = ''
  assign = vi.fn<Location['assign']>()
  // Copying succeeds unless a test says otherwise.
  writeText = vi.fn(async () => undefined)
  // Only `assign` is offered, and it does nothing by default, as in a browser that has no mail
  // app.
  vi.spyOn(window, 'location', 'get').mockReturnValue({ assign } as unknown as Location)
  vi.stubGlobal('navigator', { clipboard: { writeText } })
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

async function fill(wrapper: VueWrapper, text: string, contact = ''): Promise<void> {
  await wrapper.find('textarea').setValue(text)
  await wrapper.find('input').setValue(contact)
}

/**
 * The flush lets the page finish its waiting on the clipboard and the mail app before the test
 * looks.
 */
async function submit(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('button.submit').trigger('click')
  await flushPromises()
}

describe('FeedbackPage', () => {
  it.each([
    ['spaces only', '   ', ''],
    ['a contact alone', '', '13800138000'],
  ])('%s → "请填写反馈内容" and nothing cleared', async (_name, text, contact) => {
    const wrapper = mount(FeedbackPage)
    await fill(wrapper, text, contact)
    await submit(wrapper)
    expect(toastText.value).toBe('请填写反馈内容')
    // The spaces must still be there too: the check for empty text does not rewrite what was
    // typed.
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe(text)
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe(contact)
    expect(assign).not.toHaveBeenCalled()
    expect(currentPage.value).toBe('feedback')
  })

  it('counts up to 500/500 and holds the fields to 500 and 60', async () => {
    const wrapper = mount(FeedbackPage)
    expect(wrapper.find('[data-role="counter"]').text()).toBe('0/500')
    // `setValue` writes the value directly and `maxlength` only limits typing, so the limits are
    // read as attributes below.
    await fill(wrapper, '星'.repeat(500))
    expect(wrapper.find('[data-role="counter"]').text()).toBe('500/500')
    expect(wrapper.find('textarea').attributes('maxlength')).toBe('500')
    expect(wrapper.find('input').attributes('maxlength')).toBe('60')
  })

  it('opens a mail to the support address, says so, clears the form and goes back to about', async () => {
    // The mail app comes up and takes the focus.
    assign.mockImplementation(() => window.dispatchEvent(new Event('blur')))
    const wrapper = mount(FeedbackPage)
    await fill(wrapper, '灵讯很准', 'qq 12345')
    await submit(wrapper)
    const url = assign.mock.calls[0]![0] as string
    expect(url.startsWith(`mailto:${supportEmail}?`)).toBe(true)
    // Parsing the address undoes its percent-encoding. The contact follows the text after an empty
    // line; without a contact the body is the text alone.
    expect(new URL(url).searchParams.get('body')).toBe('灵讯很准\n\n联系方式：qq 12345')
    expect(writeText).toHaveBeenCalledWith('灵讯很准\n\n联系方式：qq 12345')
    expect(toastText.value).toContain('正在打开邮件')
    // Opening a draft does not tell whether it was ever sent, so the toast must not claim that the
    // feedback arrived.
    expect(toastText.value).not.toContain('已收到')
    expect(currentPage.value).toBe('about')
  })

  describe('in a browser without a mail app, where asking for the draft changes nothing', () => {
    // The fake clock has to start before the click, so that the page's wait for a mail app is set
    // on it. Moving on by exactly that wait ends it without a blur, and the real clock then
    // returns.
    async function submitWithoutMailApp(wrapper: VueWrapper): Promise<void> {
      vi.useFakeTimers()
      await wrapper.find('button.submit').trigger('click')
      await vi.advanceTimersByTimeAsync(mailAppWaitMs)
      vi.useRealTimers()
      await flushPromises()
    }

    it('with the clipboard refused, keeps the text and says where to write', async () => {
      // With neither mail nor copy working, the form holds the only copy of the text, so it must
      // stay.
      writeText.mockRejectedValue(new Error('denied'))
      const wrapper = mount(FeedbackPage)
      await fill(wrapper, '希望有深色字体', 'qq 12345')
      await submitWithoutMailApp(wrapper)
      expect(toastText.value).toBe(`没能打开邮件，请写信到 ${supportEmail}`)
      expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('希望有深色字体')
      expect((wrapper.find('input').element as HTMLInputElement).value).toBe('qq 12345')
      expect(currentPage.value).toBe('feedback')
    })

    it('with the text copied, says it is copied and where to send it, and clears the form', async () => {
      const wrapper = mount(FeedbackPage)
      await fill(wrapper, '希望有深色字体')
      await submitWithoutMailApp(wrapper)
      expect(writeText).toHaveBeenCalledWith('希望有深色字体')
      expect(toastText.value).toBe(`没能打开邮件，反馈已复制，请发到 ${supportEmail}`)
      // The text is on the clipboard by now, so leaving the form loses nothing.
      expect(currentPage.value).toBe('about')
    })
  })
})
