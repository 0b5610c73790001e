/*
 * Checks that changing the reminder's switch or time writes `appState` and reschedules the daily
 * notification, with the scheduler mocked so that no real one is planned.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appState, defaultAppState } from '../state/state'
import { scheduleDailyNotification } from './daily-reminder'
import { notificationHooks, setPushTime, toggleNotification } from './reminder-settings'

vi.mock('./daily-reminder', () => ({ scheduleDailyNotification: vi.fn(async () => ({ scheduled: true })) }))
const schedule = vi.mocked(scheduleDailyNotification)

beforeEach(() => {
  Object.assign(appState, defaultAppState(), { notificationEnabled: true, pushTime: '09:00' })
  schedule.mockClear()
})

describe('the reminder settings', () => {
  it('toggleNotification flips without a value, sets with one, and the reminder follows each change', () => {
    // The switch starts on: no value flips it to false, false sets false, and 'yes' is not a
    // boolean, so it flips back to true.
    expect([toggleNotification(), toggleNotification(false), toggleNotification('yes')]).toEqual([false, false, true])
    expect(schedule).toHaveBeenCalledTimes(3)
    expect(notificationHooks.getEnabled()).toBe(true)
  })

  it('setPushTime moves the reminder to the new time', () => {
    setPushTime('7:30')
    expect(schedule).toHaveBeenCalledWith(notificationHooks)
    expect(notificationHooks.getPushTime()).toBe('7:30')
  })
})
