import { watch } from 'vue'
import { elementOrder } from '@/data/ganzhi'
import { entriesOf } from '@/lib/entries-of'
import { historyEntryOf } from '@/lib/message/history'
import { isRecord } from '@/lib/is-record'
import { resolveSpirit } from '@/lib/spirits'
import { anonymousIdPattern, newAnonymousId } from './anonymous-id'
import { platformCredentialStore, type CredentialStore } from './credential-store'
import { localStore } from './local-store'
import { appState, defaultAppState, savedFields, type AppState, type HarvestRecord, type StoredFiveElements } from './state'
import { stateStorageKey, unreadableStateKey } from './storage-keys'
import { grantStarterFragments } from './tarot-wallet'

interface Persistence {
  storage: Storage | null
  credentials: CredentialStore
}

let persistence: Persistence | null = null
let loading = false
/** What the credential entry holds as far as we know, so a save writes it only on change. */
let storedToken = ''
let credentialWrites: Promise<void> = Promise.resolve()

function currentPersistence(): Persistence {
  persistence ??= { storage: localStore(), credentials: platformCredentialStore() }
  return persistence
}

/** Tests and the development reset swap the stores. */
export function usePersistence(next: Persistence): void {
  persistence = next
  storedToken = ''
  credentialWrites = Promise.resolve()
}

export function isLoadingState(): boolean {
  return loading
}

function present(obj: Record<string, unknown>, key: string): boolean {
  return obj[key] !== undefined && obj[key] !== null
}

interface SavedTextOutcome {
  /** A token found in an old saved object, to be moved to the credential store. */
  migratedToken: string
  save: boolean
  /** The text was there but could not be used as a whole. */
  unreadable: boolean
}

/** What a load found, so start-up can tell the user when their saved object was kept aside. */
export interface LoadOutcome {
  /** The saved text as it was read, before any save replaced it. */
  savedText: string | null
  /** The saved text could not be used and is kept under its own key. */
  setAside: boolean
}

/**
 * Applies a saved object to the state: migration of older keys and copy, then the one repair
 * pass, then what older objects lacked (the harvest count, the starter balance, the lifetime
 * income). A failure part-way stops there; what was applied stays, repaired.
 */
export function applySavedText(target: AppState, text: string | null, now: Date): SavedTextOutcome {
  const outcome: SavedTextOutcome = { migratedToken: '', save: false, unreadable: false }
  let saved: Record<string, unknown> | null = null
  try {
    saved = text ? copySaved(target, text, outcome) : null
  } catch {
    outcome.unreadable = true
  }
  if (repairState(target)) outcome.save = true
  if (!saved) return outcome
  try {
    completeOlderSaved(target, saved, now)
  } catch {
    outcome.unreadable = true
  }
  return outcome
}

/** The saved object's fields copied onto the state, older keys migrated; null when it is not an object. */
function copySaved(target: AppState, text: string, outcome: SavedTextOutcome): Record<string, unknown> | null {
  const parsed: unknown = JSON.parse(text)
  if (!isRecord(parsed)) {
    outcome.unreadable = true
    return null
  }
  const obj = { ...(parsed as Record<string, unknown>) }

  if (present(obj, 'tarotCoins') && !present(obj, 'fragBalance')) obj.fragBalance = obj.tarotCoins
  if (present(obj, 'tarotGrantMonth') && !present(obj, 'fragGrantMonth')) obj.fragGrantMonth = obj.tarotGrantMonth
  delete obj.tarotCoins
  delete obj.tarotGrantMonth
  delete obj.fragments

  if ('clientToken' in obj) {
    if (typeof obj.clientToken === 'string' && obj.clientToken.trim()) outcome.migratedToken = obj.clientToken
    delete obj.clientToken
    outcome.save = true
  }

  const fields = target as unknown as Record<string, unknown>
  for (const key of savedFields) {
    if (present(obj, key)) fields[key] = obj[key]
  }
  // A stored false, 0 or "" is set too, and no spirit.
  if (target.spirit !== null) outcome.save = true
  return obj
}

/** What a saved object written by an older version lacked, derived from what it held. */
function completeOlderSaved(target: AppState, saved: Record<string, unknown>, now: Date): void {
  // An older saved object without the count had recorded the day's harvest.
  if (typeof saved.fragLastCount !== 'number') target.fragLastCount = target.fragLastDate ? 1 : 0
  if (!present(saved, 'fragBalance') && !present(saved, 'fragGrantMonth')) grantStarterFragments(target, now)
  if (!present(saved, 'fragTotal')) {
    target.fragTotal = target.fragBalance + target.fragHistory.reduce((sum, entry) => sum + entry.count, 0)
  }
}

/**
 * The one repair pass: every field of the wrong type takes its default, records keep their known
 * fields, a spirit is read as the catalogue has it, and a missing or malformed anonymous id is
 * made anew (true then: the state must be saved), so screens can trust the types.
 */
