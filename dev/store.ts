import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { writeFileDurably } from './durable-file'
import { pictureFiles, type PictureFiles } from './picture-files'
import { emptyRecord, readDevState } from './store-records'
import type { FeedbackNote } from '../src/app/service/answers'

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

/** An avatar's record; the picture itself is a file beside the data file (or in memory). */
export interface StoredAvatar {
  type: string
  updatedAt: number
}

export type { FeedbackNote }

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
  /** Marks the state as changed; the server writes it before it answers the request. */
  touch(): void
  /**
   * Resolves once the data file holds the state as it is now, at once when it already does;
   * rejects when the write that was to hold it failed (its changes are then written with the
   * next one). Changes made while a write is in flight go into the next write together.
   */
  durable(): Promise<void>
  reset(): void
  /** The pictures of `state.avatars`, by avatar key. */
  readonly pictures: PictureFiles
}

/** A record's own entry only, so keys from a request such as "__proto__" find nothing. */
export function own<T>(record: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined
}

export function emptyState(): DevState {
  return { users: emptyRecord(), sessions: emptyRecord(), harvests: emptyRecord(), orders: emptyRecord(), avatars: emptyRecord(), feedback: [] }
}

/** Where a data file's pictures live: a folder beside it. */
export function picturesDirOf(file: string): string {
  return join(dirname(file), 'avatars')
}

/**
 * Loads a data file. One that is not a JSON object is set aside whole (never overwritten) and
 * the server starts empty; records that cannot be read (of the wrong shape, no JSON, nested
 * without end) are set aside one by one, into a file beside it, and the rest is kept.
 */
function loadState(file: string): { state: DevState; inlineAvatars: Map<string, string> } {
  const empty = { state: emptyState(), inlineAvatars: new Map<string, string>() }
  if (!existsSync(file)) return empty
  const read = readDevState(readFileSync(file, 'utf8'))
  if (!read) {
    renameSync(file, `${file}.broken-${Date.now()}`)
    return empty
  }
  if (read.unreadable) writeFileSync(`${file}.set-aside-${Date.now()}.json`, read.unreadable)
  return read
}

/** The state in memory, and in `file` (when given) before anything that follows a change is answered. */
export function openStore(file?: string): Store {
  const loaded = file ? loadState(file) : { state: emptyState(), inlineAvatars: new Map<string, string>() }
  let state = loaded.state
  const pictures = pictureFiles(file ? picturesDirOf(file) : undefined)
  for (const [key, base64] of loaded.inlineAvatars) pictures.writeNow(key, Buffer.from(base64, 'base64'))
  let dirty = loaded.inlineAvatars.size > 0
  /** The write on its way to the disk, and the one queued behind it for the changes made since it began. */
  let writing: Promise<void> | undefined
  let queued: Promise<void> | undefined

  function startWrite(target: string): Promise<void> {
    dirty = false
    const write = writeFileDurably(target, JSON.stringify(state))
      .catch((error: Error) => {
        dirty = true
        console.error(`开发服务写不进数据文件 ${target}：${error.message}`)
        throw error
      })
      .finally(() => {
        if (writing === write) writing = undefined
      })
    writing = write
    return write
  }

  const store: Store = {
    get state() {
      return state
    },
    pictures,
    touch() {
      dirty = true
    },
    durable() {
      if (!file) return Promise.resolve()
      if (!dirty) return queued ?? writing ?? Promise.resolve()
      if (!writing) return startWrite(file)
      queued ??= writing
        .catch(() => undefined)
        .then(() => {
          queued = undefined
          return startWrite(file)
        })
      return queued
    },
    reset() {
      state = emptyState()
      pictures.clear()
      dirty = true
    },
  }
  store.durable().catch(() => undefined)
  return store
}
