import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { mkdir, rename, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { isObject } from './http'
import { pictureFiles, type PictureFiles } from './picture-files'
import { readDevState } from './store-records'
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
  /** Marks the state as changed; the server writes it after the request. */
  touch(): void
  /** Starts writing a changed state without waiting for it: one write at a time, the latest state wins. */
  flush(): void
  /** Resolves when every write asked for so far has finished. */
  settled(): Promise<void>
  reset(): void
  /** The pictures of `state.avatars`, by avatar key. */
  readonly pictures: PictureFiles
}

/** A record's own entry only, so keys from a request such as "__proto__" find nothing. */
export function own<T>(record: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined
}

export function emptyState(): DevState {
  return { users: {}, sessions: {}, harvests: {}, orders: {}, avatars: {}, feedback: [] }
}

/** Where a data file's pictures live: a folder beside it. */
export function picturesDirOf(file: string): string {
  return join(dirname(file), 'avatars')
}

/**
 * Loads a data file. One that is not a JSON object is set aside whole (never overwritten) and
 * the server starts empty; records of the wrong shape are set aside one by one, into a file
 * beside it, and the rest is kept.
 */
function loadState(file: string): { state: DevState; inlineAvatars: Map<string, string> } {
  const empty = { state: emptyState(), inlineAvatars: new Map<string, string>() }
  if (!existsSync(file)) return empty
  let parsed: unknown
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    parsed = undefined
  }
  if (!isObject(parsed)) {
    renameSync(file, `${file}.broken-${Date.now()}`)
    return empty
  }
  const read = readDevState(parsed)
  if (read.unreadable) writeFileSync(`${file}.set-aside-${Date.now()}.json`, JSON.stringify(read.unreadable))
  return read
}

/** The state in memory, written to `file` (when given) after every change. */
export function openStore(file?: string): Store {
  const loaded = file ? loadState(file) : { state: emptyState(), inlineAvatars: new Map<string, string>() }
  let state = loaded.state
  const pictures = pictureFiles(file ? picturesDirOf(file) : undefined)
  for (const [key, base64] of loaded.inlineAvatars) pictures.writeNow(key, Buffer.from(base64, 'base64'))
  let dirty = loaded.inlineAvatars.size > 0
  let writing: Promise<void> | undefined
  let again = false

  async function writeLatest(target: string): Promise<void> {
    while (again) {
      again = false
      try {
        await mkdir(dirname(target), { recursive: true })
        const temp = `${target}.tmp`
        await writeFile(temp, JSON.stringify(state))
        await rename(temp, target)
      } catch (error) {
        console.error(`开发服务写不进数据文件 ${target}：${(error as Error).message}`)
      }
    }
    writing = undefined
  }

  const store: Store = {
    get state() {
      return state
    },
    pictures,
    touch() {
      dirty = true
    },
    flush() {
      if (!dirty || !file) return
      dirty = false
      again = true
      writing ??= writeLatest(file)
    },
    settled() {
      return writing ?? Promise.resolve()
    },
    reset() {
      state = emptyState()
      pictures.clear()
      dirty = true
    },
  }
  store.flush()
  return store
}
