/*
 * Exercises the way from saved text to state and back, against fake stores. Most cases go through
 * `loadFrom`, which plants a saved object, loads it, waits for the credential writes and returns
 * the text now in the store, so a case can compare memory with what was written. The state and the
 * chosen stores are shared by the whole module, so the state is reset before each test and the
 * stores are swapped by `usePersistence` before each load or save that uses them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { appState, defaultAppState, historyStore, savedFields } from './state'
import {
  credentialWritesSettled, installSaveObserver, loadAppState, saveAppState, usePersistence,
} from './state-persistence'
import { stateStorageKey, unreadableStateKey } from './storage-keys'
import { fakeCredentials, memoryStorage } from '../testing/fake-stores'

/**
 * A fixed clock in January 2027, so a starter grant is marked 2027-01.
 */
const now = new Date(2027, 0, 15, 10, 0)

/**
 * Assigns into the existing object because the persistence code holds the same `appState`; a new
 * object would not reach it.
 */
function resetState() {
  Object.assign(appState, defaultAppState())
}

/**
 * A string is planted as raw text, undefined leaves the store empty, and anything else is stored
 * as JSON.
 */
async function loadFrom(saved: unknown, token = '', credentialOptions = {}) {
  const text = typeof saved === 'string' ? saved : saved === undefined ? undefined : JSON.stringify(saved)
  const storage = memoryStorage(text === undefined ? {} : { [stateStorageKey]: text })
  const credentials = fakeCredentials(token, credentialOptions)
  usePersistence({ storage, credentials })
  await loadAppState(now)
  // The save at the end of a load only queues its token write, so `credentials` is not final until
  // the queue has run.
  await credentialWritesSettled()
  const written = storage.getItem(stateStorageKey)
  return { storage, credentials, written: written === null ? null : JSON.parse(written) }
}

beforeEach(resetState)

