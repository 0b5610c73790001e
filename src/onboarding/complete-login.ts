import { refreshBalance } from '@/app/service/account-sync'
import { applyAvatarAnswer } from '@/app/service/avatar-address'
import { defaultPage, navigateTo, pageAfterLogin } from '@/app/frame/navigation'
import { appState } from '@/app/state/state'
import { showToast } from '@/app/frame/toast'
import { isRecord } from '@/lib/is-record'

export const missingTokenText = '服务端没有返回登录凭证，请重试'

/**
 * Takes a sign-in answer: stores the session and continues to the page that asked for the
 * sign-in. Returns the error line for an answer without a token (nothing is stored then),
 * else empty.
 */
export function completeLogin(data: unknown): string {
  const answer = isRecord(data) ? data : {}
  const token = typeof answer.token === 'string' ? answer.token.trim() : ''
  if (!token) return missingTokenText
  const user = isRecord(answer.user) ? answer.user : {}
  appState.clientToken = token
  appState.loggedIn = true
  appState.phone = typeof user.phone_masked === 'string' ? user.phone_masked : ''
  applyAvatarAnswer(user.avatar_url)
  showToast('登录成功')
  void refreshBalance()
  const next = pageAfterLogin.value
  pageAfterLogin.value = ''
  navigateTo(next && next !== 'login' ? next : defaultPage())
  return ''
}
