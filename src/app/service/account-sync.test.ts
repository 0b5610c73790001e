/*
 * Drives the account, balance and harvest refreshes through the real `apiCall` with a scripted
 * `fetch`, then checks what they leave in `appState`. An answer is taken, refused without a change
 * or, for a 401 on the account or balance, turned into a sign-out. The in-flight flags in the
 * module under test outlive a single test, so a held answer has to be released before its test
 * ends; otherwise later refreshes of that kind would return their idle value without asking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { refreshBalance, refreshMe, refreshSession, syncHarvestToday } from './account-sync'
import { setTokenProvider } from './api'
import { appState, defaultAppState } from '../state/state'
import { heldAnswer, jsonAnswer, noConnection, stubFetch } from '../testing/fake-fetch'
import { memoryStorage } from '../testing/fake-stores'
import { testDate } from '../state/today'

const me = (user: unknown) => jsonAnswer(200, { user })

beforeEach(() => {
  Object.assign(appState, defaultAppState(), { clientToken: 'tok-a' })
  // Reads the token at call time, so a test that assigns `clientToken` changes both the bearer
  // header and the token that `singleFlight` compares.
  setTokenProvider(() => appState.clientToken)
  // A fresh store per test keeps the offline cache empty; a cached account would otherwise turn
  // the "no answer" case of `refreshMe` into a confirmed sign-in.
  vi.stubGlobal('localStorage', memoryStorage())
  testDate.value = '2025-03-10'
})

afterEach(() => {
  vi.unstubAllGlobals()
  testDate.value = ''
})

describe('refreshMe', () => {
  it('confirms the sign-in and takes the phone', async () => {
    const sent = stubFetch(me({ phone_masked: '138****0000', avatar_url: null }))
    expect(await refreshMe()).toBe(true)
    expect(appState).toMatchObject({ loggedIn: true, phone: '138****0000' })
    expect(sent[0]?.url).toBe('/api/auth/me')
    expect(new Headers(sent[0]?.init.headers).get('Authorization')).toBe('Bearer tok-a')
  })

  // The stored address gives way to a different path on the site or to null. A repeat of the same
  // path keeps the stored one with its query, and an unusable value leaves it as it was.
  it.each([
    ['the same picture keeps the stored query', '/avatars/u1.webp?v=3', '/avatars/u1.webp', '/avatars/u1.webp?v=3'],
    ['another picture replaces it', '/avatars/u1.webp?v=3', '/avatars/u2.webp', '/avatars/u2.webp'],
    ['null empties it', '/avatars/u1.webp', null, ''],
    ['an empty text leaves it', '/avatars/u1.webp', '', '/avatars/u1.webp'],
    ['a number leaves it', '/avatars/u1.webp', 7, '/avatars/u1.webp'],
    ['a full address of another site leaves it', '/avatars/u1.webp', 'https://elsewhere.example/a.webp', '/avatars/u1.webp'],
    ['a "//host" address leaves it', '/avatars/u1.webp', '//elsewhere.example/a.webp', '/avatars/u1.webp'],
    ['a relative name leaves it', '/avatars/u1.webp', 'a.webp', '/avatars/u1.webp'],
  ])('avatar: %s', async (_name, stored, answered, expected) => {
    appState.avatarUrl = stored
    stubFetch(me({ avatar_url: answered }))
    await refreshMe()
    expect(appState.avatarUrl).toBe(expected)
  })

  // The 500 row carries a well-formed user, so it fails on the status alone. None of these is a
  // 401, so the token stays held.
  it.each([
    ['a user that is not an object', jsonAnswer(200, { user: 'someone' })],
    ['a null user', jsonAnswer(200, { user: null })],
    ['a list as user', jsonAnswer(200, { user: [] })],
    ['no user', jsonAnswer(200, {})],
    ['a failure status', jsonAnswer(500, { user: { phone_masked: 'x' } })],
    ['no answer', noConnection()],
  ])('changes nothing for %s', async (_name, answer) => {
    Object.assign(appState, { phone: '139****1111', avatarUrl: '/a.webp' })
    stubFetch(answer)
    expect(await refreshMe()).toBe(false)
    expect(appState).toMatchObject({ clientToken: 'tok-a', loggedIn: false, phone: '139****1111', avatarUrl: '/a.webp' })
  })

  it('signs out on 401', async () => {
    Object.assign(appState, { loggedIn: true, phone: '139****1111' })
    stubFetch(jsonAnswer(401, { error: '登录已过期' }))
    expect(await refreshMe()).toBe(false)
    expect(appState).toMatchObject({ clientToken: '', loggedIn: false, phone: '' })
  })

  it('asks nothing without a token', async () => {
    appState.clientToken = ''
    const sent = stubFetch(me({}))
    expect(await refreshMe()).toBe(false)
    expect(sent).toHaveLength(0)
  })

  it('returns at once while one is running', async () => {
    const held = heldAnswer()
    const sent = stubFetch(held.answer)
    const first = refreshMe()
    // The first call set its flag before its first await, so this one gets the idle value false
    // and sends nothing.
    expect(await refreshMe()).toBe(false)
    held.release(me({ phone_masked: '1' }))
    expect(await first).toBe(true)
    expect(sent).toHaveLength(1)
    // The flag is lowered once the first call settles, so a further call sends its request again.
    stubFetch(me({}))
    expect(await refreshMe()).toBe(true)
  })

  it('drops a late answer sent with a token no longer held', async () => {
    const held = heldAnswer()
    const sent = stubFetch(held.answer)
    const pending = refreshMe()
    // The account tag is digested before `fetch` runs. Changing the token earlier would send the
    // request with tok-b, and the case of an outdated token would not be tested.
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    appState.clientToken = 'tok-b'
    // Without the token comparison this 401 would call `clearSession` and sign out the account
    // holding tok-b.
    held.release(jsonAnswer(401, {}))
    expect(await pending).toBe(false)
    expect(appState.clientToken).toBe('tok-b')
  })
})

describe('refreshBalance', () => {
  it('takes the service balance', async () => {
    appState.fragBalance = 3
    stubFetch(jsonAnswer(200, { balance: 12, tiers: [] }))
    expect(await refreshBalance()).toBe(12)
    expect(appState.fragBalance).toBe(12)
  })

  // Sent as raw text because 1e400 parses to Infinity, a number that passes `typeof` and is
  // stopped by `Number.isFinite`; `JSON.stringify` would have written it as null.
  it.each([
    ['a balance as text', '{"balance":"12"}'],
    ['a balance too large to be finite', '{"balance":1e400}'],
    ['a null balance', '{"balance":null}'],
    ['a body that is not an object', '[12]'],
  ])('changes nothing for %s', async (_name, body) => {
    appState.fragBalance = 3
    stubFetch(new Response(body, { status: 200 }))
    expect(await refreshBalance()).toBeNull()
    expect(appState.fragBalance).toBe(3)
  })

  it('signs out on 401', async () => {
    stubFetch(jsonAnswer(401, {}))
    expect(await refreshBalance()).toBeNull()
    expect(appState.clientToken).toBe('')
  })

  it('applies the cached balance when offline', async () => {
    stubFetch(jsonAnswer(200, { balance: 8 }), noConnection())
    await refreshBalance()
    // The cached 8 overwrites this 2: an offline answer has `ok` true and passes the same checks
    // as a live one.
    appState.fragBalance = 2
    expect(await refreshBalance()).toBe(8)
    expect(appState.fragBalance).toBe(8)
  })
})

describe('refreshSession', () => {
  it('asks for the balance after a confirmed account', async () => {
    const sent = stubFetch(me({}), jsonAnswer(200, { balance: 5 }))
    expect(await refreshSession()).toBe(true)
    expect(sent.map((r) => r.url)).toEqual(['/api/auth/me', '/api/pay/overview'])
    expect(appState.fragBalance).toBe(5)
  })

  // A failed account ends the session refresh early; its result is the account's confirmation,
  // whatever the balance does.
  it('does not ask for the balance when the account failed', async () => {
    const sent = stubFetch(jsonAnswer(500, {}))
    expect(await refreshSession()).toBe(false)
    expect(sent.map((r) => r.url)).toEqual(['/api/auth/me'])
  })
})

describe('syncHarvestToday', () => {
  const summary = (...days: string[]) => jsonAnswer(200, { records: days.map((day) => ({ day, category: '钱财' })) })

  it('marks today when the service lists it', async () => {
    const sent = stubFetch(summary('2025-03-09', '2025-03-10'))
    expect(await syncHarvestToday()).toBe(true)
    expect(appState).toMatchObject({ fragLastDate: '2025-03-10', fragLastCount: 1 })
    expect(sent[0]?.url).toBe('/api/harvest/summary?days=1')
  })

  it('clears a local mark the service does not know', async () => {
    // The marks are the same before and after the request, so the missing day clears them.
    Object.assign(appState, { fragLastDate: '2025-03-10', fragLastCount: 1 })
    stubFetch(summary('2025-03-09'))
    expect(await syncHarvestToday()).toBe(true)
    expect(appState).toMatchObject({ fragLastDate: '', fragLastCount: 0 })
  })

  it('keeps a harvest recorded on the phone while the request ran', async () => {
    const held = heldAnswer()
    stubFetch(held.answer)
    const pending = syncHarvestToday()
    // Set after the call has noted the earlier marks; the difference when the answer arrives makes
    // it return false and keep the harvest.
    Object.assign(appState, { fragLastDate: '2025-03-10', fragLastCount: 1 })
    held.release(summary('2025-03-09'))
    expect(await pending).toBe(false)
    expect(appState).toMatchObject({ fragLastDate: '2025-03-10', fragLastCount: 1 })
  })

  it.each([
    ['a failure status', jsonAnswer(500, { records: [] })],
    ['no records list', jsonAnswer(200, { records: 'none' })],
    ['no answer', noConnection()],
  ])('changes nothing for %s', async (_name, answer) => {
    // With today marked beforehand, a failure mistaken for an empty list would show as a cleared
    // mark.
    Object.assign(appState, { fragLastDate: '2025-03-10', fragLastCount: 1 })
    stubFetch(answer)
    expect(await syncHarvestToday()).toBe(false)
    expect(appState).toMatchObject({ fragLastDate: '2025-03-10', fragLastCount: 1 })
  })

  it('returns at once while one is running, and without a token', async () => {
    const held = heldAnswer()
    const sent = stubFetch(held.answer)
    const first = syncHarvestToday()
    expect(await syncHarvestToday()).toBe(false)
    held.release(summary('2025-03-10'))
    expect(await first).toBe(true)
    appState.clientToken = ''
    expect(await syncHarvestToday()).toBe(false)
    // One request in total: neither the overlapping call nor the one without a token reached
    // `fetch`.
    expect(sent).toHaveLength(1)
  })
})
