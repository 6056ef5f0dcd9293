// The app's one money type: an amount of money, points or vouchers as finite decimal text in plain
// digits. What the backend wrote in plain decimal stays as written ("12.00" stays "12.00"); a
// number or exponent text is written out in plain digits (1e21 -> "1000000000000000000000"), never
// in exponent form. Arithmetic goes through the helpers here (exact decimals, never floating
// point); one formatter prints it. An unreadable amount is null and prints as "--".
import Big from 'big.js'

declare const moneyBrand: unique symbol
/** decimal text in plain digits, made only by this module */
export type Money = string & { readonly [moneyBrand]: true }

// plain decimal notation with an optional exponent; "12,50", "0x10", "1_000", "" are not amounts
const NUMERIC = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/
const PLAIN = /^[+-]?(\d+\.?\d*|\.\d+)$/
// an exponent this far out is no amount anyone can mean (and would spell a megabyte of digits)
const MAX_EXPONENT = 40

export const ZERO = '0' as Money

function fromBig(b: Big): Money {
  const t = b.toFixed()
  return (t === '-0' ? '0' : t) as Money
}

/**
 * Reads an amount with its sign: a finite number, or numeric text (trimmed); anything else ("",
 * "12,50", "NaN", an object, true, a list) is unreadable: null. Absent (null, undefined) is
 * unreadable too; the decoders decide where absent means 0.
 */
export function readMoney(v: unknown): Money | null {
  let s: string
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return null
    s = String(v)
  } else if (typeof v === 'string') {
    s = v.trim()
    if (!NUMERIC.test(s)) return null
  } else return null
  const exp = /[eE]([+-]?\d+)$/.exec(s)
  if (exp && Math.abs(Number(exp[1])) > MAX_EXPONENT) return null
  if (PLAIN.test(s)) {
    // kept as written, less a "+" and a negative zero's sign
    let t = s.startsWith('+') ? s.slice(1) : s
    if (t.startsWith('.')) t = '0' + t
    else if (t.startsWith('-.')) t = '-0' + t.slice(1)
    if (t.endsWith('.')) t = t.slice(0, -1)
    if (/^-0*\.?0*$/.test(t)) t = t.slice(1)
    return t as Money
  }
  try {
    return fromBig(new Big(s))
  } catch {
    return null
  }
}

/** an amount that may be paid, charged or spent: readable and not negative; otherwise null */
export function readPayable(v: unknown): Money | null {
  const m = readMoney(v)
  return m !== null && !isNegative(m) ? m : null
}

/** a whole Money from a count or digits the app itself holds (quantities, typed amounts) */
export function moneyOf(v: number | string): Money {
  return readMoney(v) ?? ZERO
}

const big = (m: Money): Big => new Big(m)

// Sums, differences, products and comparisons work on whole numbers: an amount is its digits as a
// BigInt and the count of its decimals ("12.50" -> 1250n, 2). Exact like the decimal library, and
// fast enough for a cart of hundreds of lines summed at every change.
interface Scaled {
  n: bigint
  places: number
}

function scaled(m: Money): Scaled {
  const negative = m.startsWith('-')
  const digits = negative ? m.slice(1) : m
  const dot = digits.indexOf('.')
  const whole = dot < 0 ? digits : digits.slice(0, dot)
  const decimals = dot < 0 ? '' : digits.slice(dot + 1)
  const n = BigInt((whole + decimals) || '0')
  return { n: negative ? -n : n, places: decimals.length }
}

const TEN = BigInt(10)
const NONE = BigInt(0)

function widened(a: Scaled, places: number): bigint {
  return places === a.places ? a.n : a.n * TEN ** BigInt(places - a.places)
}

