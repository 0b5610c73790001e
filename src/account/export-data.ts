import { writeClipboard } from '@/app/bridge/clipboard'
import { savedFields, type AppState } from '@/app/state/state'

/**
 * The export: the 28 saved fields by name, in their declared order, two-space indented.
 * Built from the list, never by copying the state, so the token it holds in memory
 * cannot slip in.
 */
export function exportText(state: AppState): string {
  return JSON.stringify(Object.fromEntries(savedFields.map((field) => [field, state[field]])), null, 2)
}

/** Puts the export on the clipboard with the asynchronous write; false when that is missing or refused. */
export function copyExport(state: AppState): Promise<boolean> {
  return writeClipboard(exportText(state))
}
