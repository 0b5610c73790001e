import { refreshSession, syncHarvestToday } from '../service/account-sync'
import { initNativeShell } from '../bridge/shell'
import { loadCapabilities } from '../service/capabilities'
import { onReconnect, watchConnectivity } from '../service/connectivity'
import { initDailyNotification } from '../reminder/daily-reminder'
import { notificationHooks } from '../reminder/reminder-settings'
import { cameToFront, watchFront } from './front'
import { currentPage, goBack } from './navigation'

const tasks: (() => unknown)[] = [
  refreshSession,
  syncHarvestToday,
  () => initNativeShell({ getPage: () => currentPage.value, onBack: goBack, onResume: cameToFront }),
  () => initDailyNotification(notificationHooks),
  watchConnectivity,
  watchFront,
  () => onReconnect(reconnected),
]

function reconnected(): void {
  launch(refreshSession)
  launch(() => loadCapabilities(true))
}

/** Runs one task unawaited; whatever it throws or rejects with stays inside it. */
function launch(task: () => unknown): void {
  try {
    const pending = task()
    if (pending instanceof Promise) pending.catch(() => undefined)
  } catch {
    // A failing task does not hold back the ones after it.
  }
}

/** What the root starts once it is mounted, one after another, waiting for none. */
export function startBackgroundTasks(): void {
  for (const task of tasks) launch(task)
}