/** the plain decimal text of n / 10^places, without trailing decimal zeros ("-0" is "0") */
function fromScaled(n: bigint, places: number): Money {
  const negative = n < NONE
  let digits = (negative ? -n : n).toString()
  if (digits.length <= places) digits = '0'.repeat(places - digits.length + 1) + digits
  const whole = digits.slice(0, digits.length - places).replace(/^0+(?=\d)/, '')
  const decimals = digits.slice(digits.length - places).replace(/0+$/, '')
  const t = decimals ? `${whole}.${decimals}` : whole
  return (negative && t !== '0' ? '-' + t : t) as Money
}

export function plus(...parts: Money[]): Money {
  const all = parts.map(scaled)
  const places = all.reduce((p, a) => Math.max(p, a.places), 0)
  return fromScaled(all.reduce((acc, a) => acc + widened(a, places), NONE), places)
}

export function minus(a: Money, b: Money): Money {
  const x = scaled(a)
  const y = scaled(b)
  const places = Math.max(x.places, y.places)
  return fromScaled(widened(x, places) - widened(y, places), places)
}

/** an amount times a quantity (or another amount) */
export function times(a: Money, b: Money | number): Money {
  if (typeof b === 'number' && !Number.isSafeInteger(b)) return fromBig(big(a).times(new Big(b)))
  const x = scaled(a)
  const y = typeof b === 'number' ? { n: BigInt(b), places: 0 } : scaled(b)
  return fromScaled(x.n * y.n, x.places + y.places)
}

/** -1, 0 or 1 */
export function compare(a: Money, b: Money): -1 | 0 | 1 {
  const x = scaled(a)
  const y = scaled(b)
  const places = Math.max(x.places, y.places)
  const d = widened(x, places) - widened(y, places)
  return d < NONE ? -1 : d > NONE ? 1 : 0
}

const sign = (m: Money): -1 | 0 | 1 => {
  const n = scaled(m).n
  return n < NONE ? -1 : n > NONE ? 1 : 0
}
export const isZero = (m: Money): boolean => sign(m) === 0
export const isNegative = (m: Money): boolean => sign(m) < 0
export const isPositive = (m: Money): boolean => sign(m) > 0

/** the larger of two amounts */
export function max(a: Money, b: Money): Money {
  return compare(a, b) >= 0 ? a : b
}

/** rounded half up to `places` decimals, trailing zeros kept: "0.5" -> "0.50" */
export function fixed(m: Money, places = 2): Money {
  const t = big(m).toFixed(places, Big.roundHalfUp)
  return (/^-0(\.0*)?$/.test(t) ? t.slice(1) : t) as Money
}

/** an amount as a request body carries it: its plain digits */
export function wire(m: Money): string {
  return m
}

export interface MoneyFormat {
  /** written before the digits: "￥" (default), "¥", "" */
  prefix?: string
  /** written after the digits: "元", "分", "券", "" (default) */
  suffix?: string
  /** decimals to show (rounded half up); default: the digits as they are */
  places?: number
  /** what an unreadable amount shows (default "--") */
  unreadable?: string
}

/** how an amount reads on screen: "￥12.00", "326.50元", "--" for an unreadable one */
export function formatMoney(m: Money | null | undefined, f: MoneyFormat = {}): string {
  if (m === null || m === undefined) return f.unreadable ?? '--'
  const digits = f.places === undefined ? m : fixed(m, f.places)
  return (f.prefix ?? '￥') + digits + (f.suffix ?? '')
}

/** the digits alone, for a template that writes its own marks; "--" when unreadable */
export function moneyDigits(m: Money | null | undefined, places?: number): string {
  return formatMoney(m, { prefix: '', places })
}

/**
 * An amount a person typed (top-up, transfer, withdrawal, purchase): a positive decimal with at
 * most `places` decimals, digits only (no sign, no exponent, no grouping); otherwise null.
 */
export function readTypedAmount(text: string, places = 2): Money | null {
  const s = text.trim()
  const re = places > 0 ? new RegExp(`^(0|[1-9]\\d*)(\\.\\d{1,${places}})?$`) : /^(0|[1-9]\d*)$/
  if (!re.test(s)) return null
  const m = readMoney(s)
  return m !== null && isPositive(m) ? m : null
}
