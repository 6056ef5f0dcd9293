// Small rules of the tab host, kept apart so each can be read (and tested) on its own.
import type { GeoPoint } from '@/platform/location'
import { versionCodeOf } from '@/api/version'

/** where the app works while it may not take the phone's position */
export const DEFAULT_POINT: GeoPoint = { longitude: 115.10421, latitude: 35.8851 }

/** the date as "2026-1-5": year, month and day without leading zeros (the "timeremind" form) */
export function dayText(d: Date = new Date()): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

/** a phone number as the my tab shows it: first four, "***", then from the eighth character on */
export function maskUserName(name: string): string {
  return name.slice(0, 4) + '***' + name.slice(7)
}

export { starCounts } from '@/common/stars'

/** true when the announced version code is a whole number above the installed one */
export function isNewer(announced: unknown, installed: number): boolean {
  const v = versionCodeOf(announced)
  return Number.isFinite(v) && installed < v
}

/**
 * Where an update package may come from: only an https address. The demo, which has no https
 * server, also takes a package from its own origin.
 */
export function packageUrlAllowed(address: unknown, demo: boolean, origin?: string): string | null {
  if (typeof address !== 'string' || !address.trim()) return null
  let u: URL
  try {
    u = new URL(address.trim(), origin)
  } catch {
    return null
  }
  if (u.protocol === 'https:') return u.toString()
  if (demo && origin && u.origin === new URL(origin).origin) return u.toString()
  return null
}
