/*
 * Checks how `loadCapabilities` merges an answer into one shared record of flags, and when it
 * sends a request at all. The tests cover the starting values, a load joined by a second caller,
 * forced reloads, failures and an answer taken from the offline cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { offlineCacheKey } from '../state/storage-keys'
import { jsonAnswer, noConnection, stubFetch, heldAnswer } from '../testing/fake-fetch'
import { memoryStorage } from '../testing/fake-stores'

type CapabilitiesModule = typeof import('./capabilities')
let caps: CapabilitiesModule

beforeEach(async () => {
  vi.stubGlobal('localStorage', memoryStorage())
  // The flags and the running load live at module level, so each test imports a fresh copy;
  // otherwise `loaded` would carry over and later loads would send nothing.
  vi.resetModules()
  caps = await import('./capabilities')
})

afterEach(() => vi.unstubAllGlobals())

describe('loadCapabilities', () => {
  it('starts from the defaults', () => {
    expect(caps.getCapabilities()).toEqual({ sms: true, oneclick: false, pay: true, test_login: false, loaded: false })
  })

  it('takes the boolean flags and leaves values of another type', async () => {
    // `'no'` and `1` are not booleans, so `pay` stays true and `test_login` stays false; `extra`
    // is not among the known flags and is not copied.
    stubFetch(jsonAnswer(200, { sms: false, oneclick: true, pay: 'no', test_login: 1, extra: true }))
    expect(await caps.loadCapabilities()).toEqual({ sms: false, oneclick: true, pay: true, test_login: false, loaded: true })
  })

  it('lets a second load join the running one', async () => {
    const held = heldAnswer()
    const sent = stubFetch(held.answer)
    const first = caps.loadCapabilities()
    // A running load is looked for before `force`, so even a forced call joins it instead of
    // sending a second request.
    const second = caps.loadCapabilities(true)
    held.release(jsonAnswer(200, { oneclick: true }))
    const [a, b] = await Promise.all([first, second])
    expect(sent).toHaveLength(1)
    expect(a).toBe(b)
    expect(a).toBe(caps.getCapabilities())
    expect(new Headers(sent[0]?.init.headers).has('Authorization')).toBe(false)
  })

  it('asks again only when forced once loaded', async () => {
    const sent = stubFetch(jsonAnswer(200, { pay: false }))
    await caps.loadCapabilities()
    await caps.loadCapabilities()
    expect(sent).toHaveLength(1)
    await caps.loadCapabilities(true)
    expect(sent).toHaveLength(2)
  })

  it.each([
    ['no answer', noConnection()],
    ['a failure status', jsonAnswer(500, { pay: false })],
    ['a body that is not an object', jsonAnswer(200, [true])],
  ])('stays unloaded after %s and tries again next time', async (_name, answer) => {
    // A failed load leaves `loaded` false and clears the running promise, so the second call sends
    // a request without being forced.
    const sent = stubFetch(answer, jsonAnswer(200, { pay: false }))
    expect(await caps.loadCapabilities()).toMatchObject({ pay: true, loaded: false })
    expect(await caps.loadCapabilities()).toMatchObject({ pay: false, loaded: true })
    expect(sent).toHaveLength(2)
  })

  it('counts a cached answer as loaded', async () => {
    // The cached entry is stored under the request's path. `apiCall` returns it as an ok result
    // when there is no connection, so the flags are applied and `loaded` becomes true.
    const cache = { '/api/auth/capabilities': { t: 1, data: { oneclick: true } } }
    vi.stubGlobal('localStorage', memoryStorage({ [offlineCacheKey]: JSON.stringify(cache) }))
    stubFetch(noConnection())
    expect(await caps.loadCapabilities()).toMatchObject({ oneclick: true, loaded: true })
  })
})
