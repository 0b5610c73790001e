import { refreshBalance } from '@/app/service/account-sync'
import type { SignedIn } from '@/app/service/sign-in'
import { defaultPage, navigateTo, pageAfterLogin, startSession } from '@/app/frame/navigation'
import { showToast } from '@/app/frame/toast'

/** Holds the new session and continues to the page that asked for the sign-in. */
export function completeLogin(session: SignedIn): void {
  startSession(session)
  showToast('登录成功')
  void refreshBalance()
  const next = pageAfterLogin.value
  pageAfterLogin.value = ''
  navigateTo(next && next !== 'login' ? next : defaultPage())
}
