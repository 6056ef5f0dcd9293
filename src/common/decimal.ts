// Exact decimal arithmetic for money, points and vouchers (never plain floating point).
import Big from 'big.js'

export type Amount = number | string | null | undefined

/** an operand as a Big; empty or non-numeric operands count as 0 */
export function big(v: Amount): Big {
  if (v === null || v === undefined) return new Big(0)
  const s = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '0') : v.trim()
  try {
    return new Big(s === '' ? 0 : s)
  } catch {
    return new Big(0)
  }
}

export function add(a: Amount, b: Amount): number {
  return big(a).plus(big(b)).toNumber()
}

export function multiply(a: Amount, b: Amount): number {
  return big(a).times(big(b)).toNumber()
}

export function subtract(a: Amount, b: Amount): number {
  return big(a).minus(big(b)).toNumber()
}

/** money with two decimals, rounded half up: 0.5 -> "0.50" */
export function money(v: Amount): string {
  return big(v).toFixed(2, 1)
}

/** an amount compared as a number, numeric text included; non-numeric gives NaN */
export function num(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return Number.NaN
}