describe('loadAppState', () => {
  it('first start keeps the defaults, gets an id and is saved at once', async () => {
    const { written } = await loadFrom(undefined)
    // No starter balance here: it is granted only when a saved object was read and lacks both the
    // balance and the grant month.
    expect(appState.fragBalance).toBe(0)
    expect(appState.fragGrantMonth).toBe('')
    expect(appState.anonymousId).toMatch(/^anon-[0-9a-f]{32}$/)
    expect(written.anonymousId).toBe(appState.anonymousId)
    expect(Object.keys(written)).toEqual([...savedFields])
  })

  // In the first row the total is 12 plus 1 plus 1, as a harvest without a count reads as 1. The
  // starter is judged by the keys being there, not by their worth: a balance stored as "12" is
  // repaired to 0 and still blocks the grant, and so does a migrated grant month, while null
  // counts as absent.
  it.each([
    ['migrated tarotCoins, no starter balance', { tarotCoins: 12, fragHistory: [{ date: '2027-01-10', type: '钱财', count: 1 }, { date: '2027-01-11', type: '事业' }] }, { fragBalance: 12, fragGrantMonth: '', fragTotal: 14 }],
    ['no fragment keys at all: starter balance', { name: '小雨' }, { fragBalance: 3, fragGrantMonth: '2027-01', fragTotal: 3 }],
    ['balance stored as text: 0 and no starter', { fragBalance: '12' }, { fragBalance: 0, fragGrantMonth: '' }],
    ['tarotGrantMonth migrates', { tarotGrantMonth: '2026-12', fragments: 5 }, { fragBalance: 0, fragGrantMonth: '2026-12' }],
    ['null counts as absent', { fragBalance: null, fragGrantMonth: null }, { fragBalance: 3, fragGrantMonth: '2027-01' }],
    ['fragLastCount missing with a date', { fragBalance: 1, fragLastDate: '2027-01-14' }, { fragLastCount: 1 }],
    ['fragLastCount missing without a date', { fragBalance: 1 }, { fragLastCount: 0 }],
  ])('%s', async (_name, saved, expected) => {
    await loadFrom(saved)
    expect(appState).toMatchObject(expected)
  })

  // The first is shorter than 8 characters, the second holds a character outside the pattern.
  // Making a new id forces a save, so the next start finds the same one.
  it.each(['abc', 'anon-bad!id-123'])('replaces the bad anonymous id %s and saves', async (id) => {
    const { written } = await loadFrom({ fragBalance: 1, anonymousId: id })
    expect(appState.anonymousId).toMatch(/^anon-[0-9a-f]{32}$/)
    expect(written.anonymousId).toBe(appState.anonymousId)
  })

  // The pattern is wider than the form of new ids: capitals, underscores and other prefixes stay
  // valid.
  it('keeps a valid anonymous id', async () => {
    await loadFrom({ fragBalance: 1, anonymousId: 'device_ABC-123' })
    expect(appState.anonymousId).toBe('device_ABC-123')
  })

  // Only undefined and null count as absent, so false and an empty text are copied onto the state
  // and reach the repair, which finds no such spirit and stores null.
  it.each([
    ['unknown spirit becomes nothing', { id: 'x', name: '无名' }, null],
    ['a spirit stored as false becomes nothing', false, null],
    ['a spirit stored as an empty text becomes nothing', '', null],
    ['spirit by name alone resolves fully', { name: '泡泡' }, { id: 'shui-ta', e: '水', name: '泡泡', gender: '他' }],
  ])('%s', async (_name, spirit, expected) => {
    const { written } = await loadFrom({ fragBalance: 1, spirit })
    expect(appState.spirit).toEqual(expected)
    expect(written.spirit).toEqual(expected)
  })

  // The load writes the token to the credential store first and then reads it back, so memory ends
  // with what the store really holds.
  it('moves a token out of the saved object into the credential store', async () => {
    const { credentials, written } = await loadFrom({ fragBalance: 1, clientToken: 'tok-123' })
    expect(credentials.value).toBe('tok-123')
    expect(appState.clientToken).toBe('tok-123')
    expect(written).not.toHaveProperty('clientToken')
  })

  // After the refused write the read gives an empty token, and the load falls back to the one it
  // held. The saved object loses the token all the same, so it lasts for this session only.
  it('keeps a migrated token in memory when the credential store refuses it', async () => {
    const { written } = await loadFrom({ fragBalance: 1, clientToken: 'tok-123' }, '', { failWrite: true })
    expect(appState.clientToken).toBe('tok-123')
    expect(written).not.toHaveProperty('clientToken')
  })

  it('reads the token from the credential store; an unreadable store gives none', async () => {
    await loadFrom({ fragBalance: 1 }, 'tok-9')
    expect(appState.clientToken).toBe('tok-9')
    resetState()
    await loadFrom({ fragBalance: 1 }, 'tok-9', { failRead: true })
    expect(appState.clientToken).toBe('')
  })

  // The first text fails in the JSON parser; the other two parse but are no records. Both ways
  // lead to the same outcome.
  it.each([
    ['not JSON', '{oops'],
    ['a JSON list', '[1,2,3]'],
    ['a JSON number', '42'],
  ])('an unreadable saved object (%s) gives the defaults and is kept aside', async (_n, text) => {
    const storage = memoryStorage({ [stateStorageKey]: text })
    usePersistence({ storage, credentials: fakeCredentials() })
    // The outcome carries the text as it was read, although the load has by now saved fresh
    // defaults over it under the normal key.
    expect(await loadAppState(now)).toEqual({ savedText: text, setAside: true })
    expect(appState.name).toBe('')
    expect(appState.pushTime).toBe('09:00')
    expect(JSON.parse(storage.getItem(stateStorageKey) ?? '').anonymousId).toMatch(/^anon-/)
    expect(storage.getItem(unreadableStateKey)).toBe(text)
  })

  // Wrong field types are mended one by one; only a text that fails as a whole is copied to the
  // other key.
  it('a readable saved object is not set aside, even when fields are repaired', async () => {
    const { storage } = await loadFrom({ fragBalance: '12', name: 7 })
    expect(storage.getItem(unreadableStateKey)).toBeNull()
  })

  it.each([
    ['a harvest keeps date, type and count only', 'fragHistory',
      [{ date: '2027-01-10', type: '钱财', count: 2, extra: { deep: [1] } }],
      [{ date: '2027-01-10', type: '钱财', count: 2 }]],
    ['a harvest without a count counts 1, a missing type is empty', 'fragHistory',
      [{ date: '2027-01-10', count: 'x' }], [{ date: '2027-01-10', type: '', count: 1 }]],
    ['a harvest without a text date is dropped', 'fragHistory',
      [{ date: 20270110, type: '钱财', count: 1 }, 'x', null], []],
    ['a winner keeps date, key and birth tag only', 'recentGroups',
      [{ date: '2027-01-10', key: 'connect|up', birth: '0a1b2c3d', note: { a: { b: 1 } } }], [{ date: '2027-01-10', key: 'connect|up', birth: '0a1b2c3d' }]],
    ['a winner\'s birth tag that is no tag is dropped', 'recentGroups',
      [{ date: '2027-01-10', key: 'connect|up', birth: 'x'.repeat(99) }, { date: '2027-01-09', key: 'change|up', birth: 7 }],
      [{ date: '2027-01-10', key: 'connect|up' }, { date: '2027-01-09', key: 'change|up' }]],
    ['a winner without a text key is dropped', 'recentGroups', [{ date: '2027-01-10', key: 3 }, [1]], []],
  ] as const)('%s', async (_name, field, stored, expected) => {
    // The saved object has no anonymous id, so the repair makes one and the load saves. `written`
    // is therefore the repaired state and not the text that was planted.
    const { written } = await loadFrom({ fragBalance: 1, fragTotal: 1, [field]: stored })
    expect(appState[field]).toEqual(expected)
    expect(written[field]).toEqual(expected)
  })

  // Valid counts shared by the rows, so that a dropped cache can be put down to the one thing its
  // row spoils.
  const counts = { 木: 2, 火: 1, 土: 2, 金: 1, 水: 2 }
  it.each([
    ['a whole cache keeps its known fields', { c: { ...counts, x: [1] }, minE: '火', maxE: '木', dayMaster: '土', birth: '1990-01-01', extra: {} },
      { c: counts, minE: '火', maxE: '木', dayMaster: '土', birth: '1990-01-01' }],
    ['a count that is not a number drops the cache', { c: { ...counts, 水: '2' }, minE: '火', maxE: '木', dayMaster: '土', birth: '1990-01-01' }, null],
    ['an element that is no element drops the cache', { c: counts, minE: '风', maxE: '木', dayMaster: '土', birth: '1990-01-01' }, null],
    ['a cache without its birth is dropped', { c: counts, minE: '火', maxE: '木', dayMaster: '土' }, null],
  ])('five elements: %s', async (_name, fiveElements, expected) => {
    // Loading checks the shape alone. Whether the cache belongs to the stored birth is decided
    // later, by `ensureFiveElements`.
    await loadFrom({ fragBalance: 1, fiveElements })
    expect(appState.fiveElements).toEqual(expected)
  })

  it('repairs wrong types in every field', async () => {
    // An object with one unknown member is valid for no field: not a number, text or list, nor a
    // known spirit or a whole count.
    const junk = Object.fromEntries(savedFields.map((k) => [k, { bad: true }]))
    await loadFrom(junk)
    const defaults = defaultAppState()
    for (const key of savedFields) {
      // This field is made anew instead of taking its default.
      if (key === 'anonymousId') continue
      expect(appState[key], key).toEqual(defaults[key])
    }
    expect(appState.fiveElements).toBeNull()
    expect(appState.anonymousId).toMatch(/^anon-/)
    // The balance key was present, though useless, so the result is 0 and not the starter's 3.
    expect(appState.fragBalance).toBe(0)
  })
})

