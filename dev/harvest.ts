/*
 * Records at most one harvest per account and day, grants a fragment for it, and summarises the
 * harvests recorded. Both routes require a signed-in user and work on that user's entry list in
 * the store: recording appends to it and raises the balance, while the summary only reads. Days
 * are kept as year-month-day text at UTC+8, so comparing two keys as text compares their dates.
 */
import type { HarvestAnswer, HarvestEntryAnswer, HarvestSummaryAnswer } from '../src/app/service/answers'
import { harvestCategories as shownCategories, harvestMoods as shownMoods, harvestNoteLimit, plainDayCategory } from '../src/data/harvest-texts'
import { chinaDayAt, dayKey, monthKey } from '../src/lib/day'
import type { DevContext, Route } from './context'
import { badField, failure, ok, textField, type JsonObject, type Reply } from './http'
import { balanceOf } from './pay'
import type { DevUser, HarvestEntry } from './store'

/** The harvest sheet's choices: the six categories, then the choice that stands apart. */
export const harvestCategories = [...shownCategories, plainDayCategory] as const
/** Mood values as the app sends them; empty when none was chosen. */
export const harvestMoods = [...shownMoods.map((mood) => mood.value), ''] as const

const noteMaxLength = harvestNoteLimit
const maxSummaryDays = 366
const dayMs = 24 * 3600 * 1000

/** The day key at UTC+8, `daysBack` days before the given instant. */
function chinaDayKey(now: number, daysBack = 0): string {
  // UTC+8 is a fixed offset, so whole days can be subtracted as milliseconds. At 16:30 UTC on 9
  // March, 0 days back gives 10 March and 1 gives 9 March.
  return dayKey(chinaDayAt(now - daysBack * dayMs))
}

function entriesOf(ctx: DevContext, user: DevUser): HarvestEntry[] {
  const { harvests } = ctx.store.state
  // Stores the new list before returning it, so that a caller's `push` changes the state and not a
  // loose array.
  harvests[user.id] ??= []
  return harvests[user.id] ?? []
}

function isOneOf<T extends string>(list: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (list as readonly string[]).includes(value)
}

/** One fragment per account and day; only today or yesterday (UTC+8) may still be recorded. */
function recordHarvest(ctx: DevContext, user: DevUser, body: JsonObject): Reply {
  // Read once, so both day checks and the stored `at` use the same instant even around midnight.
  const now = ctx.now()
  const day = body.day
  if (typeof day !== 'string' || (day !== chinaDayKey(now) && day !== chinaDayKey(now, 1))) {
    return failure(400, '只能收下今天或昨天的好运', 'bad_day')
  }
  if (!isOneOf(harvestCategories, body.category)) return badField('category')
  // A missing or null mood counts as none chosen.
  const mood = body.mood ?? ''
  if (!isOneOf(harvestMoods, mood)) return badField('mood')
  // The raw text may be twice the limit so that surrounding spaces do not count against it; the
  // real limit applies after trimming. With a limit of 200, 190 characters between 30 spaces pass.
  const note = textField(body, 'note', noteMaxLength * 2, true)?.trim()
  if (note === undefined || note.length > noteMaxLength) return badField('note')

  const entries = entriesOf(ctx, user)
  // Comes after the field checks, so a malformed repeat still gets a 400. A valid repeat leaves
  // the first entry as it was.
  if (entries.some((entry) => entry.day === day)) {
    return ok({ ok: true, frag: { granted: false, balance: balanceOf(ctx, user) } } satisfies HarvestAnswer)
  }
  const entry: HarvestEntry = { day, category: body.category, mood, note, at: now }
  // Nothing is awaited between the duplicate check and this push, so two requests for the same day
  // cannot both be granted a fragment.
  entries.push(entry)
  user.balance += 1
  ctx.store.touch()
  return ok({ ok: true, frag: { granted: true, balance: balanceOf(ctx, user) }, record: publicRecord(entry) } satisfies HarvestAnswer)
}

function publicRecord(entry: HarvestEntry): HarvestEntryAnswer {
  return { day: entry.day, category: entry.category, mood: entry.mood, note: entry.note }
}

function harvestSummary(ctx: DevContext, user: DevUser, url: URL): Reply {
  const daysText = url.searchParams.get('days') ?? ''
  // Text that is not one to three digits becomes 0, which the range check below refuses along with
  // a real 0.
  const days = /^\d{1,3}$/.test(daysText) ? Number(daysText) : 0
  if (days < 1 || days > maxSummaryDays) return failure(400, `days 需要是 1 到 ${maxSummaryDays} 之间的整数`, 'bad_days')
  const now = ctx.now()
  // Does not create a list for a user without harvests, so reading leaves the state unchanged.
  const entries = ctx.store.state.harvests[user.id] ?? []
  // Today is part of the window: `days` = 1 starts today, `days` = 7 starts six days ago.
  const since = chinaDayKey(now, days - 1)
  const weekStart = chinaDayKey(now, 6)
  const month = monthKey(chinaDayAt(now))
  // `filter` returns a new array, so the sort does not reorder the stored entries.
  const records = entries
    .filter((entry) => entry.day >= since)
    .sort((a, b) => (a.day < b.day ? 1 : a.day > b.day ? -1 : 0))
    .map(publicRecord)
  // The counts are taken from all entries and not from `records`, so a short window does not lower
  // them.
  return ok({
    days,
    records,
    week: { count: entries.filter((entry) => entry.day >= weekStart).length },
    month: { count: entries.filter((entry) => entry.day.startsWith(`${month}-`)).length },
    total: entries.length,
  } satisfies HarvestSummaryAnswer)
}

export function harvestRoutes(ctx: DevContext): Route[] {
  return [
    { method: 'POST', pattern: '/api/harvest', auth: true, handle: ({ body }, user) => recordHarvest(ctx, user, body) },
    { method: 'GET', pattern: '/api/harvest/summary', auth: true, handle: ({ url }, user) => harvestSummary(ctx, user, url) },
  ]
}
