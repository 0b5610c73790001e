// @vitest-environment happy-dom
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, nextTick, ref, watch } from 'vue'
import BottomSheet from './BottomSheet.vue'

/**
 * A page with an opener, a sheet of three buttons, and a dialog that the sheet can open on top;
 * and a late sheet, mounted only once first opened, a moment after the tap, as the frame's own sheets are.
 */
const Page = defineComponent({
  components: { BottomSheet },
  setup() {
    const late = ref(false)
    const lateMounted = ref(false)
    // The mount waits one microtask after the flag goes up, so the late sheet is created with
    // `open` already true and sees no change from false to true. `lateMounted` is never lowered,
    // so from the second opening on the sheet is told through its prop like the others.
    watch(late, (open) => {
      if (open) void Promise.resolve().then(() => (lateMounted.value = true))
    })
    return { sheet: ref(false), dialog: ref(false), late, lateMounted }
  },
  template: `
    <div>
      <button id="opener" @click="sheet = true">open</button>
      <BottomSheet :open="sheet" label="图鉴" @close="sheet = false">
        <button id="first" @click="dialog = true">first</button>
        <button id="second">second</button>
        <button id="last">last</button>
      </BottomSheet>
      <BottomSheet :open="dialog" variant="dialog" label="结缘" @close="dialog = false">
        <button id="later">later</button>
        <button id="yes" data-autofocus>yes</button>
      </BottomSheet>
      <button id="late-opener" @click="late = true">late</button>
      <BottomSheet v-if="lateMounted" :open="late" label="灵讯推送" @close="late = false">
        <button id="late-first">first</button>
        <button id="late-last">last</button>
      </BottomSheet>
    </div>`,
})

/**
 * The cast hides a null: an id that is not in the document fails at the first use of the result.
 */
const byId = (id: string) => document.getElementById(id) as HTMLElement
const active = () => document.activeElement?.id

/**
 * Focuses the opener explicitly, because a scripted click() does not move focus and the sheet
 * needs an element to give focus back to. The waits let the sheet render and take focus before a
 * test looks.
 */
async function openPage() {
  const wrapper = mount(Page, { attachTo: document.body })
  byId('opener').focus()
  byId('opener').click()
  await flushPromises()
  await nextTick()
  return wrapper
}

/**
 * Sends the key from the focused element and lets it bubble, as a real key press would. A scripted
 * Tab does not move focus by itself, so a change seen afterwards is the sheet's doing.
 */
function press(key: string, shiftKey = false): void {
  document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }))
}

// Pages are attached to the document's own body, so one left over would answer the next test's id
// lookups and key presses.
enableAutoUnmount(afterEach)
afterEach(() => {
  document.body.innerHTML = ''
})

describe('BottomSheet', () => {
  it('is a labelled modal dialog that takes focus on its first control', async () => {
    await openPage()
    const dialog = document.querySelector('[role="dialog"]')
    expect(dialog?.getAttribute('aria-modal')).toBe('true')
    expect(dialog?.getAttribute('aria-label')).toBe('图鉴')
    expect(active()).toBe('first')
  })

  // The two ends of the focus loop: stepping past the last control wraps to the first, and
  // stepping back from the first wraps to the last.
  it.each([
    ['Tab from the last control', 'last', false, 'first'],
    ['Shift+Tab from the first control', 'first', true, 'last'],
  ])('keeps %s inside', async (_name, from, shift, to) => {
    await openPage()
    byId(from).focus()
    press('Tab', shift)
    expect(active()).toBe(to)
  })

  it('makes the page behind inert while open, and gives focus back on Escape', async () => {
    await openPage()
    // closest() also matches the element itself, so this holds whether the opener or one of its
    // ancestors carries `inert`.
    expect(byId('opener').closest('[inert]')).not.toBeNull()
    press('Escape')
    await flushPromises()
    expect(document.querySelector('[role="dialog"]')).toBeNull()
    expect(document.querySelector('[inert]')).toBeNull()
    expect(active()).toBe('opener')
  })

  it('a dialog over a sheet: only the dialog answers, and closing it returns to the sheet', async () => {
    await openPage()
    byId('first').click()
    await flushPromises()
    await nextTick()
    // The `later` button comes first in the dialog, so focus on `yes` shows that `data-autofocus`
    // wins over document order.
    expect(active()).toBe('yes')
    expect(byId('first').closest('[inert]')).not.toBeNull()
    press('Escape')
    await flushPromises()
    // One Escape closes one layer: the dialog goes, while the sheet beneath stays open and can be
    // used again.
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1)
    expect(byId('first').closest('[inert]')).toBeNull()
    // Focus returns to the button that opened the dialog, not to the page's opener, which is still
    // behind the sheet.
    expect(active()).toBe('first')
  })

  it('closes on a tap on the mask', async () => {
    await openPage()
    ;(document.querySelector('.mask') as HTMLElement).click()
    await flushPromises()
    expect(document.querySelector('[role="dialog"]')).toBeNull()
  })

  // Covers the path where `open` is true from the first render: everything done on opening must
  // also happen on mounting, not just on a later change of the prop.
  it('mounted already open, it still takes focus, keeps Tab inside, closes on Escape and gives focus back', async () => {
    mount(Page, { attachTo: document.body })
    byId('late-opener').focus()
    byId('late-opener').click()
    await flushPromises()
    await nextTick()
    expect(document.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('灵讯推送')
    expect(active()).toBe('late-first')
    expect(byId('late-opener').closest('[inert]')).not.toBeNull()
    byId('late-last').focus()
    press('Tab')
    expect(active()).toBe('late-first')
    press('Escape')
    await flushPromises()
    expect(document.querySelector('[role="dialog"]')).toBeNull()
    expect(active()).toBe('late-opener')
    // The second opening finds the sheet already mounted, so this time focus has to follow from
    // the prop change.
    byId('late-opener').click()
    await flushPromises()
    await nextTick()
    expect(active()).toBe('late-first')
  })
})
