import { reactive } from 'vue'
import type { FiveElements } from '@/lib/bazi/five-elements'
import type { HistoryEntry } from '@/lib/message/history'
import type { SpiritRef } from '@/lib/spirits'
import type { BirthFields } from '@/lib/profile'

/** The cached count, with the birth date it was computed from. */
export type StoredFiveElements = FiveElements & { birth: string }

export interface HarvestRecord {
  date: string
  type: string
  count: number
}

/** The saved state: the stored birth's fields and everything else the app keeps. */
export interface AppState extends BirthFields {
  name: string
  profession: string
  spirit: SpiritRef | null
  bindMonth: string
  fiveElements: StoredFiveElements | null
  pokeDate: string
  pokeCount: number
  pushTime: string
  fragLastDate: string
  fragLastCount: number
  notificationEnabled: boolean
  personalizedRecommendation: boolean
  loggedIn: boolean
  phone: string
  lastBirthEditAt: string
  fragBalance: number
  fragGrantMonth: string
  fragHistory: HarvestRecord[]
  fragTotal: number
  recentGroups: HistoryEntry[]
  anonymousId: string
  avatarUrl: string
  clientToken: string
}

export type SavedState = Omit<AppState, 'clientToken'>

/** Fields 1 to 28, in the order of the keys of the saved object. */
export const savedFields = [
  'name', 'gender', 'birth', 'timePrec', 'exactTime', 'province', 'city', 'profession',
  'spirit', 'bindMonth', 'fiveElements', 'pokeDate', 'pokeCount', 'pushTime',
  'fragLastDate', 'fragLastCount', 'notificationEnabled', 'personalizedRecommendation',
  'loggedIn', 'phone', 'lastBirthEditAt', 'fragBalance', 'fragGrantMonth', 'fragHistory',
  'fragTotal', 'recentGroups', 'anonymousId', 'avatarUrl',
] as const satisfies readonly (keyof SavedState)[]

export function defaultAppState(): AppState {
  return {
    name: '',
    gender: '',
    birth: '',
    timePrec: '',
    exactTime: '',
    province: '',
    city: '',
    profession: '',
    spirit: null,
    bindMonth: '',
    fiveElements: null,
    pokeDate: '',
    pokeCount: 0,
    pushTime: '09:00',
    fragLastDate: '',
    fragLastCount: 0,
    notificationEnabled: true,
    personalizedRecommendation: true,
    loggedIn: false,
    phone: '',
    lastBirthEditAt: '',
    fragBalance: 0,
    fragGrantMonth: '',
    fragHistory: [],
    fragTotal: 0,
    recentGroups: [],
    anonymousId: '',
    avatarUrl: '',
    clientToken: '',
  }
}

/** The single app state; every screen reads and writes its fields directly. */
export const appState = reactive<AppState>(defaultAppState())

/** The winner history of the daily message, kept in `recentGroups`, newest first. */
export const historyStore = {
  list(): HistoryEntry[] {
    return appState.recentGroups
  },
  push(entry: HistoryEntry | null | undefined): void {
    if (!entry || typeof entry.key !== 'string' || typeof entry.date !== 'string') return
    appState.recentGroups.unshift(entry)
    if (appState.recentGroups.length > 7) appState.recentGroups.splice(7)
  },
}
