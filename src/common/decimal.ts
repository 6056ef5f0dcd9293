// Exact decimal arithmetic for money, points and vouchers (never plain floating point). No helper
// here throws, whatever it is given: the backend's answers can hold anything.
import Big from 'big.js'

export type Amount = number | string | null | undefined

// plain decimal notation, an optional exponent; "12,50", "0x10", "1_000" and "" are not amounts
const NUMERIC = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

/**
 * An amount read strictly: a finite number or numeric text gives its number; absent (null,
 * undefined) gives 0, as the backend leaves zero parts out; anything else ("", "12,50", "NaN",
 * an object, true, a list) is unreadable: null, never 0.
 */
export function amountOf(v: unknown): number | null {
  if (v === null || v === undefined) return 0
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string') {
    const s = v.trim()
    if (!NUMERIC.test(s)) return null
    const n = Number(s)
    return Number.isFinite(n) ? n : null
  }
  return null
}

function bigOrNull(v: unknown): Big | null {
  const n = amountOf(v)
  if (n === null) return null
  try {
    // the text as written keeps its exact digits ("0.1" stays 0.1); a number goes by its shortest text
    return new Big(typeof v === 'string' ? v.trim() : n)
  } catch {
    return null
  }
}

/**
 * An operand as a Big for the arithmetic helpers. They keep their long-standing reading, on which
 * the screens' sums rely: empty or unreadable operands count as 0. Screens that must tell an
 * unreadable amount apart read it with `amountOf` first.
 */
export function big(v: unknown): Big {
  return bigOrNull(v) ?? new Big(0)
}

export function add(a: unknown, b: unknown): number {
  return big(a).plus(big(b)).toNumber()
}

export function multiply(a: unknown, b: unknown): number {
  return big(a).times(big(b)).toNumber()
}

export function subtract(a: unknown, b: unknown): number {
  return big(a).minus(big(b)).toNumber()
}

/** money with two decimals, rounded half up: 0.5 -> "0.50"; an unreadable amount gives "0.00" */
export function money(v: unknown): string {
  return big(v).toFixed(2, 1)
}

/**
 * An amount in plain digits, as a person reads it: 1e21 -> "1000000000000000000000", 1e-7 ->
 * "0.0000001"; numeric text keeps its own digits ("12.00"). An unreadable amount gives "".
 */
export function plain(v: unknown): string {
  const b = bigOrNull(v)
  if (b === null) return ''
  // numeric text already in plain digits keeps the digits the backend wrote ("12.00")
  if (typeof v === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(v)) return v.trim()
  return b.toFixed()
}

/** an amount compared as a number, numeric text included; non-numeric gives NaN */
export function num(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return Number.NaN
}
