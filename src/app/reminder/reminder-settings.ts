import { cameToFront } from '../frame/front'
import { navigateTo } from '../frame/navigation'
import { appState } from '../state/state'
import { scheduleDailyNotification, type NotificationHooks } from './daily-reminder'

/** What the daily reminder reads of the state, and what a tap on it opens. */
export const notificationHooks: NotificationHooks = {
  getPushTime: () => appState.pushTime,
  getEnabled: () => appState.notificationEnabled,
  // The tap shows home anew, also when home is already the screen in front.
  onOpenToday: () => {
    navigateTo('home')
    cameToFront()
  },
}

function reschedule(): void {
  void scheduleDailyNotification(notificationHooks)
}

/** Sets the reminder's time ("7:30"); the phone's reminder moves with it. */
export function setPushTime(time: string): void {
  appState.pushTime = time
  reschedule()
}

/** A boolean sets the daily reminder switch; anything else flips it. The phone's reminder follows. */
export function toggleNotification(value?: unknown): boolean {
  appState.notificationEnabled = typeof value === 'boolean' ? value : !appState.notificationEnabled
  reschedule()
  return appState.notificationEnabled
}
