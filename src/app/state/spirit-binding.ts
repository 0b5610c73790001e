import type { SpiritRef } from '@/lib/spirits'
import { setFragBalance } from './balance'
import { appState } from './state'

/** The spirit chosen on the result screen, before any binding is paid for. */
export function chooseSpirit(spirit: SpiritRef): void {
  appState.spirit = { id: spirit.id, e: spirit.e, name: spirit.name, gender: spirit.gender }
}

/** A paid binding: the price leaves the balance, the spirit stays, the month is noted. */
export function bindSpirit(spirit: SpiritRef, month: string, price: number): void {
  setFragBalance(appState.fragBalance - price)
  chooseSpirit(spirit)
  appState.bindMonth = month
}
