import { ref } from 'vue'
import { applyAvatarAnswer } from '../service/avatar-address'
import type { SignedIn } from '../service/sign-in'
import { appState } from '../state/state'
import { showToast } from './toast'
import { isDestinyPage, onboardingChain, type PageId } from './pages'

/** The screen the root shows. */
export const currentPage = ref<PageId>('cover')
/** Where a successful sign-in continues. */
export const pageAfterLogin = ref<PageId | ''>('')
export const reminderSheetOpen = ref(false)
export const harvestSheetOpen = ref(false)
/** The profile screen opens its editor on arrival and clears this. */
export const profileEditorRequested = ref(false)

function scrollToTop(): void {
  try {
    window.scrollTo(0, 0)
  } catch {
    // No window to scroll.
  }
}

/** A token is held; a blank one counts as none. */
export function isSignedIn(): boolean {
  return typeof appState.clientToken === 'string' && appState.clientToken.trim() !== ''
}

/** A token is held and the service has confirmed the sign-in. */
export function isLoggedIn(): boolean {
  return isSignedIn() && appState.loggedIn === true
}

/** Without a sign-in only the login screen stands: the frame's sheets close with the session. */
export function goToLogin(): void {
  reminderSheetOpen.value = false
  harvestSheetOpen.value = false
  if (currentPage.value === 'login') return
  currentPage.value = 'login'
  scrollToTop()
}

export function enforceLoginGate(): boolean {
  if (isSignedIn()) return false
  goToLogin()
  return true
}

export function navigateTo(target: PageId | 'edit-profile'): void {
  let page: PageId
  if (target === 'edit-profile') {
    profileEditorRequested.value = true
    page = 'profile'
  } else {
    page = target
  }
  if (page !== 'login' && !isSignedIn()) {
    goToLogin()
    return
  }
  if (page === currentPage.value) return
  currentPage.value = page
  scrollToTop()
}

const backTargets: Partial<Record<PageId, PageId>> = {
  lanpo: 'home',
  tuilian: 'home',
  tarot: 'home',
  settings: 'profile',
  about: 'profile',
  feedback: 'about',
  login: 'profile',
  recharge: 'profile',
}

/** The back step of the top-bar button, the phone's back button and the iOS back gesture. */
export function goBack(): void {
  if (!isSignedIn()) {
    goToLogin()
    return
  }
  const page = currentPage.value
  const target = backTargets[page] ?? (isDestinyPage(page) ? 'profile' : previousInChain(page))
  if (target) navigateTo(target)
}

function previousInChain(page: PageId): PageId | undefined {
  if (!['name', 'birth', 'profession', 'result'].includes(page)) return undefined
  const chain: readonly PageId[] = onboardingChain
  return chain[chain.indexOf(page) - 1]
}

/** Home once a birth date is stored, whatever the nickname (the profile may clear it); else onboarding. */
export function defaultPage(): PageId {
  return appState.birth ? 'home' : 'cover'
}

/** Screens call this before an action that needs a confirmed account. */
export function requireLogin(page?: PageId): boolean {
  if (isLoggedIn()) return true
  pageAfterLogin.value = page ?? currentPage.value
  showToast('请先登录')
  navigateTo('login')
  return false
}

/** Holds a new sign-in: the token, the account line and its picture. */
export function startSession(session: SignedIn): void {
  appState.clientToken = session.token
  appState.loggedIn = true
  appState.phone = session.phoneMasked
  applyAvatarAnswer(session.avatarUrl)
}

export function clearSession(): void {
  appState.clientToken = ''
  appState.loggedIn = false
  appState.phone = ''
}
