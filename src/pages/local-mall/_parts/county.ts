// The mall's own county, kept under "selfloctn" apart from the app's chosen area.
import { storage } from '@/platform/storage'

export const MALL_COUNTY_KEY = 'selfloctn'

export interface MallCounty {
  county: string
  code: string
}

/** the stored county record, or null when none (or something unreadable) is stored */
export function readMallCounty(): MallCounty | null {
  const v = storage.get<unknown>(MALL_COUNTY_KEY)
  if (!v || typeof v !== 'object') return null
  const r = v as Record<string, unknown>
  const text = (x: unknown) => (typeof x === 'string' ? x : typeof x === 'number' ? String(x) : '')
  return { county: text(r.county), code: text(r.code).trim() }
}

export function storeMallCounty(record: MallCounty): void {
  storage.set(MALL_COUNTY_KEY, record)
}
