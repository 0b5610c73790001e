import { harvestCategoryTexts, plainLuckTag, plainLuckText } from '@/data/harvest-texts'
import { dayKey, localDayOf, monthKey } from './day'

/** A harvest entry of the local history as stored; fields are checked on reading. */
export interface StoredHarvest {
  date?: unknown
  type?: unknown
  count?: unknown
}

/** One harvest as the profile screen shows it. */
export interface HarvestView {
  date: string
  tag: string
  text: string
  dayText: string
  count: number
}

/** The account line's phone: the service's masked number, or an 11-character one masked here. */
export function maskedPhone(phone: string): string {
  if (phone.includes('*')) return phone
  if (phone.length === 11) return `${phone.slice(0, 3)}****${phone.slice(-4)}`
  return '未绑定'
}

/** "2026-09-07" → "9月7日"; anything that is not a day key gives an empty text. */
export function dayText(day: unknown): string {
  const match = typeof day === 'string' ? /^\d{4}-(\d{2})-(\d{2})$/.exec(day) : null
  return match ? `${Number(match[1])}月${Number(match[2])}日` : ''
}

function countOf(record: StoredHarvest): number {
  return typeof record.count === 'number' && Number.isFinite(record.count) ? record.count : 1
}

function dateOf(record: StoredHarvest): string {
  return typeof record.date === 'string' ? record.date : ''
}

function isCategory(type: unknown): type is keyof typeof harvestCategoryTexts {
  return typeof type === 'string' && Object.hasOwn(harvestCategoryTexts, type)
}

export function harvestView(record: StoredHarvest): HarvestView {
  const date = dateOf(record)
  const known = isCategory(record.type)
  return {
    date,
    tag: known ? (record.type as string) : plainLuckTag,
    text: known ? harvestCategoryTexts[record.type as keyof typeof harvestCategoryTexts] : plainLuckText,
    dayText: dayText(date),
    count: countOf(record),
  }
}

function records(history: unknown): StoredHarvest[] {
  return Array.isArray(history) ? history.filter((entry): entry is StoredHarvest => typeof entry === 'object' && entry !== null) : []
}

/** Newest first by date text; the sort is stable, so one day keeps its stored order. */
function newestFirst(list: StoredHarvest[]): StoredHarvest[] {
  return [...list].sort((a, b) => {
    const da = dateOf(a)
    const db = dateOf(b)
    return da < db ? 1 : da > db ? -1 : 0
  })
}

/** This week's (today and the six days before) and this month's counts on the device's calendar. */
export function harvestSums(history: unknown, now: Date): { week: number; month: number } {
  const weekStart = dayKey(localDayOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 6)))
  const month = monthKey(localDayOf(now))
  let week = 0
  let monthSum = 0
  for (const record of records(history)) {
    const date = dateOf(record)
    if (date >= weekStart) week += countOf(record)
    if (date.startsWith(month)) monthSum += countOf(record)
  }
  return { week, month: monthSum }
}

export const crystalLimit = 6

/** The hero's crystals: the newest six harvests. */
export function newestCrystals(history: unknown): HarvestView[] {
  return newestFirst(records(history)).slice(0, crystalLimit).map(harvestView)
}

export const allTab = '全部'

/** The fragment sheet's list for a tab, newest first, one group per day. */
export function fragmentGroups(history: unknown, tab: string): { dayText: string; items: HarvestView[] }[] {
  const typeOf = (record: StoredHarvest) => (typeof record.type === 'string' && record.type ? record.type : plainLuckTag)
  const chosen = newestFirst(records(history).filter((record) => tab === allTab || typeOf(record) === tab)).map(harvestView)
  const groups: { date: string; dayText: string; items: HarvestView[] }[] = []
  for (const view of chosen) {
    const last = groups.at(-1)
    if (last && last.date === view.date) last.items.push(view)
    else groups.push({ date: view.date, dayText: view.dayText, items: [view] })
  }
  return groups.map(({ dayText, items }) => ({ dayText, items }))
}
