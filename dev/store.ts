import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { isObject } from './http'

/** An account. The phone number is known only by its keyed digest and its mask. */
export interface DevUser {
  id: string
  phoneDigest: string
  phoneMasked: string
  /** The public key of the account's picture, `/api/user/avatar/<avatarKey>`. */
  avatarKey: string
  balance: number
  createdAt: number
}

export interface HarvestEntry {
  day: string
  category: string
  mood: string
  note: string
  at: number
}

export interface PayOrderRecord {
  order_no: string
  userId: string
  tier: string
  amount_fen: number
  frags_granted: number
  createdAt: number
  paid: boolean
}

export interface StoredAvatar {
  type: string
  base64: string
  updatedAt: number
}

export interface FeedbackNote {
  id: string
  ts: string
  page: string
  selector: string
  text: string
  rect: { x: number; y: number; w: number; h: number }
  viewport: string
  note: string
  status: string
}

export interface DevState {
  users: Record<string, DevUser>
  /** Keyed by the SHA-256 of the sign-in token, so the data file never holds a usable token. */
  sessions: Record<string, { userId: string; createdAt: number }>
  harvests: Record<string, HarvestEntry[]>
  orders: Record<string, PayOrderRecord>
  avatars: Record<string, StoredAvatar>
  feedback: FeedbackNote[]
}

export interface Store {
  readonly state: DevState
  /** Marks the state as changed; the server writes it after the request. */
  touch(): void
  flush(): void
  reset(): void
}

/** A record's own entry only, so keys from a request such as "__proto__" find nothing. */
export function own<T>(record: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined
}

export function emptyState(): DevState {
  return { users: {}, sessions: {}, harvests: {}, orders: {}, avatars: {}, feedback: [] }
}

const recordKeys = ['users', 'sessions', 'harvests', 'orders', 'avatars'] as const

function isDevState(value: unknown): value is DevState {
  return isObject(value) && recordKeys.every((key) => isObject(value[key])) && Array.isArray(value.feedback)
}

/** A data file that cannot be read is set aside (never overwritten) and the server starts empty. */
function loadState(file: string): DevState {
  if (!existsSync(file)) return emptyState()
  try {
    const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'))
    if (isDevState(parsed)) return parsed
  } catch {
    // fall through to setting the file aside
  }
  renameSync(file, `${file}.broken-${Date.now()}`)
  return emptyState()
}

/** The state in memory, written to `file` (when given) after every change. */
export function openStore(file?: string): Store {
  let state = file ? loadState(file) : emptyState()
  let dirty = false
  return {
    get state() {
      return state
    },
    touch() {
      dirty = true
    },
    flush() {
      if (!dirty || !file) return
      dirty = false
      mkdirSync(dirname(file), { recursive: true })
      const temp = `${file}.tmp`
      writeFileSync(temp, JSON.stringify(state))
      renameSync(temp, file)
    },
    reset() {
      state = emptyState()
      dirty = true
    },
  }
}
