/*
 * Exercises the navigation rules against the real app state: the login gate, forward and back
 * moves, the return page kept for after sign-in, and the first page. State and page refs are
 * module-wide, so they are reset before each test, which leaves the user signed out. Tests that
 * need an account call `signIn` first, because nearly every move is gated on a held token.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appState, defaultAppState } from '../state/state'
import {
  clearSession, currentPage, defaultPage, enforceLoginGate, goBack, navigateTo, pageAfterLogin,
  profileEditorRequested, requireLogin,
} from './navigation'
import type { PageId } from './pages'
import { toastText } from './toast'

const scrollTo = vi.fn()
// Scrolling swallows its errors, so the moves would work without a window; the stub is there to
// make the scrolls countable.
vi.stubGlobal('window', { scrollTo })

beforeEach(() => {
  // Copies the defaults into the existing object, since the navigation module holds a reference to
  // that same one.
  Object.assign(appState, defaultAppState())
  currentPage.value = 'cover'
  pageAfterLogin.value = ''
  profileEditorRequested.value = false
  scrollTo.mockClear()
})

/**
 * With `confirmed` false a token is held but `loggedIn` is not set, which separates `isSignedIn`
 * from `isLoggedIn`.
 */
function signIn(confirmed = true) {
  appState.clientToken = 'tok'
  appState.loggedIn = confirmed
}

describe('the login gate', () => {
  it('keeps a signed-out user on login, whatever they ask for', () => {
    navigateTo('home')
    expect(currentPage.value).toBe('login')
    // Going back from login would lead a signed-in user to the profile; without a token the gate
    // answers first.
    goBack()
    expect(currentPage.value).toBe('login')
    navigateTo('login')
    expect(currentPage.value).toBe('login')
  })

  // The token is trimmed before the check, so tabs and line breaks count as blank too.
  it.each(['', '   ', '\t\n'])('a blank token %j counts as none', (token) => {
    appState.clientToken = token
    expect(enforceLoginGate()).toBe(true)
    expect(currentPage.value).toBe('login')
  })

  it('lets a held token through even before the service confirms it', () => {
    signIn(false)
    navigateTo('recharge')
    expect(currentPage.value).toBe('recharge')
  })

  it('clearSession sends the next gate check to login', () => {
    signIn()
    appState.phone = '138****0000'
    currentPage.value = 'home'
    clearSession()
    expect(appState).toMatchObject({ clientToken: '', loggedIn: false, phone: '' })
    // Clearing the session leaves the current page alone; it is this check that moves the user,
    // and it returns true when it did.
    expect(enforceLoginGate()).toBe(true)
    expect(currentPage.value).toBe('login')
  })
})

describe('navigateTo', () => {
  it('scrolls to the top on a change, not for the same page', () => {
    signIn()
    navigateTo('home')
    expect(scrollTo).toHaveBeenCalledTimes(1)
    navigateTo('home')
    // Still one call: asking for the page already shown returns before the scroll.
    expect(scrollTo).toHaveBeenCalledTimes(1)
  })

  it('edit-profile opens the profile with its editor requested', () => {
    signIn()
    // Not a page id of its own: it sets the request flag and then goes on as `profile`.
    navigateTo('edit-profile')
    expect(currentPage.value).toBe('profile')
    expect(profileEditorRequested.value).toBe(true)
  })
})

// Fixed targets are looked up first, then the destiny pages lead to the profile, then the
// onboarding steps go one back in the chain: `result` is at index 4, so it gives index 3,
// `profession`. Pages with none of these, such as `calc` and `home`, stay where they are.
describe('goBack', () => {
  it.each<[PageId, PageId]>([
    ['lanpo', 'home'], ['tuilian', 'home'], ['tarot', 'home'],
    ['settings', 'profile'], ['about', 'profile'], ['feedback', 'about'], ['login', 'profile'],
    ['recharge', 'profile'], ['star', 'profile'], ['bazi', 'profile'], ['ziwei', 'profile'], ['almanac', 'profile'],
    ['name', 'cover'], ['birth', 'name'], ['profession', 'birth'], ['result', 'profession'],
    ['cover', 'cover'], ['calc', 'calc'], ['profile', 'profile'], ['home', 'home'],
  ])('%s → %s', (from, to) => {
    // Needed in every row, or the gate would turn each expected page into login.
    signIn()
    currentPage.value = from
    goBack()
    expect(currentPage.value).toBe(to)
  })
})

describe('requireLogin', () => {
  it('passes a confirmed account', () => {
    signIn()
    expect(requireLogin('recharge')).toBe(true)
  })

  it('sends an unconfirmed one to login and remembers where it was going', () => {
    // A token alone is enough for moving between pages but not here, where the service must have
    // confirmed the account.
    signIn(false)
    currentPage.value = 'profile'
    expect(requireLogin('recharge')).toBe(false)
    expect(currentPage.value).toBe('login')
    expect(pageAfterLogin.value).toBe('recharge')
    expect(toastText.value).toBe('请先登录')
  })

  it('remembers the current page when none is given', () => {
    signIn(false)
    currentPage.value = 'tarot'
    requireLogin()
    // Holds only because the page is remembered before the move; read afterwards, the current page
    // would already be `login`.
    expect(pageAfterLogin.value).toBe('tarot')
  })
})

// The birth date alone decides, so each name appears with and without one.
describe('defaultPage', () => {
  it.each([
    ['阿星', '1995-06-15', 'home'],
    ['阿星', '', 'cover'],
    // A cleared nickname is no reason to run through onboarding again.
    ['', '1995-06-15', 'home'],
    ['', '', 'cover'],
  ])('name %j birth %j → %s', (name, birth, page) => {
    appState.name = name
    appState.birth = birth
    expect(defaultPage()).toBe(page)
  })
})
