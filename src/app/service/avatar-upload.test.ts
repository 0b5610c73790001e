/*
 * Runs `uploadAvatar` against stubbed answers and checks both its result and what it leaves in
 * `appState`. Each test starts signed in with an old picture, so a changed address, a kept one and
 * a cleared session can be told apart. The cases follow the order of decisions in the code: a 401
 * first, then whether the answer is still wanted, then a missing answer, the status and the
 * address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setTokenProvider } from './api'
import { avatarUploadTimeoutMs, uploadAvatar } from './avatar-upload'
import { appState, defaultAppState } from '../state/state'
import { jsonAnswer, noConnection, stubFetch, textAnswer } from '../testing/fake-fetch'

const picture = 'data:image/webp;base64,UklGRg=='

beforeEach(() => {
  Object.assign(appState, defaultAppState(), { clientToken: 'tok', loggedIn: true, phone: '138****8000', avatarUrl: '/img/old.png' })
  // The provider reads `appState` at each call, so the header carries the token the state holds at
  // that moment.
  setTokenProvider(() => appState.clientToken)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('uploadAvatar', () => {
  it('posts the picture with the token and points the avatar at the stored one, fetched anew', async () => {
    const sent = stubFetch(jsonAnswer(200, { avatar_url: '/api/user/avatar/anon-1' }))
    // The fixed clock makes the query predictable: 1700 becomes `?t=1700`. The address has no
    // host, so the service base is empty in this run.
    expect(await uploadAvatar(picture, () => 1700)).toEqual({ ok: true, value: '/api/user/avatar/anon-1?t=1700' })
    expect(sent[0]?.url).toBe('/api/user/avatar')
    expect(sent[0]?.init.method).toBe('POST')
    expect(new Headers(sent[0]?.init.headers).get('Authorization')).toBe('Bearer tok')
    expect(new Headers(sent[0]?.init.headers).get('Content-Type')).toBe('application/json')
    expect(JSON.parse(String(sent[0]?.init.body))).toEqual({ data_url: picture })
    expect(appState.avatarUrl).toBe('/api/user/avatar/anon-1?t=1700')
  })

  // A body that is not JSON counts as an empty one, so 413 keeps its status and gets the general
  // text. A blank `error` is trimmed to nothing and falls back the same way. The protocol-relative
  // row relies on the empty base: after an absolute base the same text would be a path on the
  // service.
  it.each([
    ['413 without an error text', jsonAnswer(413, {}), 413, '头像上传失败（HTTP 413）'],
    ['413 with a body that is not JSON', textAnswer(413, 'too large'), 413, '头像上传失败（HTTP 413）'],
    ['400 with the service’s text', jsonAnswer(400, { error: '头像只接受 WebP、JPEG 或 PNG 图片' }), 400, '头像只接受 WebP、JPEG 或 PNG 图片'],
    ['500 with a blank error', jsonAnswer(500, { error: '  ' }), 500, '头像上传失败（HTTP 500）'],
    ['200 without an address', jsonAnswer(200, { ok: true }), 200, '头像上传失败，服务没有给出新头像的地址'],
    ['200 with an address on another site', jsonAnswer(200, { avatar_url: 'https://elsewhere.example/a.png' }), 200, '头像上传失败，服务没有给出新头像的地址'],
    ['200 with a protocol-relative address', jsonAnswer(200, { avatar_url: '//elsewhere.example/a.png' }), 200, '头像上传失败，服务没有给出新头像的地址'],
    ['200 with an address that is not text', jsonAnswer(200, { avatar_url: 42 }), 200, '头像上传失败，服务没有给出新头像的地址'],
    ['no connection', noConnection(), 0, '连不上服务器，头像未更换'],
  ])('%s fails and keeps the avatar', async (_name, answer, status, error) => {
    stubFetch(answer)
    expect(await uploadAvatar(picture)).toEqual({ ok: false, status, error, cause: 'failed' })
    expect(appState.avatarUrl).toBe('/img/old.png')
    // Only a 401 ends the session; these failures must leave the user signed in.
    expect(appState.clientToken).toBe('tok')
  })

  it('a 401 clears the session so the login gate asks again', async () => {
    stubFetch(jsonAnswer(401, { error: '请重新登录' }))
    expect(await uploadAvatar(picture)).toMatchObject({ ok: false, status: 401, cause: 'signed-out' })
    expect([appState.clientToken, appState.loggedIn, appState.phone]).toEqual(['', false, ''])
    expect(appState.avatarUrl).toBe('/img/old.png')
  })

  it.each([
    ['a stored picture', jsonAnswer(200, { avatar_url: '/api/user/avatar/anon-1' })],
    ['a failure', jsonAnswer(500, {})],
  ])('%s no longer wanted changes nothing', async (_name, answer) => {
    stubFetch(answer)
    // `wanted` is asked after the answer has arrived but before the avatar is set, so even a
    // successful upload leaves the old picture.
    expect(await uploadAvatar(picture, Date.now, () => false)).toMatchObject({ ok: false, cause: 'dropped' })
    expect(appState.avatarUrl).toBe('/img/old.png')
  })

  it('a 401 no longer wanted still ends the session', async () => {
    stubFetch(jsonAnswer(401, {}))
    // The 401 check comes before `wanted`: a refused token matters to the whole app, not just to
    // the closed cropper.
    expect(await uploadAvatar(picture, Date.now, () => false)).toMatchObject({ ok: false, cause: 'signed-out' })
    expect(appState.clientToken).toBe('')
  })

  it('a service that never answers counts as no answer after 30 s', async () => {
    // The fake clock must be in place before the upload starts, or its deadline would be set on
    // the real one.
    vi.useFakeTimers()
    stubFetch('stall')
    let result: unknown
    void uploadAvatar(picture).then((r) => (result = r))
    // At 29,999 ms the upload is still pending; the next millisecond aborts it, and the abort is
    // reported like a lost connection, with status 0.
    await vi.advanceTimersByTimeAsync(avatarUploadTimeoutMs - 1)
    expect(result).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toEqual({ ok: false, status: 0, error: '连不上服务器，头像未更换', cause: 'failed' })
  })
})
