import { isObject, type JsonObject } from './http'
import type { DevState, DevUser, FeedbackNote, HarvestEntry, PayOrderRecord, StoredAvatar } from './store'

/**
 * Reading the data file record by record: a record of the wrong shape is set aside instead of
 * failing every request that meets it. Each reader returns the record, or nothing when it is
 * unreadable.
 */

export const avatarKeyPattern = /^anon-[0-9a-f]{32}$/
export const avatarTypes = ['image/webp', 'image/jpeg', 'image/png'] as const

/** An avatar as older data files held it, its picture inline. */
export interface InlineAvatar extends StoredAvatar {
  base64?: string
}

const isText = (value: unknown): value is string => typeof value === 'string'
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

function hasFields(value: unknown, checks: Record<string, (field: unknown) => boolean>): value is JsonObject {
  return isObject(value) && Object.entries(checks).every(([key, check]) => check(value[key]))
}

function readUser(value: unknown): DevUser | undefined {
  const fields = { id: isText, phoneDigest: isText, phoneMasked: isText, avatarKey: (v: unknown) => isText(v) && avatarKeyPattern.test(v), balance: isNumber, createdAt: isNumber }
  if (!hasFields(value, fields)) return undefined
  const { id, phoneDigest, phoneMasked, avatarKey, balance, createdAt } = value as unknown as DevUser
  return { id, phoneDigest, phoneMasked, avatarKey, balance, createdAt }
}

function readSession(value: unknown): DevState['sessions'][string] | undefined {
  if (!hasFields(value, { userId: isText, createdAt: isNumber })) return undefined
  return { userId: value.userId as string, createdAt: value.createdAt as number }
}

function readHarvest(value: unknown): HarvestEntry | undefined {
  if (!hasFields(value, { day: isText, category: isText, mood: isText, note: isText, at: isNumber })) return undefined
  const { day, category, mood, note, at } = value as unknown as HarvestEntry
  return { day, category, mood, note, at }
}

function readOrder(value: unknown): PayOrderRecord | undefined {
  const fields = {
    order_no: isText, userId: isText, tier: isText, amount_fen: isNumber, frags_granted: isNumber, createdAt: isNumber,
    paid: (v: unknown) => typeof v === 'boolean',
  }
  if (!hasFields(value, fields)) return undefined
  const { order_no, userId, tier, amount_fen, frags_granted, createdAt, paid } = value as unknown as PayOrderRecord
  return { order_no, userId, tier, amount_fen, frags_granted, createdAt, paid }
}

function readAvatar(value: unknown): InlineAvatar | undefined {
  const fields = { type: (v: unknown) => (avatarTypes as readonly unknown[]).includes(v), updatedAt: isNumber }
  if (!hasFields(value, fields)) return undefined
  const avatar: InlineAvatar = { type: value.type as string, updatedAt: value.updatedAt as number }
  if (isText(value.base64)) avatar.base64 = value.base64
  return avatar
}

function readNote(value: unknown): FeedbackNote | undefined {
  const texts = ['id', 'ts', 'page', 'selector', 'text', 'viewport', 'note', 'status'] as const
  const rectOk = hasFields(isObject(value) ? value.rect : undefined, { x: isNumber, y: isNumber, w: isNumber, h: isNumber })
  if (!rectOk || !hasFields(value, Object.fromEntries(texts.map((key) => [key, isText])))) return undefined
  const note = value as unknown as FeedbackNote
  const { x, y, w, h } = note.rect
  return { ...Object.fromEntries(texts.map((key) => [key, note[key]])), rect: { x, y, w, h } } as FeedbackNote
}

export interface ReadState {
  state: DevState
  /** Every avatar whose picture still sits inline, by key, to be moved to a file. */
  inlineAvatars: Map<string, string>
  /** The unreadable records, by section and key (a list's index), or nothing when all were read. */
  unreadable: Partial<Record<keyof DevState, unknown>> | undefined
}

/** Splits a keyed section into the records that read and those that do not. */
function readSection<T>(section: unknown, read: (value: unknown, key: string) => T | undefined) {
  const kept: [string, T][] = []
  const dropped: [string, unknown][] = []
  if (isObject(section)) {
    for (const [key, value] of Object.entries(section)) {
      const record = read(value, key)
      if (record === undefined) dropped.push([key, value])
      else kept.push([key, record])
    }
  } else if (section !== undefined) {
    dropped.push(['', section])
  }
  // fromEntries defines own properties, so a key such as "__proto__" stays a plain key.
  return { kept: Object.fromEntries(kept) as Record<string, T>, dropped }
}

function readList<T>(list: unknown, read: (value: unknown) => T | undefined): { kept: T[]; dropped: unknown[] } {
  if (!Array.isArray(list)) return { kept: [], dropped: list === undefined ? [] : [list] }
  const kept: T[] = []
  const dropped: unknown[] = []
  for (const value of list) {
    const record = read(value)
    if (record === undefined) dropped.push(value)
    else kept.push(record)
  }
  return { kept, dropped }
}

/** The readable part of a parsed data file; a section that is missing counts as empty. */
export function readDevState(parsed: JsonObject): ReadState {
  const unreadable: Partial<Record<keyof DevState, unknown>> = {}
  const users = readSection(parsed.users, readUser)
  const sessions = readSection(parsed.sessions, readSession)
  const orders = readSection(parsed.orders, readOrder)
  const avatars = readSection(parsed.avatars, (value, key) => (avatarKeyPattern.test(key) ? readAvatar(value) : undefined))
  const harvestLists = readSection(parsed.harvests, (value) => (Array.isArray(value) ? readList(value, readHarvest) : undefined))
  const feedback = readList(parsed.feedback, readNote)

  const harvestEntries = Object.entries(harvestLists.kept)
  const harvests: Record<string, HarvestEntry[]> = Object.fromEntries(harvestEntries.map(([userId, list]) => [userId, list.kept]))
  const droppedHarvests: [string, unknown][] = [
    ...harvestLists.dropped,
    ...harvestEntries.filter(([, list]) => list.dropped.length).map(([userId, list]): [string, unknown] => [userId, list.dropped]),
  ]
  const sections = [['users', users.dropped], ['sessions', sessions.dropped], ['orders', orders.dropped], ['avatars', avatars.dropped], ['harvests', droppedHarvests]] as const
  for (const [name, dropped] of sections) if (dropped.length) unreadable[name] = Object.fromEntries(dropped)
  if (feedback.dropped.length) unreadable.feedback = feedback.dropped

  const inlineAvatars = new Map<string, string>()
  for (const [key, avatar] of Object.entries(avatars.kept)) {
    if (avatar.base64 !== undefined) inlineAvatars.set(key, avatar.base64)
    delete avatar.base64
  }
  return {
    state: { users: users.kept, sessions: sessions.kept, harvests, orders: orders.kept, avatars: avatars.kept, feedback: feedback.kept },
    inlineAvatars,
    unreadable: Object.keys(unreadable).length ? unreadable : undefined,
  }
}
