import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { stateStorageKey, unreadableStateKey } from '../state/storage-keys'
import { fakeCredentials, memoryStorage } from '../testing/fake-stores'

const gateFailures = vi.hoisted(() => ({ left: 0 }))

/** A member nested ten thousand levels deep, as a damaged or hostile saved object may hold. */
function deeplyNested(levels: number): string {
  return '{"a":'.repeat(levels) + '1' + '}'.repeat(levels)
}

/** A fresh copy of the frame's modules on the given store, as at a cold start. */
async function coldStart(saved: string | null, token = 'tok', storage = memoryStorage(saved === null ? {} : { [stateStorageKey]: saved })) {
  vi.resetModules()
  // The login gate is one of the start's wiring steps: failing it once fails a start part-way.
  vi.doMock('./navigation', async (importOriginal) => {
    const actual = await importOriginal<typeof import('./navigation')>()
    return {
      ...actual,
      enforceLoginGate: () => {
        if (gateFailures.left > 0) {
          gateFailures.left -= 1
          throw new Error('gate refused')
        }
        actual.enforceLoginGate()
      },
    }
  })
  const persistence = await import('../state/state-persistence')
  persistence.usePersistence({ storage, credentials: fakeCredentials(token) })
  const { startApp } = await import('./start-up')
  const { appState } = await import('../state/state')
  const { currentPage } = await import('./navigation')
  const { toastText } = await import('./toast')
  const toasts: string[] = []
  const { watch } = await import('vue')
  watch(toastText, (text) => text && toasts.push(text), { flush: 'sync' })
  await startApp()
  return { storage, appState, currentPage, toasts, saved: () => JSON.parse(storage.getItem(stateStorageKey) ?? 'null') }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  gateFailures.left = 0
  vi.useRealTimers()
})

const profile = { name: '阿星', birth: '1995-06-15', fragBalance: 5, anonymousId: 'anon-0123456789abcdef0123456789abcdef' }

describe('startApp', () => {
  it.each([
    ['a winner', 'recentGroups', { date: '2027-01-01', key: 'connect|up' }],
    ['a harvest', 'fragHistory', { date: '2027-01-01', type: '钱财', count: 1 }],
  ])('%s holding a member nested 10,000 levels deep does not stop the start', async (_name, field, entry) => {
    const text = `{${JSON.stringify(profile).slice(1, -1)},"${field}":[{${JSON.stringify(entry).slice(1, -1)},"x":${deeplyNested(10_000)}}]}`
    const started = await coldStart(text)
    expect(started.currentPage.value).toBe('home')
    expect(started.appState[field as 'recentGroups']).toEqual([entry])
    expect(started.saved()[field]).toEqual([entry])
    expect(started.storage.getItem(unreadableStateKey)).toBeNull()
    expect(started.toasts).toEqual([])
  })

  it.each([
    ['a birth with the nickname cleared', 'home', { ...profile, name: '' }],
    ['a nickname without a birth', 'cover', { ...profile, birth: '' }],
  ])('%s starts on %s', async (_name, page, saved) => {
    expect((await coldStart(JSON.stringify(saved))).currentPage.value).toBe(page)
  })

  it('a start that fails part-way still opens: the saved object is kept aside, the defaults start, one toast', async () => {
    gateFailures.left = 1
    const text = JSON.stringify(profile)
    const started = await coldStart(text)
    expect(started.storage.getItem(unreadableStateKey)).toBe(text)
    expect(started.appState).toMatchObject({ name: '', birth: '', clientToken: 'tok', anonymousId: profile.anonymousId })
    expect(started.currentPage.value).toBe('cover')
    expect(started.saved()).toMatchObject({ name: '', anonymousId: profile.anonymousId })
    expect(started.toasts).toEqual(['本机保存的资料读不出来，已另存一份，先按初始设置打开'])

    // The observers of the failed attempt are gone and the new ones save.
    started.appState.name = '小雨'
    await nextTick()
    expect(started.saved().name).toBe('小雨')
  })

  it('an unreadable saved object is kept aside and told once', async () => {
    const started = await coldStart('{not json')
    expect(started.storage.getItem(unreadableStateKey)).toBe('{not json')
    expect(started.toasts).toEqual(['本机保存的资料读不出来，已另存一份，先按初始设置打开'])
  })

  it('a store that refuses the save is told once; the next change tries again and is told again after a save worked', async () => {
    const full = { refuses: true }
    const storage = memoryStorage({ [stateStorageKey]: JSON.stringify(profile) })
    const setItem = storage.setItem
    storage.setItem = (key, value) => {
      if (full.refuses) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      setItem(key, value)
    }
    const started = await coldStart(null, 'tok', storage)
    const failed = '刚才的改动没能存到本机，可能是存储空间满了'
    expect(started.toasts).toEqual([failed])

    started.appState.name = '小雨'
    await nextTick()
    expect(started.toasts).toEqual([failed])

    full.refuses = false
    started.appState.name = '小雪'
    await nextTick()
    expect(started.saved().name).toBe('小雪')

    vi.advanceTimersByTime(2000)
    full.refuses = true
    started.appState.name = '小满'
    await nextTick()
    expect(started.toasts).toEqual([failed, failed])
  })

  it.each([
    ['a first start', null, 'login', ''],
    ['a profile without a token', JSON.stringify(profile), 'login', ''],
  ])('%s opens on %s without a toast', async (_name, saved, page, token) => {
    const started = await coldStart(saved, token)
    expect(started.currentPage.value).toBe(page)
    expect(started.toasts).toEqual([])
  })

  describe('the five-element count', () => {
    const otherBirth = { c: { 木: 8, 火: 0, 土: 0, 金: 0, 水: 0 }, minE: '火', maxE: '木', dayMaster: '木', birth: '2000-01-01' }

    it('one cached for another birth is dropped before the first screen; the engines count the stored birth afterwards', async () => {
      const started = await coldStart(JSON.stringify({ ...profile, fiveElements: otherBirth }))
      expect(started.appState.fiveElements).toBeNull()
      const { countFiveElementsLater } = await import('./start-up')
      countFiveElementsLater()
      await vi.waitFor(() => expect(started.appState.fiveElements?.birth).toBe('1995-06-15'), { timeout: 10_000 })
      expect(Object.values(started.appState.fiveElements?.c ?? {}).reduce((a, b) => a + b, 0)).toBe(8)
    })

    it('a count that comes back after the birth was changed is not kept', async () => {
      const started = await coldStart(JSON.stringify(profile))
      const { countFiveElementsLater } = await import('./start-up')
      countFiveElementsLater()
      started.appState.birth = '2001-02-03'
      countFiveElementsLater()
      await vi.waitFor(() => expect(started.appState.fiveElements?.birth).toBe('2001-02-03'), { timeout: 10_000 })
    })
  })
})
