import { lazyPlugin } from './platform'

/** One notification repeating every day at a time of day. */
export interface DailyNotification {
  id: number
  title: string
  body: string
  hour: number
  minute: number
}

export interface NotificationsPort {
  /** Asks for permission to show notifications; true when granted. */
  requestPermission(): Promise<boolean>
  cancel(id: number): Promise<void>
  scheduleDaily(notification: DailyNotification): Promise<void>
  /** Runs the handler when the user taps any of the app's notifications. */
  onTap(handler: () => void): Promise<unknown>
}

export const loadLocalNotifications = lazyPlugin<NotificationsPort>(async () => {
  const { LocalNotifications } = await import('@capacitor/local-notifications')
  return {
    requestPermission: async () => (await LocalNotifications.requestPermissions()).display === 'granted',
    cancel: (id) => LocalNotifications.cancel({ notifications: [{ id }] }),
    scheduleDaily: async ({ id, title, body, hour, minute }) => {
      await LocalNotifications.schedule({
        // Inexact on purpose: the system may delay it, and no exact-alarm permission is asked.
        notifications: [{ id, title, body, schedule: { on: { hour, minute }, allowWhileIdle: false }, isExactNotification: false }],
      })
    },
    onTap: (handler) => LocalNotifications.addListener('localNotificationActionPerformed', () => handler()),
  }
})
