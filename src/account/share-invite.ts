import { copyText } from '@/app/bridge/clipboard'
import { hapticTap } from '@/app/bridge/haptics'
import { isNativeApp } from '@/app/bridge/platform'
import { shareNative } from '@/app/bridge/share'
import { showToast } from '@/app/frame/toast'
import { legalSiteBaseUrl } from '@/app/service/build-settings'

export const inviteTitle = '星屿'
export const inviteText = '我在用「星屿」——把生辰排成七星，每天一句自己的运势。'

/** Inside the shell the page's own origin is the web view's local address, of no use to a friend. */
function inviteAddress(): string {
  return isNativeApp() ? legalSiteBaseUrl : window.location.origin
}

/** The system share sheet, else the invitation on the clipboard. */
export async function shareWithFriends(): Promise<void> {
  void hapticTap()
  const url = inviteAddress()
  const shared = await shareNative({ title: inviteTitle, text: inviteText, url })
  if (shared.handled) return
  showToast((await copyText(`${inviteText} ${url}`)) ? '邀请文案已复制' : '分享功能即将上线')
}
