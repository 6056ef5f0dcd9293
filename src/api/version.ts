// The version check: the newest app version the backend announces.
import { call } from './client'
import { lenient, map, nullable, raw, shape, text, type Infer } from './decode'

export const VERSION_PATHS = {
  check: '/system/appVersionManagement/AppUpdateVersion',
} as const

/** a version code sent as a number or as numeric text; NaN for anything that is not a whole number */
export function versionCodeOf(v: unknown): number {
  if (typeof v === 'number') return Number.isInteger(v) ? v : NaN
  if (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) return Number(v)
  return NaN
}

const appVersion = shape({
  /** NaN when the answer's version is no whole number: then nothing is newer */
  version: map(raw, versionCodeOf),
  versionNumber: lenient(text, ''),
  /** HTML, cleaned before it is shown */
  versionDescription: lenient(text, ''),
  fileAddress: lenient(text, ''),
  /** "1": the update is forced */
  mandatoryUpdates: map(raw, (v) => String(v ?? '') === '1'),
})
export type AppVersion = Infer<typeof appVersion>

/** the announced version (type 0: this app), or null when the answer holds none */
export function fetchAppVersion(): Promise<AppVersion | null> {
  return call({ url: VERSION_PATHS.check, method: 'GET', data: { type: 0 } }, nullable(appVersion))
}
