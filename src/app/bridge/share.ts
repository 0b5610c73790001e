/*
 * Hands a title, text and link to the phone's share sheet and reports whether the caller still has
 * to do something. The factory works on a given shell query and loader, and the exported
 * `shareNative` is bound to the real shell and to a plugin imported on first use.
 */
import { capacitorShell, failureMessage, lazyPlugin, type ShellInfo } from './platform'

export interface ShareContent {
  title?: string
  text?: string
  url?: string
}

export interface SharePort {
  share(options: ShareContent & { dialogTitle: string }): Promise<unknown>
}

export interface ShareDeps {
  shell: ShellInfo
  loadShare: () => Promise<SharePort | null>
}

const shareSheetTitle = '分享到'

function isCancel(error: unknown): boolean {
  // Only the message tells a closed sheet from a failed one, so "Share canceled" matches and "No
  // activity found" does not.
  return /cancel/i.test(failureMessage(error))
}

export function createShareBridge(deps: ShareDeps) {
  /**
   * Opens the system share sheet. A sheet the user closed counts as handled; a sheet
   * that failed does not, so the caller falls back to the clipboard.
   */
  async function shareNative(content: ShareContent = {}): Promise<{ handled: boolean }> {
    if (!deps.shell.isNative()) return { handled: false }
    const plugin = await deps.loadShare()
    if (!plugin) return { handled: false }
    const options: ShareContent & { dialogTitle: string } = { dialogTitle: shareSheetTitle }
    // Empty parts are left out: a title with an empty text sends just `dialogTitle` and `title`.
    if (content.title) options.title = content.title
    if (content.text) options.text = content.text
    if (content.url) options.url = content.url
    try {
      await plugin.share(options)
      return { handled: true }
    } catch (error) {
      return { handled: isCancel(error) }
    }
  }

  return { shareNative }
}

export const { shareNative } = createShareBridge({
  shell: capacitorShell,
  loadShare: lazyPlugin(async () => {
    const { Share } = await import('@capacitor/share')
    return { share: (options) => Share.share(options) }
  }),
})
