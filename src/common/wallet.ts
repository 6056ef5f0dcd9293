// Small rules of the wallet's panels, kept apart so each can be read (and tested) on its own.
import { isPositive, moneyDigits, readMoney, type Money } from './money'

export interface FillIn {
  /** the payee: card number or mobile number, as text */
  payee: string
  /** the amount, as it came */
  amount: string
  /** the payee field is locked */
  payeeLocked: boolean
  /** the amount field is locked */
  amountLocked: boolean
}

/**
 * What a transfer panel fills in from its host's query, or null when there is no payee. The payee
 * stays text (a card number keeps all its digits and its leading zeros), trimmed of blanks; the
 * amount is filled in as it came and locked only when it is above 0.
 */
export function fillInOf(givenPayee: string, givenAmount: string): FillIn | null {
  const payee = givenPayee.trim()
  if (payee === '') return null
  const amount = givenAmount
  const m = readMoney(amount)
  return { payee, amount, payeeLocked: true, amountLocked: m !== null && isPositive(m) }
}

/** a mainland mobile number: "1" and ten more digits, nothing else */
export function isMobile(text: string): boolean {
  return /^1\d{10}$/.test(text)
}

/** the balance while it is hidden: always eight asterisks, whatever the figure */
export const HIDDEN_BALANCE = '********'

/** a transfer or password change asked for while the user's own card id is not known yet */
export const OWN_CARD_MISSING = '正在获取一卡通信息，请稍后再试'

/**
 * A figure of an account as the screens print it: its digits after `prefix`; before the first
 * answer (undefined) `before` alone; "--" when the answer's figure was unreadable.
 */
export function figureText(m: Money | null | undefined, prefix = '', before = prefix): string {
  if (m === undefined) return before
  return m === null ? moneyDigits(null) : prefix + moneyDigits(m)
}
