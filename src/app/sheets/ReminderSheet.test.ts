// @vitest-environment happy-dom
import { config, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { reminderSheetOpen } from '../frame/navigation'
import ReminderSheet from './ReminderSheet.vue'
import { appState, defaultAppState } from '../state/state'
import { toastText } from '../frame/toast'

// The sheet moves itself to the body; here it stays in place so the wrapper can find it.
config.global.stubs = { teleport: true }

// Refills the shared state in place and lowers the flag, so that raising it in a test counts as an
// opening.
beforeEach(() => {
  Object.assign(appState, defaultAppState())
  reminderSheetOpen.value = false
  toastText.value = ''
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

/**
 * Stores the time before the flag goes up, because the sheet takes its starting position from the
 * stored time when it opens. The first tick lets it render; the second leaves room for work that
 * follows rendering, such as scrolling the wheels.
 */
async function openWith(pushTime: string) {
  appState.pushTime = pushTime
  const wrapper = mount(ReminderSheet, { attachTo: document.body })
  reminderSheetOpen.value = true
  await nextTick()
  await nextTick()
  return wrapper
}

/**
 * Reads the number of the row marked as selected, which is separate from where the wheel is
 * scrolled to.
 */
const chosen = (wrapper: Awaited<ReturnType<typeof openWith>>, wheel: string) =>
  wrapper.find(`[data-wheel="${wheel}"] .row.sel`).text()

describe('ReminderSheet', () => {
  // Hour and minute are judged separately: 25:10 loses its hour to the default 09 but keeps minute
  // 10. A minute that is not on the wheel becomes 00 and is not rounded, so 07:32 shows 07:00.
  // Empty or unreadable text gives 09:00.
  it.each([
    ['07:32', '07', '00'],
    ['21:45', '21', '45'],
    ['25:10', '09', '10'],
    ['', '09', '00'],
    ['xx', '09', '00'],
  ])('opening with %j shows %s:%s and scrolls the wheels there', async (pushTime, hour, minute) => {
    const wrapper = await openWith(pushTime)
    expect(chosen(wrapper, 'hour')).toBe(hour)
    expect(chosen(wrapper, 'minute')).toBe(minute)
    const hourEl = wrapper.find('[data-wheel="hour"]').element as HTMLElement
    // A row is 54 pixels high and hours start at 0, so hour 07 sits at 7 × 54 = 378.
    expect(hourEl.scrollTop).toBe(Number(hour) * 54)
  })

  // With the flag up before mounting there is no change to react to, so the sheet has to read the
  // stored time on mounting as well.
  it('mounted already open, as the frame mounts it on the first opening, shows the stored time', async () => {
    appState.pushTime = '21:45'
    reminderSheetOpen.value = true
    const wrapper = mount(ReminderSheet, { attachTo: document.body })
    await nextTick()
    await nextTick()
    expect(chosen(wrapper, 'hour')).toBe('21')
    expect(chosen(wrapper, 'minute')).toBe('45')
    // Minutes go in steps of five, so 45 is row 9 and the wheel stands at 486 pixels.
    expect((wrapper.find('[data-wheel="minute"]').element as HTMLElement).scrollTop).toBe(9 * 54)
  })

  // The minute maximum is 55, the last number on the wheel, not 59. The value text adds the unit,
  // which the bare number would leave unsaid.
  it('each wheel is a spin button over the numbers it shows, said with its unit', async () => {
    const wrapper = await openWith('21:45')
    expect(wrapper.find('[data-wheel="hour"]').attributes()).toMatchObject({
      role: 'spinbutton', 'aria-label': '小时', 'aria-valuemin': '0', 'aria-valuemax': '23', 'aria-valuenow': '21', 'aria-valuetext': '21 时',
    })
    expect(wrapper.find('[data-wheel="minute"]').attributes()).toMatchObject({
      role: 'spinbutton', 'aria-label': '分钟', 'aria-valuemin': '0', 'aria-valuemax': '55', 'aria-valuenow': '45', 'aria-valuetext': '45 分',
    })
  })

  // The preset only moves the choice; the stored time changes when the confirm button is pressed.
  it('a preset then 确定 stores the time, toasts it and closes', async () => {
    const wrapper = await openWith('07:32')
    const evening = wrapper.findAll('.chip').find((chip) => chip.text() === '晚 20:00')
    await evening?.trigger('click')
    expect(evening?.classes('chosen')).toBe(true)
    await wrapper.find('.confirm').trigger('click')
    expect(appState.pushTime).toBe('20:00')
    expect(toastText.value).toBe('已设置为 20:00')
    expect(reminderSheetOpen.value).toBe(false)
  })

  // The switch takes effect at once, without confirming. While it is off, the wheels answer a tap
  // or a key with a request to switch on first.
  it('switching off shows the off line, and a tap on the wheels asks to switch on first', async () => {
    const wrapper = await openWith('09:00')
    await wrapper.find('[role="switch"]').trigger('click')
    expect(appState.notificationEnabled).toBe(false)
    expect(toastText.value).toBe('已关闭每日灵讯推送')
    expect(wrapper.find('[role="switch"]').attributes('aria-checked')).toBe('false')
    expect(wrapper.find('.line').text()).toBe('打开上面的开关，星屿才会按时送来今日灵讯')
    await wrapper.find('.wheels').trigger('click')
    expect(toastText.value).toBe('先打开每日灵讯推送')
    await wrapper.find('[data-wheel="hour"]').trigger('keydown', { key: 'ArrowDown' })
    expect(toastText.value).toBe('先打开每日灵讯推送')
    expect(wrapper.find('[role="switch"]').element.tagName).toBe('BUTTON')
    await wrapper.find('[role="switch"]').trigger('click')
    expect(toastText.value).toBe('已开启每日灵讯推送')
  })

  // All cases start from 09:00. Down means the next row and so a larger number: the hour goes from
  // 09 to 10. PageDown moves five rows, which on the minute wheel is 5 × 5 = 25 minutes, and Home
  // and End go to the first and last row.
  it.each([
    ['ArrowDown', 'hour', '10:00'],
    ['ArrowUp', 'hour', '08:00'],
    ['PageDown', 'minute', '09:25'],
    ['End', 'minute', '09:55'],
    ['Home', 'hour', '00:00'],
  ])('%s on the %s wheel picks at once, and 确定 stores %s', async (key, wheel, stored) => {
    const wrapper = await openWith('09:00')
    const spin = wrapper.find(`[data-wheel="${wheel}"]`)
    expect(spin.attributes('role')).toBe('spinbutton')
    await spin.trigger('keydown', { key })
    await wrapper.find('.confirm, .sheet-button').trigger('click')
    expect(appState.pushTime).toBe(stored)
  })

  // The first preset is picked but dismissed through the mask, so 09:00 stays stored. After
  // reopening, the third preset is confirmed and stored although the reminder is off.
  it('confirming works with the reminder off, and the mask closes without storing', async () => {
    appState.notificationEnabled = false
    const wrapper = await openWith('09:00')
    await wrapper.findAll('.chip')[0]?.trigger('click')
    await wrapper.find('.mask').trigger('click')
    expect(appState.pushTime).toBe('09:00')
    reminderSheetOpen.value = true
    await nextTick()
    await wrapper.findAll('.chip')[2]?.trigger('click')
    await wrapper.find('.confirm').trigger('click')
    expect(appState.pushTime).toBe('12:00')
  })

  it('a scrolled wheel takes its row 180 ms after the last movement, each wheel on its own', async () => {
    // Vue's nextTick runs on promises, which these fake timers leave alone, so the opening still
    // completes.
    vi.useFakeTimers()
    const wrapper = await openWith('09:00')
    const hourEl = wrapper.find('[data-wheel="hour"]')
    const minuteEl = wrapper.find('[data-wheel="minute"]')
    ;(hourEl.element as HTMLElement).scrollTop = 6 * 54 + 20
    await hourEl.trigger('scroll')
    vi.advanceTimersByTime(100)
    ;(minuteEl.element as HTMLElement).scrollTop = 3 * 54
    await minuteEl.trigger('scroll')
    // The clock now stands at 280 ms: 280 after the hour wheel's scroll and 180 after the minute
    // wheel's. With one timer for both, the second scroll would have cancelled the hour's pending
    // pick. The minute wheel at 162 pixels is on row 3, which is 15.
    vi.advanceTimersByTime(180)
    await nextTick()
    expect(chosen(wrapper, 'hour')).toBe('06')
    expect(chosen(wrapper, 'minute')).toBe('15')
  })
})
