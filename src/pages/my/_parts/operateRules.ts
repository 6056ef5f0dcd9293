// The dashboard's figures: amounts above 9999 yuan in 万, the amount the withdrawal screen takes,
// and the masked telephone of a row. The figures keep their sign; an unreadable one shows "--".
import Big from 'big.js'
import type { Money } from '@/common/money'

export const UNREADABLE = '--'

/**
 * A commission figure as the dashboard prints it: above 9999 the amount in 万 with the suffix "万"; written with four decimals to the
 * nearest one, of which the last two are cut off (123.456 → 123.45, 2.99999 → 3.00, 10000 → 1.00万).
 */
export function commissionFigureText(amount: Money | null): string {
  if (amount === null) return UNREADABLE
  let v = new Big(amount)
  let suffix = ''
  if (v.gt(9999)) {
    v = v.div(10000)
    suffix = '万'
  }
  const t = v.toFixed(4, Big.roundHalfUp).slice(0, -2)
  return (/^-0\.00$/.test(t) ? t.slice(1) : t) + suffix
}

/**
 * The withdrawable amount as the withdrawal screen reads it: plain yuan with two decimals, the rest
 * cut off and never rounded up (2.99999 → 2.99, 10000.5 → 10000.50), so the screen never offers
 * more than there is; null when the figure is unreadable (the screen is then not opened).
 */
export function withdrawableText(amount: Money | null): string | null {
  if (amount === null) return null
  const t = new Big(amount).round(2, Big.roundDown).toFixed(2)
  return t === '-0.00' ? '0.00' : t
}

/** a telephone as a row shows it: the first three characters, "*****", the last three */
export function maskedPhone(phone: string): string {
  return phone.slice(0, 3) + '*****' + phone.slice(-3)
}