function repairState(target: AppState): boolean {
  const defaults = defaultAppState() as unknown as Record<string, unknown>
  const fields = target as unknown as Record<string, unknown>
  for (const key of savedFields) {
    const fallback = defaults[key]
    const value = fields[key]
    if (typeof fallback === 'number') {
      if (typeof value !== 'number' || !Number.isFinite(value)) fields[key] = fallback
    } else if (typeof fallback === 'string' || typeof fallback === 'boolean') {
      if (typeof value !== typeof fallback) fields[key] = fallback
    } else if (Array.isArray(fallback) && !Array.isArray(value)) {
      fields[key] = fallback
    }
  }
  target.spirit = target.spirit === null ? null : (resolveSpirit(target.spirit) ?? null)
  target.fiveElements = storedFiveElementsOf(target.fiveElements)
  target.fragHistory = entriesOf(target.fragHistory, harvestRecordOf)
  target.recentGroups = entriesOf(target.recentGroups, historyEntryOf)
  if (typeof target.anonymousId === 'string' && anonymousIdPattern.test(target.anonymousId)) return false
  target.anonymousId = newAnonymousId()
  return true
}

/*
 * Records inside the state keep their known fields only. A stray member could hold anything,
 * nested deep enough to overflow the deep save observer on every start.
 */

/** A missing or non-numeric count reads as 1, as everywhere else. */
function harvestRecordOf(entry: unknown): HarvestRecord | null {
  if (!isRecord(entry) || typeof entry.date !== 'string') return null
  const count = typeof entry.count === 'number' && Number.isFinite(entry.count) ? entry.count : 1
  return { date: entry.date, type: typeof entry.type === 'string' ? entry.type : '', count }
}

function isElement(value: unknown): value is StoredFiveElements['minE'] {
  return (elementOrder as readonly unknown[]).includes(value)
}

/** A cached count that is not whole is dropped; start-up computes it afresh. */
function storedFiveElementsOf(value: unknown): StoredFiveElements | null {
  if (!isRecord(value) || !isRecord(value.c) || typeof value.birth !== 'string') return null
  const { c, minE, maxE, dayMaster, birth } = value
  if (!isElement(minE) || !isElement(maxE) || !isElement(dayMaster)) return null
  if (!elementOrder.every((element) => Number.isFinite(c[element]))) return null
  const counts = Object.fromEntries(elementOrder.map((element) => [element, c[element]])) as StoredFiveElements['c']
  return { c: counts, minE, maxE, dayMaster, birth }
}

/** Keeps a saved text the app could not use under its own key, so the next save cannot lose it. */
export function setSavedStateAside(text: string): void {
  try {
    currentPersistence().storage?.setItem(unreadableStateKey, text)
  } catch {
    // A store too full to keep the copy still lets the app start.
  }
}

/** Restores the state from the local store and the credential store; never fails outwards. */
export async function loadAppState(now: Date = new Date()): Promise<LoadOutcome> {
  const { storage, credentials } = currentPersistence()
  loading = true
  let text: string | null
  try {
    text = storage?.getItem(stateStorageKey) ?? null
  } catch {
    text = null
  }
  const outcome = applySavedText(appState, text, now)
  const save = outcome.save || !text
  if (text && outcome.unreadable) setSavedStateAside(text)

  let heldToken = ''
  if (outcome.migratedToken) {
    try {
      await credentials.write(outcome.migratedToken)
      storedToken = outcome.migratedToken
    } catch {
      // Keep it for this session rather than lose it.
      heldToken = outcome.migratedToken
    }
  }
  try {
    storedToken = await credentials.read()
  } catch {
    storedToken = ''
  }
  appState.clientToken = storedToken || heldToken
  loading = false
  if (save) saveAppState()
  return { savedText: text, setAside: Boolean(text && outcome.unreadable) }
}

/** The saved object: fields 1 to 28 in table order, never the token. */
export function savedStateText(state: AppState): string {
  const out: Record<string, unknown> = {}
  for (const key of savedFields) out[key] = state[key]
  return JSON.stringify(out)
}

/** True when the saved object was written; a full or missing store loses this save alone. */
export function saveAppState(): boolean {
  const { storage, credentials } = currentPersistence()
  let saved = false
  try {
    if (storage) {
      storage.setItem(stateStorageKey, savedStateText(appState))
      saved = true
    }
  } catch {
    // The next change tries again.
  }
  const token = appState.clientToken
  if (token === storedToken) return saved
  credentialWrites = credentialWrites.then(async () => {
    if (appState.clientToken !== token || token === storedToken) return
    try {
      await credentials.write(token)
      storedToken = token
    } catch {
      // The next save tries again.
    }
  })
  return saved
}

/**
 * A save that calls `onFailure` when it fails after one that worked (or as the first): a full
 * store is told once, not at every change, and told again only after a save has worked.
 */
export function reportingSave(onFailure: () => void): () => void {
  let failing = false
  return () => {
    const saved = saveAppState()
    if (!saved && !failing) onFailure()
    failing = !saved
  }
}

/** Resolves when the credential writes queued so far have finished. */
export function credentialWritesSettled(): Promise<void> {
  return credentialWrites
}

/** Saves after every batch of changes to any field, nested members included. */
export function installSaveObserver(save: () => void = saveAppState): () => void {
  return watch(appState, () => save(), { deep: true })
}
