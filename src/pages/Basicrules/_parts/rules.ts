// The mall rules' amount inputs: what an amount becomes when the input is left.
import { readTypedAmount } from '@/common/money'

export const AMOUNT_TOAST = '请输入正确的金额'

/**
 * An amount left: empty becomes "5.00"; a whole number gains ".00"; one with a decimal point stays
 * as typed. What is no amount of yuan (a sign, an exponent, more than two decimals, letters) is
 * null: the input goes back to what it held.
 */
export function blurAmount(value: string): string | null {
  const s = value.trim()
  if (s === '') return '5.00'
  // "0" is a fee of nothing, which the rules take; every other amount is a positive one
  if (!/^0(\.0{1,2})?$/.test(s) && readTypedAmount(s) === null) return null
  return s.includes('.') ? s : s + '.00'
}
