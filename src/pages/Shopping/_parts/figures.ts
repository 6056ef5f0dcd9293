// How the storefront and checkout screens print a price of money, points and vouchers, and read a
// quantity a person types. The money+points+vouchers forms are the app's shared ones (item form:
// one "+" after the money; total form: "+" between every two parts); here they take the money type,
// and which parts show is decided exactly ("0.00" is no part, "0.001" is one).
import { itemText, totalText } from '@/common/amount'
import { isZero, type Money } from '@/common/money'

/** a price or a total in money (yuan), points and vouchers */
export interface MoneyTriple {
  money: Money
  points: Money
  vouchers: Money
}

export interface TripleStyle {
  /** "￥" before the money (default) or "元" after it */
  money?: 'prefix' | 'suffix'
}

/** "0" for a part that shows nothing, "1" for one that shows: what the shared form judges by */
function marks(t: MoneyTriple): MoneyTriple {
  const mark = (m: Money) => (isZero(m) ? '0' : '1') as Money
  return { money: mark(t.money), points: mark(t.points), vouchers: mark(t.vouchers) }
}

/**
 * The item form. `shownBy` decides which parts show (a row's total shows the parts its unit price
 * shows, even at quantity 0); by default the values themselves decide.
 */
export function itemForm(values: MoneyTriple, style: TripleStyle = {}, shownBy: MoneyTriple = values): string {
  return itemText(values, { money: style.money }, marks(shownBy))
}

/** the total form; nothing at all when every part is 0 */
export function totalForm(values: MoneyTriple, style: TripleStyle = {}): string {
  const shown = marks(values)
  const only = (m: Money, mark: Money) => (mark === '0' ? ('0' as Money) : m)
  return totalText({ money: only(values.money, shown.money), points: only(values.points, shown.points), vouchers: only(values.vouchers, shown.vouchers) }, { money: style.money })
}

// a quantity has at most this many digits: far more than any stock, still an exact number
const QUANTITY = /^\d{1,9}$/

/**
 * A quantity a person typed (or a number box handed on): a whole number written in digits alone;
 * "1.5", "-3", "+3", "3e2", "", "abc" are no quantity (null). The caller applies its bounds.
 */
export function readQuantity(v: unknown): number | null {
  let s: string
  if (typeof v === 'number') s = Number.isSafeInteger(v) && v >= 0 ? String(v) : ''
  else if (typeof v === 'string') s = v.trim()
  else return null
  return QUANTITY.test(s) ? Number(s) : null
}