describe('saveAppState', () => {
  it('writes 28 keys in table order and never the token', async () => {
    const { storage } = await loadFrom({ fragBalance: 1 }, 'secret-token')
    appState.name = '阿星'
    saveAppState()
    const text = storage.getItem(stateStorageKey) ?? ''
    // Array comparison covers the order as well as the names.
    expect(Object.keys(JSON.parse(text))).toEqual([...savedFields])
    expect(text).not.toContain('secret-token')
  })

  it('writes a changed token to the credential store and removes a cleared one', async () => {
    const { credentials } = await loadFrom({ fragBalance: 1 })
    appState.clientToken = 'new-token'
    saveAppState()
    // A queued write is skipped when the token has changed before its turn. Clearing the token
    // without this wait would leave 'new-token' unwritten.
    await credentialWritesSettled()
    expect(credentials.value).toBe('new-token')
    appState.clientToken = ''
    saveAppState()
    await credentialWritesSettled()
    // The load itself adds no write, since the empty token equals what the store was known to
    // hold.
    expect(credentials.writes).toEqual(['new-token', ''])
  })

  it('ignores a full store', () => {
    usePersistence({ storage: memoryStorage({}, true), credentials: fakeCredentials() })
    // The store's error is caught inside the save, which reports it by returning false.
    expect(() => saveAppState()).not.toThrow()
  })
})

describe('observers', () => {
  const stops: (() => void)[] = []
  // A watcher left running would go on saving during later tests, as they change the same state.
  // Splicing empties the list, so no watcher is stopped twice.
  afterEach(() => stops.splice(0).forEach((stop) => stop()))

  it('saves once after a batch of changes', async () => {
    const storage = memoryStorage()
    let writes = 0
    const setItem = storage.setItem
    // Counts each write and still passes it on, so the stored text can be checked too.
    storage.setItem = (k, v) => {
      writes++
      setItem(k, v)
    }
    usePersistence({ storage, credentials: fakeCredentials() })
    stops.push(installSaveObserver())
    appState.name = 'a'
    // A change inside a list is seen only because the watcher is deep.
    appState.fragHistory.push({ date: '2027-01-15', type: '钱财', count: 1 })
    // Vue gathers changes made in the same tick into one run of the watcher, so nothing is written
    // before this wait and both changes share one save.
    await nextTick()
    expect(writes).toBe(1)
    expect(JSON.parse(storage.getItem(stateStorageKey) ?? '{}').fragHistory).toHaveLength(1)
  })
})

describe('historyStore', () => {
  it('keeps the seven newest entries, newest first', () => {
    // Eight pushes against a limit of seven: the entry of the 1st falls out and the 8th stands in
    // front.
    for (let d = 1; d <= 8; d++) historyStore.push({ date: `2027-01-0${d}`, key: 'connect|up' })
    expect(appState.recentGroups).toHaveLength(7)
    expect(appState.recentGroups[0]?.date).toBe('2027-01-08')
    expect(appState.recentGroups[6]?.date).toBe('2027-01-02')
  })

  it('ignores entries without text key and date', () => {
    historyStore.push(null)
    // The cast gets a numeric date past the type checker, as stored data could hold one.
    historyStore.push({ date: 5, key: 'x' } as never)
    expect(appState.recentGroups).toEqual([])
  })
})
