// The e-card account: its figures, a top-up (an order for the typed amount, then its payment order
// for WeChat Pay or Alipay), a transfer to another card found by its number, and the pay password.
import { call, envelope, send } from './client'
import { id, lenient, money, optional, raw, shape, strictMoney, text, type Infer } from './decode'
import type { Money } from '@/common/money'

export const WALLET_PATHS = {
  ecardFee: '/admin/eCard/ecardFee',
  topUpOrder: '/admin/eCard/addUserBalance',
  topUpPay: '/admin/eCard/eCardTopUpPay',
  payeeCard: '/admin/eCard/selectByCardNo',
  transfer: '/admin/eCard/eCardTransfer',
  payPassword: '/admin/eCard/updatepwd',
} as const

// balances to pay from: a negative or unreadable one is unreadable (null) and prints as "--"
export const eCardAccount = shape({
  id: lenient(id, ''),
  cardNo: text,
  feeCard: money,
  waitFeeCard: money,
  integralCard: money,
  waitIntegralCard: money,
  voucherCard: money,
  barCodeImageUrl: lenient(optional(text, ''), ''),
})
export type ECardAccount = Infer<typeof eCardAccount>

export function fetchECardAccount(): Promise<ECardAccount> {
  return call({ url: WALLET_PATHS.ecardFee, method: 'GET' }, eCardAccount)
}

/** the card number alone, whatever the answer's code; "" when the answer carries none */
export async function fetchCardNo(): Promise<string> {
  const env = await envelope({ url: WALLET_PATHS.ecardFee, method: 'GET' })
  const data = env.payload as { cardNo?: unknown } | null
  return lenient(text, '')(data && typeof data === 'object' ? data.cardNo : undefined).trim()
}

/** a top-up's pay method: "1" WeChat Pay, "2" Alipay */
export type TopUpMethod = '1' | '2'

// the amount to pay goes back to the backend: an answer without a payable one is refused whole
const topUpOrder = shape({ payAmount: strictMoney, orderNumber: id, payId: id })
export type TopUpOrder = Infer<typeof topUpOrder>

/** the order of a top-up for the amount typed */
export function orderTopUp(buyUserid: unknown, payMoney: Money, payType: TopUpMethod): Promise<TopUpOrder> {
  return call({ url: WALLET_PATHS.topUpOrder, method: 'POST', data: { buyUserid, payMoney, payType } }, topUpOrder)
}

/** the body of a top-up's payment: the order's fields in their digits, the means and the user */
export function topUpPayBody(order: TopUpOrder, method: TopUpMethod, userid: unknown): Record<string, unknown> {
  const body: Record<string, unknown> = { payAmount: order.payAmount, orderNumber: order.orderNumber, payId: order.payId }
  if (method === '1') body.tradeType = 'APP'
  body.payType = method === '1' ? 'wx' : 'ali'
  body.userid = userid
  return body
}

/** the payment order of a top-up: the order information for the phone's payment service, as received */
export function payTopUp(order: TopUpOrder, method: TopUpMethod, userid: unknown): Promise<unknown> {
  return call({ url: WALLET_PATHS.topUpPay, method: 'POST', data: topUpPayBody(order, method, userid) }, raw)
}

const payeeCard = shape({ id })

/** the payee's card by its number; both values travel in the query, each encoded on its own */
export function findPayeeCard(cardNo: string, userId: unknown): Promise<{ id: string }> {
  const url = `${WALLET_PATHS.payeeCard}?cardNo=${encodeURIComponent(cardNo)}&userId=${encodeURIComponent(String(userId ?? ''))}`
  return call({ url, method: 'POST' }, payeeCard)
}

export interface CardTransfer {
  /** the payee's card id, as the look-up found it */
  payeeCardId: string
  /** the user's own card id, as text */
  ownCardId: string
  /** the pay password */
  password: string
  /** the amount typed, in its digits */
  amount: Money
  userId: unknown
}

/** sends money to the payee's card; resolves to the answer's `msg` */
export function transferECard(t: CardTransfer): Promise<string> {
  const data = { acceptId: t.payeeCardId, payId: t.ownCardId, pwd: t.password, transferMoney: t.amount, userId: t.userId }
  return send({ url: WALLET_PATHS.transfer, method: 'POST', data })
}

export interface PayPasswordChange {
  /** the card id in all its digits, as text (a long id would lose digits as a number) */
  cardId: string
  smsCode: string
  password: string
  /** the password typed a second time */
  passwordAgain: string
}

/** sets a new pay password; resolves to the answer's `msg` */
export function updatePayPassword(c: PayPasswordChange): Promise<string> {
  const data = { userid: c.cardId, authCode: c.smsCode, pawd: c.password, surePawd: c.passwordAgain }
  return send({ url: WALLET_PATHS.payPassword, method: 'POST', data })
}

// a lost answer of a money request: the one rule of resultUnknown.ts
export { answerLost } from './resultUnknown'
