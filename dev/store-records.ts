import { isObject, type JsonObject } from './http'
import { membersOf, parseMember } from './json-records'
import type { DevState, DevUser, FeedbackNote, HarvestEntry, PayOrderRecord, StoredAvatar } from './store'

/**
 * Reading the data file record by record: a record of the wrong shape is set aside instead of
 * failing every request that meets it. Each reader returns the record, or nothing when it is
 * unreadable.
 */

/** A record keyed by ids without a prototype, so that no id ("__proto__", "constructor") finds anything but its own entry. */
export function emptyRecord<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>
}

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
  /**
   * The unreadable records as JSON text, by section and key (a list's index), or nothing when
   * all were read. Each record is its text as the file held it, or that text as a string when it
   * is no JSON at all.
   */
  unreadable: string | undefined
}

/** A dropped member as it goes into the set-aside file: itself when it is JSON, else as a string. */
const asideText = (text: string) => (parseMember(text) === undefined ? JSON.stringify(text) : text)
const objectText = (entries: [string, string][]) => `{${entries.map(([key, text]) => `${JSON.stringify(key)}:${text}`).join(',')}}`

/** Splits a keyed section into the records that read and the texts of those that do not. */
function readSection<T>(text: string | undefined, read: (text: string, key: string) => T | undefined) {
  const kept = emptyRecord<T>()
  const dropped: [string, string][] = []
  const members = text === undefined ? undefined : membersOf(text)
  if (members?.kind === 'object') {
    for (const [key, member] of members.entries) {
      const record = read(member, key)
      if (record === undefined) dropped.push([key, asideText(member)])
      else kept[key] = record
    }
  } else if (text !== undefined) {
    dropped.push(['', asideText(text)])
  }
  return { kept, dropped }
}

function readList<T>(text: string, read: (value: unknown) => T | undefined): { kept: T[]; dropped: string[] } | undefined {
  const members = membersOf(text)
  if (members?.kind !== 'array') return undefined
  const kept: T[] = []
  const dropped: string[] = []
  for (const item of members.items) {
    const record = read(parseMember(item))
    if (record === undefined) dropped.push(asideText(item))
    else kept.push(record)
  }
  return { kept, dropped }
}

/**
 * The readable part of a data file's text, record by record; a section that is missing counts
 * as empty. Nothing when the text is not a JSON object at all.
 */
export function readDevState(text: string): ReadState | undefined {
  const top = membersOf(text)
  if (top?.kind !== 'object') return undefined
  // As in JSON.parse, the last of two sections of one name counts.
  const section = new Map(top.entries)
  const unreadable: [string, string][] = []
  const parsedBy = <T>(read: (value: unknown) => T | undefined) => (member: string) => read(parseMember(member))
  const users = readSection(section.get('users'), parsedBy(readUser))
  const sessions = readSection(section.get('sessions'), parsedBy(readSession))
  const orders = readSection(section.get('orders'), parsedBy(readOrder))
  const avatars = readSection(section.get('avatars'), (member, key) => (avatarKeyPattern.test(key) ? readAvatar(parseMember(member)) : undefined))
  const harvestLists = readSection(section.get('harvests'), (member) => readList(member, readHarvest))
  const feedbackText = section.get('feedback')
  const feedback = feedbackText === undefined ? { kept: [], dropped: [] } : (readList(feedbackText, readNote) ?? { kept: [], dropped: [asideText(feedbackText)] })

  const harvests = emptyRecord<HarvestEntry[]>()
  const droppedHarvests = [...harvestLists.dropped]
  for (const [userId, list] of Object.entries(harvestLists.kept)) {
    harvests[userId] = list.kept
    if (list.dropped.length) droppedHarvests.push([userId, `[${list.dropped.join(',')}]`])
  }
  const sections = [['users', users.dropped], ['sessions', sessions.dropped], ['orders', orders.dropped], ['avatars', avatars.dropped], ['harvests', droppedHarvests]] as const
  for (const [name, dropped] of sections) if (dropped.length) unreadable.push([name, objectText(dropped)])
  if (feedback.dropped.length) unreadable.push(['feedback', `[${feedback.dropped.join(',')}]`])

  const inlineAvatars = new Map<string, string>()
  for (const [key, avatar] of Object.entries(avatars.kept)) {
    if (avatar.base64 !== undefined) inlineAvatars.set(key, avatar.base64)
    delete avatar.base64
  }
  return {
    state: { users: users.kept, sessions: sessions.kept, harvests, orders: orders.kept, avatars: avatars.kept, feedback: feedback.kept },
    inlineAvatars,
    unreadable: unreadable.length ? objectText(unreadable) : undefined,
  }
}
