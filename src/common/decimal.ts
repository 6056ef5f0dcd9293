// The exact decimal helpers the app exposes to every screen under global names ($add, $multiply,
// $subtract): two amounts as numbers or numeric text, the result as a number with no floating-point
// residue (0.1 + 0.2 = 0.3). The app's own screens compute money with the Money type (money.ts);
// these stay for callers of the global names. No helper here throws: an unreadable operand counts
// as 0.
import Big from 'big.js'
import { readMoney } from './money'

function big(v: unknown): Big {
  const m = readMoney(v)
  return new Big(m ?? 0)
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
