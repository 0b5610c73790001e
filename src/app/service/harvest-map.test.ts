/*
 * Checks how the harvest summary is requested and how good, broken and absent answers come back as
 * a result. Each test resets the shared app state to a signed-in default and takes a fresh
 * in-memory storage, then stubs fetch with one answer. The stub's record of sent requests lets a
 * test check the address and header, or that nothing went out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emptyHarvestMap } from '@/lib/harvest-map'
import { setTokenProvider } from './api'
import { loadHarvestMap } from './harvest-map'
import { appState, defaultAppState } from '../state/state'
import { jsonAnswer, noConnection, stubFetch } from '../testing/fake-fetch'
import { memoryStorage } from '../testing/fake-stores'

beforeEach(() => {
  Object.assign(appState, defaultAppState(), { clientToken: 'tok' })
  // The provider reads the state at call time, so a test can change the token after this setup.
  setTokenProvider(() => appState.clientToken)
  vi.stubGlobal('localStorage', memoryStorage())
})
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('loadHarvestMap', () => {
  it('asks for 60 days with the token and reads the answer', async () => {
    const sent = stubFetch(jsonAnswer(200, { records: [{ day: '2026-09-07', category: '贵人' }], week: { count: 1 }, month: { count: 1 }, total: 4 }))
    const map = await loadHarvestMap()
    expect(sent[0]?.url).toBe('/api/harvest/summary?days=60')
    expect(new Headers(sent[0]?.init.headers).get('Authorization')).toBe('Bearer tok')
    expect(map).toMatchObject({ ok: true, value: { total: 4, recordCount: 1, entries: [{ dayText: '9月7日', category: '贵人' }] } })
  })

  it.each([
    ['a 500', jsonAnswer(500, { error: 'x' }), 500],
    ['an answer without records', jsonAnswer(200, { total: 3 }), 200],
    ['no connection', noConnection(), 0],
  ])('%s cannot be read', async (_name, answer, status) => {
    // A readable 200 without records still fails and keeps status 200, so callers must look at ok
    // and not at the status.
    stubFetch(answer)
    expect(await loadHarvestMap()).toMatchObject({ ok: false, status })
  })

  it('without a sign-in nothing is asked and the map is empty', async () => {
    appState.clientToken = ''
    const sent = stubFetch(jsonAnswer(200, { records: [{ day: '2026-09-07' }] }))
    expect(await loadHarvestMap()).toEqual({ ok: true, value: emptyHarvestMap })
    expect(sent).toHaveLength(0)
  })
})
