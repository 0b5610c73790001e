// @vitest-environment happy-dom
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { currentPage } from '@/app/frame/navigation'
import { toastText } from '@/app/frame/toast'
import { jsonAnswer, noConnection, stubFetch } from '@/app/testing/fake-fetch'
import FeedbackOverlay from './FeedbackOverlay.vue'

/**
 * Kept outside the tests so that `afterEach` can unmount the overlay even when an expectation
 * fails midway.
 */
let wrapper: VueWrapper | undefined

/** A card on the page to pin notes to. */
function card(): HTMLElement {
  const section = document.createElement('section')
  section.id = 'main'
  // `active` counts as a passing state and is left out of the selector, while the section's id
  // ends the walk: `#main > div.card > button.btn`.
  section.innerHTML = '<div class="card active"><button class="btn">收下好运</button></div>'
  document.body.append(section)
  return section.querySelector('button')!
}

beforeEach(() => {
  currentPage.value = 'home'
  toastText.value = ''
  document.body.innerHTML = ''
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.unstubAllGlobals()
  localStorage.clear()
})

/**
 * Call it after `stubFetch` and `card`. The flush lets the saved notes arrive before the form
 * opens. The click is dispatched on the element itself because the target lies outside the mounted
 * component.
 */
async function annotate(target: HTMLElement): Promise<void> {
  wrapper = mount(FeedbackOverlay, { attachTo: document.body })
  await flushPromises()
  await wrapper.find('.toggle').trigger('click')
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  await nextTick()
}

/**
 * Searches the whole document for the exact trimmed label; a missing button fails at the
 * `.click()` that follows.
 */
const button = (name: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === name)!

describe('FeedbackOverlay', () => {
  it('a click while annotating opens the form for the element and never reaches the app', async () => {
    stubFetch(jsonAnswer(200, []))
    const target = card()
    // The listener sits on the target itself, so the click has to be stopped in the capture phase;
    // a bubbling handler higher up would run too late.
    const reached = vi.fn()
    target.addEventListener('click', reached)
    await annotate(target)
    expect(reached).not.toHaveBeenCalled()
    expect(document.querySelector('.form code')?.textContent).toBe('#main > div.card > button.btn')
  })

  it('a delete with nothing saved toasts and closes the form', async () => {
    const sent = stubFetch(jsonAnswer(200, []))
    await annotate(card())
    button('删除这条').click()
    await flushPromises()
    expect(toastText.value).toBe('这条还没保存，没什么可删')
    expect(document.querySelector('.form')).toBeNull()
    // Loading the notes goes through the same stub, so only POST requests are counted.
    expect(sent.filter((r) => r.init.method === 'POST')).toHaveLength(0)
  })

  it('an endpoint that is down keeps the note pending and says so', async () => {
    // The first answer serves the loading of saved notes, the second fails the save.
    stubFetch(jsonAnswer(200, []), noConnection())
    await annotate(card())
    ;(document.querySelector('#feedback-note') as HTMLTextAreaElement).value = '大一点'
    // Setting `value` from code fires no event, so the form learns of the text only through this
    // one.
    document.querySelector('#feedback-note')!.dispatchEvent(new Event('input'))
    button('保存').click()
    await flushPromises()
    expect(toastText.value).toBe('接口没通，已暂存本地')
    expect(JSON.parse(localStorage.getItem('__feedback_pending') ?? '[]')).toMatchObject([{ selector: '#main > div.card > button.btn', note: '大一点', status: 'open' }])
  })

  it('a note already saved for the element fills the form with its text and the hint', async () => {
    // Page and selector must both fit: `page-home` follows from the page set in `beforeEach`, the
    // selector from the markup in `card`.
    stubFetch(jsonAnswer(200, [{ id: 'fb-1-abcd', page: 'page-home', selector: '#main > div.card > button.btn', note: '换个颜色' }]))
    await annotate(card())
    expect((document.querySelector('#feedback-note') as HTMLTextAreaElement).value).toBe('换个颜色')
    expect(document.querySelector('.form .hint')?.textContent).toBe('已有 1 条，保存即更新')
  })
})
