// The mall's own county, kept under "selfloctn" apart from the app's chosen area.
import { readStored, writeStored } from '@/platform/storedKeys'

export interface MallCounty {
  county: string
  code: string
}

/** the stored county record, or null when none (or something unreadable) is stored */
export function readMallCounty(): MallCounty | null {
  const r = readStored('mallCounty')
  if (!r) return null
  const text = (x: unknown) => (typeof x === 'string' ? x : typeof x === 'number' ? String(x) : '')
  return { county: text(r.county), code: text(r.code).trim() }
}

export function storeMallCounty(record: MallCounty): void {
  writeStored('mallCounty', record)
}
