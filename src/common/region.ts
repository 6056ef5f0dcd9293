// The area the app works in, as the region picker hands it back: the choice, the picker's history
// of choices ("history") and the city that narrows the forward geocoding of a bare label.
import { readStored, writeStored } from '@/platform/storedKeys'

/** a position from the forward geocoder, as texts */
export interface RegionPoint {
  longitude: string
  latitude: string
}

/** the region picker's result, handed to the screen below through its `countabc` */
export interface RegionChoice {
  /** the label of the chosen area */
  county: string
  /** the code of the chosen area */
  code1: string
  lodata: RegionPoint
}


function isChoice(v: unknown): v is RegionChoice {
  const c = v as RegionChoice | null
  return !!c && typeof c === 'object' && typeof c.county === 'string' && typeof c.code1 === 'string' && !!c.code1
}

/** the stored history, newest first (entries that are not choices are left out) */
export function readHistory(): RegionChoice[] {
  return readStored('regionHistory').filter(isChoice)
}

/**
 * Puts a choice first in the history. Entries are told apart by their code, so two counties of one
 * name (新华区 in 河北 and in 河南) keep an entry each; the list is never shortened.
 */
export function rememberChoice(choice: RegionChoice): RegionChoice[] {
  const next = [choice, ...readHistory().filter((e) => e.code1 !== choice.code1)]
  writeStored('regionHistory', next)
  return next
}

export function clearHistory(): void {
  writeStored('regionHistory', [])
}

/**
 * The AMap `city` that narrows the search of a bare label to the area's own city (or province): a
 * 12-digit code gives the 6-digit adcode of its city, "130105000000" -> "130100".
 */
export function cityAdcode(code: string): string | undefined {
  if (!/^\d{6}/.test(code)) return undefined
  const six = code.slice(0, 6)
  return six.endsWith('0000') ? six : six.slice(0, 4) + '00'
}
