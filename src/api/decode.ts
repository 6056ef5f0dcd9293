// Reading the backend's answers into the app's own types, at the edge. A decoder either returns
// a value of its type or throws a DecodeError naming where the answer went wrong; screens never
// see a raw answer. Numbers that arrive as text become numbers here; amounts become Money (decimal
// text), and one that is neither a number nor numeric text is unreadable (null), never zero.

import { readMoney, readPayable, ZERO, type Money } from '@/common/money'

export class DecodeError extends Error {
  readonly path: string
  constructor(path: string, what: string) {
    super(`${path || 'answer'}: ${what}`)
    this.name = 'DecodeError'
    this.path = path
  }
}

export type Decoder<T> = (value: unknown, path?: string) => T
export type Infer<D> = D extends Decoder<infer T> ? T : never

const kind = (v: unknown): string => (v === null ? 'null' : Array.isArray(v) ? 'list' : typeof v)

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** a finite number from a number or numeric text ("12.5", " 3 "); otherwise NaN */
export function toNumber(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : Number.NaN
  if (typeof v === 'string') {
    const s = v.trim()
    // plain decimal notation only: "12,50", "0x10" and "" are not amounts
    if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(s)) return Number.NaN
    const n = Number(s)
    return Number.isFinite(n) ? n : Number.NaN
  }
  return Number.NaN
}

/** text; a number becomes its text; absent or null gives "" */
export const text: Decoder<string> = (v, path = '') => {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (v === null || v === undefined) return ''
  throw new DecodeError(path, `expected text, got ${kind(v)}`)
}

/** a number from a number or numeric text; anything else fails */
export const num: Decoder<number> = (v, path = '') => {
  const n = toNumber(v)
  if (Number.isNaN(n)) throw new DecodeError(path, `expected a number, got ${kind(v)}`)
  return n
}

/** a whole number from a number or numeric text; anything else fails */
export const int: Decoder<number> = (v, path = '') => {
  const n = num(v, path)
  if (!Number.isInteger(n)) throw new DecodeError(path, `expected a whole number, got ${n}`)
  return n
}

/**
 * An amount that is paid, charged or spent (a price, an amount due, a fee, a balance to pay from,
 * points or vouchers to spend), as Money; absent or null is 0 (the backend leaves out zero parts).
 * A negative or unreadable value is null, so the figure that carries it says so, counts in no
 * total and no money request is built on it, while the rest of the answer stands.
 */
export const money: Decoder<Money | null> = (v) => (v === null || v === undefined ? ZERO : readPayable(v))

/** a figure that keeps its sign (a statement entry, an income or expense, a dashboard figure) */
export const signedMoney: Decoder<Money | null> = (v) => (v === null || v === undefined ? ZERO : readMoney(v))

/** money that must be readable: anything else refuses the whole answer (rows that are summed) */
export const strictMoney: Decoder<Money> = (v, path = '') => {
  const m = money(v, path)
  if (m === null) throw new DecodeError(path, `unreadable amount ${kind(v)}`)
  return m
}

/**
 * A whole number from the backend that sizes work (a count of rendered marks, a page count, a
 * delay), clamped into [min, max]; unreadable gives `fallback`.
 */
export function bounded(min: number, max: number, fallback = min): Decoder<number> {
  return (v) => {
    const n = toNumber(v)
    if (Number.isNaN(n)) return fallback
    return Math.min(max, Math.max(min, Math.trunc(n)))
  }
}

/** an id from a number or non-empty text, as text (query values travel as text) */
export const id: Decoder<string> = (v, path = '') => {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v === 'string' && v.trim() !== '') return v.trim()
  throw new DecodeError(path, `expected an id, got ${kind(v)}`)
}

/** true/false, 1/0, "1"/"0", "true"/"false"; absent or null is false */
export const flag: Decoder<boolean> = (v, path = '') => {
  if (v === null || v === undefined) return false
  if (v === true || v === 1 || v === '1' || v === 'true') return true
  if (v === false || v === 0 || v === '0' || v === 'false' || v === '') return false
  throw new DecodeError(path, `expected a flag, got ${kind(v)}`)
}

/** any value as it came (for records handed on unchanged, such as an order string) */
export const raw: Decoder<unknown> = (v) => v

/** the decoder's value, or `fallback` when absent or null */
export function optional<T, F = T>(d: Decoder<T>, fallback: F): Decoder<T | F> {
  return (v, path) => (v === null || v === undefined ? fallback : d(v, path))
}

/** the decoder's value, or null when absent or null: a missing record told apart from an empty one */
export function nullable<T>(d: Decoder<T>): Decoder<T | null> {
  return optional(d, null)
}

