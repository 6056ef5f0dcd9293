// Every key the app keeps in storage, declared once: its name in storage (exactly as stored data and
// web pages know it), what it holds, who writes it, and how a stored value is read back. A stored
// value is whatever the last writer (or an older version of the app, or a person with the developer
// tools) left there, so each key reads it through its own reader and never trusts its type.
//
// Screens, composables and the store use `readStored`/`writeStored`/`forgetStored` with an entry of
// this table; nothing else calls the storage layer with a key of its own.

import type { PermissionAnswer } from './permission'
import { storage } from './storage'

export interface StoredKey<T> {
  /** the key in storage */
  readonly key: string
  /** who writes it */
  readonly owner: string
  /** the stored value as the app reads it (never throws) */
  readonly read: (stored: unknown) => T
}

const entry = <T>(key: string, owner: string, read: (stored: unknown) => T): StoredKey<T> => ({ key, owner, read })

/** a text or a number as stored; anything else (nothing stored included) reads as '' */
function textOrNumber(v: unknown): string | number {
  if (typeof v === 'string' || typeof v === 'number') return v
  return v === null || v === undefined || v === '' ? '' : String(v)
}

/** a text; a number reads as its text, anything else as '' */
function plainText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** the answer of a permission request as stored; null for none */
function permissionAnswer(v: unknown): PermissionAnswer | null {
  const t = typeof v === 'number' || typeof v === 'string' ? String(v).trim() : ''
  return t === '1' ? 1 : t === '0' ? 0 : t === '-1' ? -1 : null
}

/** true only for a stored `true` */
const flag = (v: unknown): boolean => v === true

/** a whole, positive count; anything else reads as 0 */
function positiveCount(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** a record as stored, or null */
const record = (v: unknown): Record<string, unknown> | null => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null)

export interface StoredPoint {
  longitude: unknown
  latitude: unknown
}

export const storedKeys = {
  // the sign-in: written by the store on sign-in and sign-out
  token: entry('token', 'the store (sign-in)', textOrNumber),
  authorization: entry('Authorization', 'the store (sign-in): the request header', textOrNumber),
  userName: entry('userName', 'the store (sign-in)', textOrNumber),
  userId: entry('userId', 'the store (sign-in)', textOrNumber),
  starLevel: entry('starLevel', 'the store (sign-in, star membership)', textOrNumber),
  /** the cart count behind the tab badge */
  cartCount: entry('gwValue', 'the store (cart count)', positiveCount),

  /** the app runs inside its tab host frame (false once a screen left it for a payment or sign-in) */
  inTabHost: entry('frameif', 'the app entry, sign-in and the payment results', flag),
  /** the cart changed elsewhere: the tab host reloads the cart when it shows again */
  cartChanged: entry('Moreshopping', 'product detail, payment and the local mall', flag),
  /** the day the daily invitation was last put off ("2026-1-5") */
  inviteDismissedOn: entry('timeremind', 'the tab host', plainText),
  /** the guide after the launch advert was seen */
  guideSeen: entry('first_flag', 'the launch advert page', (v) => v !== '' && v !== null && v !== undefined),
  /** the status bar's height in px, kept for web pages */
  statusBarHeight: entry('statusBarHeight', 'the home tab', (v) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)),

  // the area the app works in: written by the location flow of the tab host and the region picker
  /** the county's area code */
  areaCode: entry('location', 'the location flow (tab host, region picker)', plainText),
  /** the county's name */
  areaName: entry('Address', 'the location flow (tab host, region picker)', plainText),
  /** the position the area was found from */
  position: entry('Aitude', 'the location flow (tab host, region picker)', (v): StoredPoint | null => record(v) as StoredPoint | null),
  /** the regions picked before, newest first (entries the picker cannot read are left out there) */
  regionHistory: entry('history', 'the region picker', (v): unknown[] => (Array.isArray(v) ? v : [])),
  /** the local mall's own county */
  mallCounty: entry('selfloctn', 'the local mall', record),

  // the answers of permission requests
  locationPermission: entry('authority', 'the location flow and the region picker', permissionAnswer),
  cameraPermission: entry('CAMERA', 'the permission explanation', permissionAnswer),
  storagePermission: entry('STORAGE', 'the permission explanation', permissionAnswer),
  callPermission: entry('CALL_PHONE', 'the customer service call', permissionAnswer),
} as const satisfies Record<string, StoredKey<unknown>>

export type StoredName = keyof typeof storedKeys
type ValueOf<N extends StoredName> = ReturnType<(typeof storedKeys)[N]['read']>

/** the stored value of a key, read by its reader */
export function readStored<N extends StoredName>(name: N): ValueOf<N> {
  const k: StoredKey<unknown> = storedKeys[name]
  return k.read(storage.get(k.key)) as ValueOf<N>
}

/** what a key's writer stores under it */
type WrittenOf<N extends StoredName> = N extends 'position'
  ? { longitude: unknown; latitude: unknown }
  : N extends 'regionHistory'
    ? readonly unknown[]
    : N extends 'mallCounty'
      ? { county: string; code: string }
      : N extends 'guideSeen'
        ? true
        : N extends 'locationPermission' | 'cameraPermission' | 'storagePermission' | 'callPermission'
          ? number
          : NonNullable<ValueOf<N>>

export function writeStored<N extends StoredName>(name: N, value: WrittenOf<N>): void {
  storage.set(storedKeys[name].key, value)
}

export function forgetStored(name: StoredName): void {
  storage.remove(storedKeys[name].key)
}

/** the table's name of a key in storage (null: not one of the app's) */
export function storedNameOf(key: string): StoredName | null {
  for (const [name, k] of Object.entries(storedKeys)) if (k.key === key) return name as StoredName
  return null
}
