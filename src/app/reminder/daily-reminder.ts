import { loadLocalNotifications, type NotificationsPort } from '../bridge/notifications'
import { capacitorShell, type ShellInfo } from '../bridge/platform'

/** Given by the root: the chosen time, the switch, and what a tap on the reminder opens. */
export interface NotificationHooks {
  getPushTime: () => unknown
  getEnabled: () => unknown
  onOpenToday: () => void
}

export type ReminderResult =
  | { scheduled: true }
  | { scheduled: false; reason: 'web' | 'unavailable' | 'disabled' | 'invalid-time' | 'denied' | 'error' }

export interface ReminderDeps {
  shell: ShellInfo
  loadNotifications: () => Promise<NotificationsPort | null>
}

export const dailyNotificationId = 1001
export const dailyNotificationTitle = '星屿'
export const dailyNotificationBody = '今日的灵讯已到，来看看今天适合做什么'

/** "7:30" or "07:30" to hour and minute; anything else gives null. */
export function parsePushTime(value: unknown): { hour: number; minute: number } | null {
  if (typeof value !== 'string') return null
  const match = /^(\d{1,2}):(\d{2})$/.exec(value)
  if (!match) return null
  const hour = Number(match[1])
  const minute = Number(match[2])
  return hour <= 23 && minute <= 59 ? { hour, minute } : null
}

function notScheduled(reason: Extract<ReminderResult, { scheduled: false }>['reason']): ReminderResult {
  return { scheduled: false, reason }
}

export function createDailyReminder(deps: ReminderDeps) {
  let hooks: NotificationHooks | null = null
  let tapHandler: Promise<void> | null = null
  // Reschedulings run one after another, each reading the switch and the time when its
  // turn comes, so the user's last change is what stays scheduled.
  let queue: Promise<unknown> = Promise.resolve()

  async function reschedule(): Promise<ReminderResult> {
    const plugin = await deps.loadNotifications()
    if (!plugin) return notScheduled('unavailable')
    const current = hooks
    if (!current) return notScheduled('web')
    try {
      const enabled = current.getEnabled() === true
      const time = parsePushTime(current.getPushTime())
      if (!enabled || !time) {
        await plugin.cancel(dailyNotificationId)
        return notScheduled(enabled ? 'invalid-time' : 'disabled')
      }
      if (!(await plugin.requestPermission())) {
        await plugin.cancel(dailyNotificationId)
        return notScheduled('denied')
      }
      await plugin.cancel(dailyNotificationId)
      await plugin.scheduleDaily({
        id: dailyNotificationId,
        title: dailyNotificationTitle,
        body: dailyNotificationBody,
        ...time,
      })
      return { scheduled: true }
    } catch {
      return notScheduled('error')
    }
  }

  /** Schedules or cancels the reminder after a change of the time or the switch. */
  function scheduleDailyNotification(given?: NotificationHooks): Promise<ReminderResult> {
    if (!deps.shell.isNative()) return Promise.resolve(notScheduled('web'))
    if (given) hooks = given
    if (!hooks) return Promise.resolve(notScheduled('web'))
    const turn = queue.then(reschedule, reschedule)
    queue = turn
    return turn
  }

  function openToday(): void {
    try {
      hooks?.onOpenToday()
    } catch {
      // The tap then just opens the app where it was.
    }
  }

  /** One tap handler for good; a failed install is tried again by the next start. */
  function installTapHandler(plugin: NotificationsPort): Promise<void> {
    // Started from a settled promise, so that even a failure thrown at once clears the slot
    // only after it was taken.
    tapHandler ??= Promise.resolve()
      .then(() => plugin.onTap(openToday))
      .then(
        () => undefined,
        () => {
          tapHandler = null
        },
      )
    return tapHandler
  }

  /** Installs the tap handling once and schedules the reminder. */
  async function initDailyNotification(given: NotificationHooks): Promise<ReminderResult> {
    if (!deps.shell.isNative()) return notScheduled('web')
    hooks = given
    const plugin = await deps.loadNotifications()
    if (!plugin) return notScheduled('unavailable')
    await installTapHandler(plugin)
    return scheduleDailyNotification()
  }

  return { initDailyNotification, scheduleDailyNotification }
}

export const { initDailyNotification, scheduleDailyNotification } = createDailyReminder({
  shell: capacitorShell,
  loadNotifications: loadLocalNotifications,
})