/** the decoder's value, or `fallback` when it fails (for fields the screen can do without) */
export function lenient<T, F = T>(d: Decoder<T>, fallback: F): Decoder<T | F> {
  return (v, path) => {
    try {
      return d(v, path)
    } catch {
      return fallback
    }
  }
}

/** one of the given values (text compared after trimming a number to text) */
export function oneOf<const V extends readonly (string | number)[]>(values: V): Decoder<V[number]> {
  return (v, path = '') => {
    const hit = values.find((x) => x === v || String(x) === String(v))
    if (hit === undefined) throw new DecodeError(path, `unexpected value ${JSON.stringify(v)}`)
    return hit
  }
}

/** a list; anything but a list fails */
export function list<T>(d: Decoder<T>): Decoder<T[]> {
  return (v, path = '') => {
    if (!Array.isArray(v)) throw new DecodeError(path, `expected a list, got ${kind(v)}`)
    return v.map((x, i) => d(x, `${path}[${i}]`))
  }
}

/** a list that keeps the rows it can read and drops the others (a bad row costs only itself) */
export function rows<T>(d: Decoder<T>): Decoder<T[]> {
  return (v, path = '') => {
    if (!Array.isArray(v)) throw new DecodeError(path, `expected a list, got ${kind(v)}`)
    const out: T[] = []
    v.forEach((x, i) => {
      try {
        out.push(d(x, `${path}[${i}]`))
      } catch (e) {
        console.warn(`dropped a row the app cannot read: ${(e as Error).message}`)
      }
    })
    return out
  }
}

type Shape = Record<string, Decoder<unknown>>
export type Record_<S extends Shape> = { [K in keyof S]: Infer<S[K]> }

/** a record with the given fields (others are left out); anything but a record fails */
export function shape<S extends Shape>(fields: S): Decoder<Record_<S>> {
  return (v, path = '') => {
    if (!isRecord(v)) throw new DecodeError(path, `expected a record, got ${kind(v)}`)
    const out: Record<string, unknown> = {}
    for (const k of Object.keys(fields)) out[k] = fields[k]!(v[k], path ? `${path}.${k}` : k)
    return out as Record_<S>
  }
}

/** a decoder followed by a change of form */
export function map<T, U>(d: Decoder<T>, f: (value: T) => U): Decoder<U> {
  return (v, path) => f(d(v, path))
}

/** how many rows a list carried, unreadable ones included (0 for anything but a list) */
const carried: Decoder<number> = (v) => (Array.isArray(v) ? v.length : 0)

// a page count or a row count past this is no answer to walk by
const MAX_COUNT = 1_000_000

/**
 * A page of `PageQuery` ({records, total, pages}); absent records count as an empty page.
 * `received` is the rows the page carried, unreadable ones included: a short page is judged by it.
 */
export function recordsPage<T>(row: Decoder<T>) {
  const page = shape({
    records: optional(rows(row), [] as T[]),
    total: lenient(optional(bounded(0, MAX_COUNT, 0), 0), 0),
    pages: lenient(optional(bounded(0, MAX_COUNT, 0), 0), 0),
  })
  return (v: unknown, path = '') => {
    const p = page(v, path)
    return { ...p, received: carried((v as { records?: unknown }).records) }
  }
}

/** a page of `PageNumQuery` ({list, pages}); absent list counts as an empty page; `received` as above */
export function listPage<T>(row: Decoder<T>) {
  const page = shape({ list: optional(rows(row), [] as T[]), pages: lenient(optional(bounded(0, MAX_COUNT, 0), 0), 0) })
  return (v: unknown, path = '') => {
    const p = page(v, path)
    return { ...p, received: carried((v as { list?: unknown }).list) }
  }
}

/** any record, its fields as they came (a record handed on unchanged, such as an order to pay) */
export const anyRecord: Decoder<Record<string, unknown>> = (v, path = '') => {
  if (!isRecord(v)) throw new DecodeError(path, `expected a record, got ${kind(v)}`)
  return v
}

/**
 * A value that may travel as its JSON text (a query value, a launch record): text is parsed first
 * and then read by `d`; anything else is read by `d` as it is. Text that is no JSON fails.
 */
export function jsonText<T>(d: Decoder<T>): Decoder<T> {
  return (v, path = '') => {
    if (typeof v !== 'string') return d(v, path)
    let parsed: unknown
    try {
      parsed = JSON.parse(v)
    } catch {
      throw new DecodeError(path, 'expected JSON text')
    }
    return d(parsed, path)
  }
}
