import { appState } from './state'

/** What the birth picker hands back on confirm, by kind. */
export type BirthPick =
  | { kind: 'date'; birth: string }
  | { kind: 'time'; timePrec: string; exactTime: string }
  | { kind: 'place'; province: string; city: string }

/** Stores one confirmed pick: the date, the precision with its period, or both parts of the place. */
export function applyBirthPick(pick: BirthPick): void {
  if (pick.kind === 'date') {
    appState.birth = pick.birth
  } else if (pick.kind === 'time') {
    appState.timePrec = pick.timePrec
    appState.exactTime = pick.exactTime
  } else {
    appState.province = pick.province
    appState.city = pick.city
  }
}
