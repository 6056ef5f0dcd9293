// The text of the receive-money QR code, which the home scanner reads back: compact JSON with the
// kind tag, the card number reversed and the amount with two decimals (or the number 0), and the
// reading of the amount the holder types for it.
import { fixed, readTypedAmount, type Money } from '@/common/money'

export const RECEIVE_CODE_ID = 'huilinbang'

/** what the holder is told when the amount typed is no amount of money */
export const RECEIVE_AMOUNT_WRONG = '请输入正确的金额'

/** the amount typed: none (left empty, or zero), an amount, or no amount of money at all */
export type ReceiveAmount = { kind: 'none' } | { kind: 'amount'; amount: Money } | { kind: 'wrong' }

/**
 * Reads the amount typed for the code, by the rule of every amount a person types: a positive
 * decimal with at most two places, digits only. Empty or zero asks for no amount; anything else
 * ("-3", "8.456", "1e3") is wrong, and the code stays as it was.
 */
export function readReceiveAmount(input: unknown): ReceiveAmount {
  // a number input hands over a number (or "" when it holds none)
  const s = typeof input === 'number' ? (Number.isFinite(input) ? String(input) : '?') : typeof input === 'string' ? input.trim() : ''
  if (s === '' || /^0+(\.0{0,2})?$/.test(s)) return { kind: 'none' }
  const m = readTypedAmount(s)
  return m === null ? { kind: 'wrong' } : { kind: 'amount', amount: fixed(m, 2) }
}

export function receiveCodeText(cardNo: string, amount: Money | null): string {
  return JSON.stringify({ id: RECEIVE_CODE_ID, cardNo: [...cardNo].reverse().join(''), number: amount === null ? 0 : fixed(amount, 2) })
}
