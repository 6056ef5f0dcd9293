// The text of the receive-money QR code, which the home scanner reads back: compact JSON with the
// kind tag, the card number reversed and the amount with two decimals (or the number 0).
import Big from 'big.js'
import { toNumber } from '@/api/decode'

export const RECEIVE_CODE_ID = 'huilinbang'

/** an amount above 0 rounded half up to two decimals ("8.456" -> "8.46"); null for none */
export function receiveAmount(input: unknown): string | null {
  const n = toNumber(typeof input === 'string' ? input.trim() : input)
  if (Number.isNaN(n) || n <= 0) return null
  const fixed = new Big(typeof input === 'string' ? input.trim() : n).toFixed(2, Big.roundHalfUp)
  return Number(fixed) > 0 ? fixed : null
}

export function receiveCodeText(cardNo: string, amount: string | null): string {
  return JSON.stringify({ id: RECEIVE_CODE_ID, cardNo: [...cardNo].reverse().join(''), number: amount ?? 0 })
}
