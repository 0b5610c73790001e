/*
 * Feeds generated saved texts through load, observe and save, and checks what must hold for any
 * input. Each run starts from the default state with fresh fake stores, loads the text, checks the
 * types in memory, and then reads back what a save wrote. The credential store holds a known token
 * throughout, so a leak into the saved object can be found by searching the text.
 */
import fc from 'fast-check'
import { beforeEach, describe, expect, it } from 'vitest'
import { resolveSpirit } from '@/lib/spirits'
import { propertyRuns } from '../testing/property-runs'
import { fakeCredentials, memoryStorage } from '../testing/fake-stores'
import { anonymousIdPattern } from './anonymous-id'
import { appState, defaultAppState, savedFields } from './state'
import { installSaveObserver, loadAppState, saveAppState, usePersistence } from './state-persistence'
import { stateStorageKey } from './storage-keys'

const token = 'tok-SECRET-7f3a9c'
const now = new Date(2027, 0, 15, 10, 0)

/** Saved objects as the app writes them, with every field and some old keys replaced by anything. */
const savedObject = fc.record(
  Object.fromEntries([...savedFields, 'clientToken', 'tarotCoins', 'tarotGrantMonth', 'fragments'].map((key) => [key, fc.jsonValue()])),
  { requiredKeys: [] },
)
/**
 * Mixes arbitrary values with records that are nearly right, so that both the dropping of entries
 * and the trimming of stray members are exercised.
 */
const listEntries = fc.array(fc.oneof(fc.jsonValue(), fc.record({ date: fc.string(), key: fc.string(), type: fc.string(), count: fc.jsonValue(), extra: fc.jsonValue() })))
/**
 * Arbitrary JSON, objects with the app's own keys, lists next to a token that must migrate, and
 * raw text that need not parse.
 */
const savedText = fc.oneof(
  fc.jsonValue().map((value) => JSON.stringify(value)),
  savedObject.map((value) => JSON.stringify(value)),
  fc.record({ fragHistory: listEntries, recentGroups: listEntries, clientToken: fc.constant(token) }).map((value) => JSON.stringify(value)),
  fc.string(),
)

/**
 * The defaults serve as the type reference; fields whose default is a list or null are checked
 * separately below.
 */
function expectWellTyped(): void {
  const defaults = defaultAppState()
  for (const key of savedFields) {
    const fallback = defaults[key]
    if (typeof fallback === 'number') expect(Number.isFinite(appState[key]), key).toBe(true)
    else if (typeof fallback === 'string' || typeof fallback === 'boolean') expect(typeof appState[key], key).toBe(typeof fallback)
  }
  expect(appState.anonymousId).toMatch(anonymousIdPattern)
  for (const entry of appState.fragHistory) {
    expect(Object.keys(entry)).toEqual(['date', 'type', 'count'])
    expect([typeof entry.date, typeof entry.type, Number.isFinite(entry.count)]).toEqual(['string', 'string', true])
  }
  for (const entry of appState.recentGroups) {
    expect(Object.keys(entry)).toEqual(['date', 'key'])
    expect([typeof entry.date, typeof entry.key]).toEqual(['string', 'string'])
  }
  // Resolving a second time must change nothing: the state already holds the catalogue's form.
  if (appState.spirit !== null) expect(resolveSpirit(appState.spirit)).toEqual(appState.spirit)
  if (appState.fiveElements !== null) expect(Object.keys(appState.fiveElements).sort()).toEqual(['birth', 'c', 'dayMaster', 'maxE', 'minE'])
}

beforeEach(() => {
  Object.assign(appState, defaultAppState())
})

describe('loadAppState on any saved text', () => {
  it('leaves a well-typed state that the save observer can watch, and never writes the token into qyn-state', async () => {
    await fc.assert(fc.asyncProperty(savedText, async (text) => {
      // `beforeEach` runs once for the whole property, so each generated text needs its own reset.
      Object.assign(appState, defaultAppState())
      const storage = memoryStorage({ [stateStorageKey]: text })
      usePersistence({ storage, credentials: fakeCredentials(token) })
      await loadAppState(now)
      expectWellTyped()
      // Installing the deep watcher walks the entire state at once, so nesting deep enough to
      // overflow it would throw here; the second call stops it again.
      installSaveObserver()()
      saveAppState()
      const written = storage.getItem(stateStorageKey) ?? ''
      expect(written).not.toContain(token)
      // Comparing the key lists as arrays checks their order too.
      expect(Object.keys(JSON.parse(written))).toEqual([...savedFields])
    }), { numRuns: propertyRuns })
  })
})
